/*
 * Holds one list row that can show either a mail or a notice, and tells the rest of the program
 * about taps through events. The owner fills the row with its data and position, the row sets its
 * icons from the status, and the owner later switches its selected look. A tap reports only the
 * position, and the owner decides which row is current, so the index must be kept up to date when
 * rows before it go away.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { omitWordsByLen } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { Notice } from "../../protocol/lobby.ts";
import type { MailRow } from "../../protocol/mail.ts";

/** A notice row as the notice board hands it over. */
export type NoticeRow = Notice;

const SELECTED = 0x5a2908;
const UNSELECTED = 0x255497;
const TITLE_SHOWN = 7;

/** The date of a mail: characters 4-5 and 6-7 of its id, "07-29" for an id beginning 20240729. */
export function mailDate(mailId: string): string {
  return `${mailId.slice(4, 6)}-${mailId.slice(6, 8)}`;
}

/** A mail title as the list shows it: its first 7 characters and "..." when longer. */
export function mailTitle(title: string): string {
  return String(omitWordsByLen(title, TITLE_SHOWN));
}

/** One row of the mailbox (mail mode) or of the notice board (notice mode). */
export class mailTab extends LifeCycle {
  static override readonly componentName = "mailTab";

  mailPart: Node | null = null;
  noticePart: Node | null = null;
  selectedBg: Node | null = null;
  otherBg: Node | null = null;
  titleLabel: Label | null = null;
  dateLabel: Label | null = null;
  noticeTitle: Label | null = null;
  notTaken: Node | null = null;
  redDot: Node | null = null;
  taken: Node | null = null;
  row: MailRow | NoticeRow | null = null;
  index = 0;
  /** Mail mode; false in notice mode. */
  isSend = true;
  status = 0;

  setMailData(row: MailRow | NoticeRow, index: number, isMail: boolean): void {
    this.row = row;
    this.index = index;
    this.isSend = isMail;
    // A filled row starts unselected; the owner selects one afterwards in answer to the tab event.
    this.otherBtnStatus();
    if (this.mailPart) this.mailPart.active = isMail;
    if (this.noticePart) this.noticePart.active = !isMail;
    // The mail_id field is what tells a mail from a notice at run time, and it also narrows the
    // type for the lines below.
    if (isMail && "mail_id" in row) {
      if (this.titleLabel) this.titleLabel.string = mailTitle(row.title);
      if (this.dateLabel) this.dateLabel.string = mailDate(row.mail_id);
      this.updateStatus(row.status);
    } else if (this.noticeTitle) this.noticeTitle.string = row.title;
  }

  /** The tab's tap. */
  getMail(): void {
    const row = this.row;
    if (!row) return;
    if ("mail_id" in row) {
      if (!this.isSend) return;
      // Marks the mail read without waiting for the server. Taking the maximum means the status
      // never falls: 0 becomes 1, while a taken mail at 2 stays 2.
      this.updateStatus(Math.max(this.status, 1));
      Util.ws.send("getMail", { mail_id: row.mail_id });
    } else Util.et.emit("showNotice", row);
    // The mailbox sets its current tab from this event and drops details for any other mail, so
    // the position has to be out before the reply is handled.
    Util.et.emit("changeTabShow", this.index);
  }

  getNotice(): void {
    const row = this.row;
    if (row && !("mail_id" in row)) Util.et.emit("showNotice", row);
    Util.et.emit("changeTabShow", this.index);
  }

  updateStatus(status: number): void {
    this.status = status;
    // Writes into the row object that was handed in, so the row and the tab agree on the status.
    if (this.row && "mail_id" in this.row) this.row.status = status as MailRow["status"];
    // Status 0 shows the closed envelope with a red dot, 1 the closed envelope alone, 2 the open
    // one.
    if (this.notTaken) this.notTaken.active = status < 2;
    if (this.redDot) this.redDot.active = status === 0;
    if (this.taken) this.taken.active = status === 2;
  }

  curBtnStatus(): void {
    this._look(true);
  }

  otherBtnStatus(): void {
    this._look(false);
  }

  getMailID(): string {
    // A notice or an unfilled row has no mail id; the mailbox checks for that before it asks to
    // claim or delete.
    return this.row && "mail_id" in this.row ? this.row.mail_id : "";
  }

  /**
   * Needed after a deletion: with an old index, a tap would select the wrong mail.
   */
  updateIndex(index: number): void {
    this.index = index;
  }

  get selected(): boolean {
    return this.selectedBg?.active === true;
  }

  private _look(selected: boolean): void {
    if (this.selectedBg) this.selectedBg.active = selected;
    if (this.otherBg) this.otherBg.active = !selected;
    const colour = selected ? SELECTED : UNSELECTED;
    for (const l of [this.titleLabel, this.dateLabel, this.noticeTitle]) if (l) l.node.color = colour;
  }
}

import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { FeedbackTicket } from "../../protocol/mail.ts";

export const TICKET_ON = "gui/feedback_tab_on";
export const TICKET_OFF = "gui/feedback_tab_off";

/** One support ticket of the feedback panel: when, its first text, and an unread-answer dot. */
export class FeedbackItem extends LifeCycle {
  static override readonly componentName = "FeedbackItem";

  bg: Sprite | null = null;
  timeLabel: Label | null = null;
  contentLabel: Label | null = null;
  redDot: Node | null = null;
  ticket: FeedbackTicket | null = null;

  setData(ticket: FeedbackTicket): void {
    this.ticket = ticket;
    // Texts the player wrote: plain labels only.
    if (this.timeLabel) this.timeLabel.string = ticket.time;
    if (this.contentLabel) this.contentLabel.string = ticket.content;
    if (this.redDot) this.redDot.active = ticket.reddot;
    this.updateYeQian(null);
  }

  getFeedbackDetail(): void {
    const t = this.ticket;
    if (!t) return;
    if (this.redDot) this.redDot.active = false;
    Util.ws.send("getFeedbackDetail", { backId: t.backId, page: 1 });
  }

  /** Shows the selected picture when `backId` is this ticket's. */
  updateYeQian(backId: number | string | null): void {
    const on = backId !== null && this.ticket !== null && String(backId) === String(this.ticket.backId);
    if (this.bg) this.bg.spriteFrame = on ? TICKET_ON : TICKET_OFF;
  }
}

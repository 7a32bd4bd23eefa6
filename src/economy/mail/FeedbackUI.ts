/*
 * Shows a player's support tickets, the conversation of a chosen one, and an input area for a new
 * ticket or a follow-up. The list reply is validated and becomes one item per ticket; a detail
 * reply then selects its ticket, enables follow-ups and rebuilds the conversation. The selected
 * backId and the mode set on opening the input area decide together what sendFeed sends. A
 * follow-up therefore needs a detail reply first, while a new ticket does not.
 */
import * as v from "valibot";
import type { Node } from "../../engine/scene/Node.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { node } from "../../frame/ui/build.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { FEEDBACK_MAX, type FeedbackDetail, FeedbackListSchema } from "../../protocol/mail.ts";
import { FeedbackItem } from "./FeedbackItem.ts";

/**
 * Each mode has the same name as the message that sendFeed sends for it.
 */
export type FeedbackMode = "addFeedback" | "addFeedbackDetail";
export const EMPTY_FEEDBACK = "请输入反馈内容";
export const LONG_FEEDBACK = `反馈内容不能超过${FEEDBACK_MAX}字`;
export const NO_TICKET = "请先选择一条反馈";
/** Width of a conversation row: the speaker's 260 units, a gap, the text's 450. */
const ROW_WIDTH = 720;

/** The text to send, or why nothing is sent: trimmed, not empty, at most FEEDBACK_MAX characters. */
export function feedbackText(raw: string): { text: string } | { refused: string } {
  const text = raw.trim();
  if (text === "") return { refused: EMPTY_FEEDBACK };
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character, where text.length would count two.
  if (Array.from(text).length > FEEDBACK_MAX) return { refused: LONG_FEEDBACK };
  return { text };
}

/** The support tickets: the list, a ticket's conversation, a new ticket or a follow-up. */
export class FeedbackUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "FeedbackUI";

  ticketList: Node | null = null;
  makeTicket: (() => Node) | null = null;
  conversation: Node | null = null;
  inputArea: Node | null = null;
  input: EditBox | null = null;
  followUpBtn: Node | null = null;
  items: FeedbackItem[] = [];
  /** The ticket shown; 0 until one is opened. */
  backId: number | string = 0;
  mode: FeedbackMode = "addFeedback";

  override onInit(): void {
    if (this.inputArea) this.inputArea.active = false;
    // Hidden until onDetail has set a ticket to follow up.
    if (this.followUpBtn) this.followUpBtn.active = false;
  }

  override onShow(): void {
    this.addEvent("getFeedbackDetail", this.onDetail);
  }

  /** The "openFeedback" reply. */
  setData(reply: unknown): void {
    // The reply arrives as unknown, so only the parsed output is used; an unreadable one is logged
    // and leaves the panel as it was.
    const r = v.safeParse(FeedbackListSchema, reply);
    if (!r.success) {
      Log.warn("[FEEDBACK] the ticket list was not readable", v.summarize(r.issues));
      return;
    }
    const list = this.ticketList;
    const make = this.makeTicket;
    if (!list || !make) return;
    for (const t of r.output.list) {
      const n = make();
      list.addChild(n);
      const item = n.getComponent(FeedbackItem) ?? n.addComponent(FeedbackItem);
      item.setData(t);
      this.items.push(item);
    }
  }

  onDetail(d: FeedbackDetail): void {
    this.backId = d.backId;
    // Every item gets the id, so the former selection is switched off in the same pass that marks
    // the new one.
    for (const item of this.items) item.updateYeQian(d.backId);
    if (this.followUpBtn) this.followUpBtn.active = true;
    // Messages are appended one by one, so the previous ticket's rows must be gone first.
    this.conversation?.destroyAllChildren();
    for (const m of d.list) this._say(m.nickName, m.content);
  }

  /** One message: the speaker and the text, each a plain label. */
  private _say(nickName: string, content: string): void {
    const box = this.conversation;
    if (!box) return;
    // The row is built without a parent and with height 0, because its height is known only once
    // both texts are set.
    const row = node("message", null, { width: ROW_WIDTH, height: 0 });
    const speaker = this._text(row, "speaker", `${nickName}:`, 260, 0x000000);
    const text = this._text(row, "text", content, 450, 0x0d64be);
    // The taller label decides: a speaker of 20 beside a text wrapped to three lines of 20 gives a
    // row of 60.
    row.height = Math.max(speaker.node.height, text.node.height);
    // Both start at the row's top left; the text stands right of the speaker.
    speaker.node.setPosition(-ROW_WIDTH / 2, row.height / 2);
    // From the left edge at -360 the text starts at -90: 260 for the speaker plus a gap of 10. Its
    // 450 then end at 360, the row's right edge.
    text.node.setPosition(-ROW_WIDTH / 2 + 270, row.height / 2);
    box.addChild(row);
  }

  private _text(parent: Node, name: string, text: string, width: number, outline: number): Label {
    const n = node(name, parent, { width, height: 20 });
    // The top left anchor lets _say place a label by its corner, whatever its height.
    n.setAnchorPoint(0, 1);
    const l = n.addComponent(Label);
    l.fontSize = 18;
    l.fontFamily = "FZY4JW";
    l.lineHeight = 20;
    // The width stays fixed and the height follows the wrapped text, which _say relies on when it
    // measures the row.
    l.overflow = "resize-height";
    l.enableWrap = true;
    l.outlineColor = outline;
    l.outlineWidth = 2;
    l.string = text;
    return l;
  }

  onOpenNode(mode: FeedbackMode): void {
    // An earlier draft is dropped on opening, so text for one mode does not carry over into the
    // other.
    if (this.input) this.input.string = "";
    if (this.inputArea) this.inputArea.active = true;
    this.mode = mode;
  }

  onCloseNode(): void {
    if (this.inputArea) this.inputArea.active = false;
  }

  sendFeed(): void {
    const checked = feedbackText(this.input?.string ?? "");
    if ("refused" in checked) {
      Util.ui.flyMsg(checked.refused);
      // A refusal returns before the input area is closed, so the player keeps the text and can
      // correct it.
      return;
    }
    const content = checked.text;
    if (this.mode === "addFeedback") Util.ws.send("addFeedback", { content });
    else {
      // 0 is the starting value and means that no ticket has been opened yet.
      if (this.backId === 0) {
        Util.ui.flyMsg(NO_TICKET);
        return;
      }
      Util.ws.send("addFeedbackDetail", { content, backId: this.backId });
      // The player's own message is shown at once, without waiting for a reply; the next detail
      // reply rebuilds the conversation from its list.
      this._say(DataMgr.login.getNickName(), content);
    }
    this.onCloseNode();
  }

  onClose(): void {
    Util.ui.closePanel("FeedbackUI");
  }
}

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    FeedbackUI: FeedbackUI;
  }
}

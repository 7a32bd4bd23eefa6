import { ChatData, type ChatEntry, cleanChatText } from "../../cfg/ChatData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { ChatItem, type ChatItemOwner } from "./ChatItem.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {}
}

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    ChatUI: ChatUI;
  }
}

/** Seconds between two messages, counted from the panel's last closing. */
const PAUSE_SECONDS = 10;
const TOO_FAST = "发言过快请稍后重试";
const NEED_VIP = "vip1才可自定义发言";
const EMPTY = "请输入聊天内容";
/** The cannon node that hosts the panel in the battle; the panel then only shows and hides. */
export const CHAT_HOST = "chatUINode";

/** The table chat: fixed phrases, emojis and, from VIP 1, free text. */
export class ChatUI extends LifeCycle implements ChatItemOwner {
  static override readonly componentName = "ChatUI";

  /** Tab pictures: 0 phrases, 1 emojis. */
  CU_QuickBtns: Node[] = [];
  /** [0] the selected tab's picture, [1] the other tab's. */
  CU_SelectSprite: string[] = [];
  CU_Scrolls: Node[] = [];
  CU_ScrollContents: Node[] = [];
  /** Cell builders: [0] phrase cell, [1] emoji cell, both carrying `ChatItem`. */
  CU_Items: Array<() => Node> = [];
  CU_EditBoxe: EditBox | null = null;
  CUIndex = 0;
  /** Server-clock second of the last closing; 0 until the first. */
  CurTimer = 0;

  override onInit(): void {
    this.CU_QuickBtns.forEach((tab, i) => {
      tab.on("click", () => this.setShowContent(i), this);
    });
  }

  override onShow(): void {
    this.addEvent("tablemsg", () => this.onColse());
    this.setShowContent(0);
  }

  setShowContent(tab: number): void {
    this.CUIndex = tab;
    this.CU_QuickBtns.forEach((btn, i) => {
      const s = btn.getComponent(Sprite);
      const frame = this.CU_SelectSprite[i === tab ? 0 : 1];
      if (s && frame) s.spriteFrame = frame;
    });
    this.CU_Scrolls.forEach((scroll, i) => {
      scroll.active = i === tab;
    });
    this.addContentItem(tab);
  }

  addContentItem(tab: number): void {
    const content = this.CU_ScrollContents[tab];
    const make = this.CU_Items[tab];
    if (!content || !make) return;
    content.destroyAllChildren();
    (ChatData[tab] ?? []).forEach((entry, i) => {
      const cell = make();
      content.addChild(cell);
      cell.getComponent(ChatItem)?.setData(entry, i, this);
    });
  }

  private _tooSoon(): boolean {
    return Util.second - this.CurTimer < PAUSE_SECONDS;
  }

  onClickItem(entry: ChatEntry): void {
    if (this._tooSoon()) {
      Util.ui.flyMsg(TOO_FAST);
      return;
    }
    Util.ws.send("tablemsg", { msgType: entry.Type, content: entry.Content });
  }

  sendMsg(): void {
    if ((DataMgr.login.userInfo?.vipLevel ?? 0) < 1) {
      Util.ui.flyMsg(NEED_VIP);
      return;
    }
    if (this._tooSoon()) {
      Util.ui.flyMsg(TOO_FAST);
      return;
    }
    const text = cleanChatText(this.CU_EditBoxe?.string ?? "");
    if (!text) {
      Util.ui.flyMsg(EMPTY);
      return;
    }
    Util.ws.send("tablemsg", { msgType: 1, content: text });
  }

  /** Closing starts the pause, whether anything was sent or not. */
  onColse(): void {
    this.CurTimer = Util.second;
    if (this.CU_EditBoxe) this.CU_EditBoxe.string = "";
    const host = this.node.parent;
    if (host?.name === CHAT_HOST) host.active = false;
    else Util.ui.closePanel("ChatUI");
  }

  onClose(): void {
    this.onColse();
  }
}

import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { label, node, sprite } from "../../frame/ui/build.ts";
import type { TableMsg } from "../../protocol/table.ts";

/** How long a bubble stands over a seat, seconds. */
export const BUBBLE_SECONDS = 5;

export type { TableMsg } from "../../protocol/table.ts";

/** The chat bubble over a seat: a text or an emoji, gone after a few seconds. */
export class ChatMsg extends Component {
  static override readonly componentName = "ChatMsg";

  Emoji: Sprite | null = null;
  /** Other players' words: a plain label, never rich text. */
  Phrase: Label | null = null;

  setData(msg: TableMsg): void {
    const text = msg.msgType === 1;
    if (this.Phrase) {
      this.Phrase.node.active = text;
      this.Phrase.string = text ? msg.content : "";
    }
    if (this.Emoji) {
      this.Emoji.node.active = !text;
      if (!text) this.Emoji.spriteFrame = `chatEmoji/${msg.content}`;
    }
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.destroy();
    }, BUBBLE_SECONDS);
  }
}

/** Builds a bubble node (not yet placed). */
export function buildChatMsg(): Node {
  const root = node("ChatMsg", null, { width: 260, height: 90 });
  sprite("bg", root, "chat/bubble", { width: 260, height: 90 });
  const comp = root.addComponent(ChatMsg);
  comp.Phrase = label("Phrase", root, "", 22, { width: 240 }, 0x3a2410);
  comp.Emoji = sprite("Emoji", root, "chatEmoji/img_biaoqing_ok", { width: 72, height: 72 });
  return root;
}

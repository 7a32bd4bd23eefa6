/*
 * Binds one chat entry to a cell's label or picture and passes clicks on the cell to the owning
 * panel. Either widget may be null, so the same component serves text cells and picture cells.
 */
import type { ChatEntry } from "../../cfg/ChatData.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";

/** What a cell needs of its panel. */
export interface ChatItemOwner {
  onClickItem(entry: ChatEntry): void;
}

/** One phrase or emoji cell of the chat panel. */
export class ChatItem extends Component {
  static override readonly componentName = "ChatItem";

  Emoji: Sprite | null = null;
  Phrase: Label | null = null;
  _chatData: ChatEntry | null = null;

  setData(entry: ChatEntry, index: number, panel: ChatItemOwner): void {
    this._chatData = entry;
    // Indexes start at 0, so the entry at index 0 is shown as "1." plus its content.
    if (this.Phrase) this.Phrase.string = `${index + 1}.${entry.Content}`;
    if (this.Emoji) this.Emoji.spriteFrame = `chatEmoji/${entry.Content}`;
    const btn = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    btn.onClick(() => {
      if (this._chatData) panel.onClickItem(this._chatData);
    }, this);
  }
}

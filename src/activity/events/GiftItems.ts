/*
 * Shows one pack of the online-pack page and runs its part of a chain of countdowns. The panel
 * fills the cells with setData, which starts the countdown of the first pack on offer. When it
 * reaches zero the cell emits its position, and the panel answers with changePack for the next
 * one, so the cells do not need to know each other.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum, fmtTime } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { OnlinePack } from "../../protocol/events.ts";
import "./eventBus.ts";

const PACK_CLOCK = 1005;

/** A pack of the online-pack page: its item, its grey cover when not on offer, its advance countdown. */
export class GiftItems extends LifeCycle {
  static override readonly componentName = "GiftItems";

  titleLabel: Label | null = null;
  icon: Sprite | null = null;
  countLabel: Label | null = null;
  cover: Node | null = null;
  timeNode: Node | null = null;
  timeLabel: Label | null = null;

  /** The pack's shop product id. */
  id = "";
  position = 0;
  time = 0;
  show = false;
  /**
   * An identity token for the icon's tap listener, so that setData can remove its own earlier one
   * and leave others alone.
   */
  private _mTouch = {};

  setData(pack: OnlinePack, index: number, firstIndex: number, isBuy: number): void {
    this.id = pack.id;
    this.position = index;
    // Whole seconds, not below zero: 4.9 becomes 4 and -2 becomes 0.
    this.time = Math.max(0, Math.floor(pack.time));
    this.show = pack.show;
    if (this.titleLabel) this.titleLabel.string = pack.name;
    const keys = Object.keys(pack.award);
    // One item is shown, the last key of the award; an empty award leaves the icon and the count
    // blank.
    const key = keys[keys.length - 1];
    const row = key === undefined ? null : getItemRow(key);
    if (this.icon) {
      this.icon.spriteFrame = row ? `icon/${row.icon}` : "";
      // Without this a second setData would leave two listeners, and one tap would open the item's
      // message twice.
      this.icon.node.off("touch-end", undefined, this._mTouch);
      if (row) this.icon.node.on("touch-end", () => Util.ui.showItemMsg(row), this._mTouch);
    }
    if (this.countLabel) this.countLabel.string = key === undefined ? "" : `X${fmtStringNum(pack.award[key])}`;
    if (this.cover) this.cover.active = !pack.show;
    if (this.timeNode) this.timeNode.active = false;
    // Once a pack has been bought, no cell starts here.
    if (isBuy === 0 && index === firstIndex) this._startCountdown();
  }

  /** The chain moved on to `position`: that cell's countdown starts. */
  changePack(position: number): void {
    if (position === this.position) this._startCountdown();
  }

  /** Whether this cell's countdown is running. */
  get counting(): boolean {
    return this.hasClock(PACK_CLOCK);
  }

  private _startCountdown(): void {
    // Restarting replaces the clock, so the time cannot run down at double speed.
    this.rmClock(PACK_CLOCK);
    this._draw();
    // A pack without time starts no clock and emits nothing, so the chain stops at it.
    if (this.time <= 0) return;
    if (this.timeNode) this.timeNode.active = true;
    this.addClock(
      PACK_CLOCK,
      () => {
        this.time = Math.max(0, this.time - 1);
        if (this.time === 0) {
          // Removed before the event goes out, so counting is already false for whoever handles
          // it.
          this.rmClock(PACK_CLOCK);
          Util.et.emit("changeGiftPack", this.position);
        }
        this._draw();
      },
      1,
      true,
    );
  }

  private _draw(): void {
    if (this.timeLabel) this.timeLabel.string = fmtTime("HH:MM:SS", this.time);
  }
}

import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { platformPort } from "../../frame/core/platformPort.ts";
import { Util } from "../../frame/core/Util.ts";
import { bossRowOf } from "./bossExplain.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** The boss card closed on a channel with a shop: the battle may offer the seven-day programme. */
    openSevenTask: undefined;
  }
}

const COUNTDOWN_CLOCK = 1010;
const COUNTDOWN_FROM = 3;

/** The room boss's card: in the battle it counts down and closes itself, in the lobby it has a close button. */
export class BossFileUI extends LifeCycle {
  static override readonly componentName = "BossFileUI";

  nameLabel: Label | null = null;
  rateLabel: Label | null = null;
  desLabel: Label | null = null;
  bossPic: Sprite | null = null;
  timeLabel: Label | null = null;
  closeBtn: Node | null = null;
  timeNum = COUNTDOWN_FROM;

  /** The battle's entry card: shown for two seconds. */
  setSceneID(roomId: number | string): void {
    if (!this._fill(roomId)) return;
    if (this.closeBtn) this.closeBtn.active = false;
    if (this.timeLabel) this.timeLabel.node.active = true;
    this.timeNum = COUNTDOWN_FROM;
    this.addClock(COUNTDOWN_CLOCK, this._tick, 1);
  }

  /** The lobby's room card. */
  setSceneID_room(roomId: number | string): void {
    if (!this._fill(roomId)) return;
    if (this.closeBtn) this.closeBtn.active = true;
    if (this.timeLabel) this.timeLabel.node.active = false;
  }

  private _fill(roomId: unknown): boolean {
    const row = bossRowOf(roomId);
    if (!row) {
      Log.warn("[BOSS] no boss card for room", roomId);
      this.onClose();
      return false;
    }
    if (this.nameLabel) this.nameLabel.string = row.name;
    if (this.rateLabel) this.rateLabel.string = `${row.rate}倍`;
    if (this.desLabel) this.desLabel.string = row.des;
    if (this.bossPic) this.bossPic.spriteFrame = `bossFile/boss_${Number(row.roomId) - 1}`;
    return true;
  }

  private _tick(): void {
    this.timeNum--;
    if (this.timeLabel) this.timeLabel.string = `${this.timeNum}秒后关闭`;
    if (this.timeNum <= 0) {
      this.rmClock(COUNTDOWN_CLOCK);
      this.onClose();
    }
  }

  onClose(): void {
    this.rmClock(COUNTDOWN_CLOCK);
    if (platformPort().channel().showShop) Util.et.emit("openSevenTask", undefined);
    Util.ui.closePanel("BossFileUI");
  }
}

import { type CannonSkin, SKILL_CANNON_TYPE } from "../../cfg/CannosData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtTime } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";

/** The plain skin every player owns, worn when a timed one runs out. */
export const BASE_SKIN = 10001;
export const SKILL_CANNON_MENU = "gun10018";
const CLOCK = 1020;
export const EXPIRED_TEXT = "已到期";

export interface GunEntry {
  endTime: number;
}

/** What the cell does for its list: one fallback request at most, however many cells ask. */
export interface CannonItemOwner {
  fallBackToBaseSkin(): void;
}

/** How a skin stands for the player: owned now, timed (seconds left), or run out. */
export function skinState(
  entry: GunEntry | null | undefined,
  nowSecond: number,
): { owned: boolean; timed: boolean; left: number; expired: boolean } {
  if (!entry) return { owned: false, timed: false, left: 0, expired: false };
  const end = entry.endTime;
  if (!(end > 0)) return { owned: true, timed: false, left: 0, expired: false };
  const left = end - nowSecond;
  return left > 0
    ? { owned: true, timed: true, left, expired: false }
    : { owned: false, timed: true, left: 0, expired: true };
}

/** The toast of a skin the player does not own and cannot buy here. */
export function notOwnedText(row: CannonSkin): string {
  const type = Number(row.cannonType);
  return type > 13 ? `未${row.GetSources}` : `未到Vip${type - 1}无法获取`;
}

/** One skin of the skin panel: owned, equipped or timed, and the tap that equips or buys it. */
export class CannonItem extends LifeCycle {
  static override readonly componentName = "CannonItem";

  bg: Node | null = null;
  txt_label_1: Node | null = null;
  txt_label_2: Node | null = null;
  txt_label_3: Label | null = null;
  limit: Label | null = null;
  cannos: Sprite | null = null;
  row: CannonSkin | null = null;
  isHave = false;
  isQuipment = false;
  /** Seconds left of a timed skin. */
  seconds = 0;
  owner: CannonItemOwner | null = null;

  setData(row: CannonSkin, entry: GunEntry | null | undefined): void {
    this.row = row;
    this.rmClock(CLOCK);
    const state = skinState(entry, Util.second);
    this.seconds = state.left;
    if (this.limit) this.limit.node.active = state.owned && state.timed;
    if (state.owned && state.timed) {
      this._showLeft();
      this.addClock(CLOCK, this._tick, 1, true);
    }
    if (this.cannos) this.cannos.spriteFrame = `cannons/${row.CannonPrefab}`;
    this.isHave = state.owned;
    const info = DataMgr.login.userInfo;
    this.isQuipment = state.owned && info !== null && String(info.gun) === row.Id;
    this._draw();
    // A timed skin that has run out falls back only when it is the one worn.
    if (state.expired && info !== null && String(info.gun) === row.Id) this.owner?.fallBackToBaseSkin();
  }

  /** The tap: equip an owned skin, buy the skill cannon, or say how the skin is obtained. */
  equipment(): void {
    const row = this.row;
    if (!row) return;
    if (this.isHave) {
      if (this.isQuipment) return;
      this._show(this.txt_label_1, true);
      this._show(this.txt_label_2, false);
      Util.ws.send("switchGun", { id: Number(row.Id) });
      return;
    }
    if (Number(row.cannonType) === SKILL_CANNON_TYPE) {
      DataMgr.get("shop").setPayInfo(SKILL_CANNON_MENU);
      return;
    }
    Util.ui.flyMsg(notOwnedText(row));
  }

  /** The server put skin `id` on: this cell shows whether it is the one. */
  updataCannon(id: number | string): void {
    const row = this.row;
    if (!row) return;
    this.isQuipment = this.isHave && String(id) === row.Id;
    this._draw();
    if (!this.isQuipment) return;
    const login = DataMgr.login;
    login.gunType = row.cannonType;
    if (login.curSceneName !== "FishScene") return;
    const own = CannonMgr.myCannon;
    if (own) {
      // Leaves any prop-cannon look and puts the skin on again.
      own.IsPropCannon = true;
      own.setCannonType(Number(row.cannonType));
    }
    Util.ws.send("setuserconfig", { key: "cannonTyle", value: Number(row.cannonType) });
  }

  private _draw(): void {
    const equipped = this.isQuipment;
    this._show(this.bg, equipped);
    this._show(this.txt_label_1, equipped);
    this._show(this.txt_label_2, !equipped && this.isHave);
    if (this.txt_label_3) {
      this.txt_label_3.string = this.row?.GetSources ?? "";
      this.txt_label_3.node.active = !equipped && !this.isHave;
    }
  }

  private _show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private _showLeft(): void {
    if (this.limit) this.limit.string = `剩余:${fmtTime("HH:MM:SS", this.seconds)}`;
  }

  private readonly _tick = (): void => {
    this.seconds -= 1;
    if (this.seconds > 0) {
      this._showLeft();
      return;
    }
    this.rmClock(CLOCK);
    if (this.limit) this.limit.string = EXPIRED_TEXT;
    const wasWorn = this.isQuipment;
    this.isHave = false;
    this.isQuipment = false;
    this._draw();
    if (wasWorn) this.owner?.fallBackToBaseSkin();
  };
}

import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { GunTableRow } from "../../frame/data/LoginData.ts";
import { Http } from "../../frame/net/Http.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";

export const TOP_LEVEL_TEXT = "已达最高等级";
/** Seconds an affordable offer stays up: gun bubble, crystal bubble; and a tap's short look. */
export const GUN_OFFER_SECONDS = 5;
export const CRYSTAL_OFFER_SECONDS = 3;
export const TAP_SHOW_SECONDS = 3;

/** Diamonds a rate of a cannon table costs: the row's `need.diamond` is negative. */
export function rateCost(row: GunTableRow): number {
  return Math.abs(row.need.diamond);
}

/**
 * The cannon-level bubble of the battle HUD: offers the next cannon rate for diamonds and asks
 * for it. `kind` "gun" reads the coin rooms' table, "crystal" the endless sea's.
 */
export class LevelGun extends LifeCycle {
  static override readonly componentName = "LevelGun";

  kind: "gun" | "crystal" = "gun";
  /** The bubble itself; its host node stays active so that its timer runs. */
  bubble: Node | null = null;
  need_txt: Label | null = null;
  reward_txt: Label | null = null;
  gun_txt: Label | null = null;
  sp_canupdate: Node | null = null;
  verticalGift: Node | null = null;
  /** The rate last offered; 0 before any. */
  rate = 0;
  /** An upgrade this bubble asked for has not been answered yet. */
  asked = false;
  private _mGiftAllowed = false;

  private readonly _hide = (): void => {
    if (this.bubble) this.bubble.active = false;
  };

  override onInit(): void {
    this._mGiftAllowed = $channel().showShop && !Http.isSwitchClosed("isCloseSoaring");
    if (this.verticalGift) this.verticalGift.active = this.kind === "gun" && this._mGiftAllowed;
    this._hide();
  }

  get shown(): boolean {
    return this.bubble?.active === true;
  }

  showGunLevelUp(rate: number): void {
    this._offer(rate, "gun");
  }

  showCrystalLevelUp(rate: number): void {
    this._offer(rate, "crystal");
  }

  onClickSHow(rate: number): void {
    this._tapShow(rate, "gun");
  }

  onClickCrystalSHow(rate: number): void {
    this._tapShow(rate, "crystal");
  }

  onGunLevelUp(): void {
    this._ask("upgradeGunNum");
  }

  onCrystalLevelUp(): void {
    this._ask("upgradeCrystalGunNum");
  }

  /** The level-jump packs of the gun bubble. */
  onVerticalGift(): void {
    Util.ws.send("unlockPacket");
  }

  private _tapShow(rate: number, kind: "gun" | "crystal"): void {
    this.unschedule(this._hide);
    if (this.shown) {
      this._hide();
      return;
    }
    if (this.bubble) this.bubble.active = true;
    this.scheduleOnce(this._hide, TAP_SHOW_SECONDS);
    this._offer(rate, kind);
  }

  private _offer(rate: number, kind: "gun" | "crystal"): void {
    if (rate === -1) {
      Util.ui.flyMsg(TOP_LEVEL_TEXT);
      return;
    }
    const login = DataMgr.login;
    const row = kind === "gun" ? login.getGunLevelReard(rate) : login.getCrystaLevelInfo(rate);
    if (!row) return;
    this.rate = rate;
    const cost = rateCost(row);
    const diamonds = login.getDiamond();
    const affordable = diamonds >= cost;
    if (this.need_txt) this.need_txt.string = `${fmtStringNum(diamonds)}/${cost}`;
    if (this.sp_canupdate) this.sp_canupdate.active = affordable;
    if (kind === "gun" && this.reward_txt) this.reward_txt.string = String(fmtStringNum(row.reward?.gold ?? 0));
    if (this.gun_txt) this.gun_txt.string = String(rate);
    if (!affordable) return;
    if (this.bubble) this.bubble.active = true;
    if (kind === "gun" && this.verticalGift) this.verticalGift.active = this._mGiftAllowed;
    this.unschedule(this._hide);
    this.scheduleOnce(this._hide, kind === "gun" ? GUN_OFFER_SECONDS : CRYSTAL_OFFER_SECONDS);
  }

  private _ask(code: "upgradeGunNum" | "upgradeCrystalGunNum"): void {
    this.unschedule(this._hide);
    this._hide();
    if (this.rate <= 0) return;
    this.asked = true;
    Util.ws.send(code, { to: this.rate });
  }
}

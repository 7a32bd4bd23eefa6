import * as v from "valibot";
import { getItemRow, type ItemRow } from "../../cfg/ItemData.ts";
import type { BagEntrySchema, BagListSchema, LevelUpSchema, UserInfoSchema } from "../../protocol/frame.ts";
import type { ServerData } from "../../protocol/index.ts";
import { fmtStringNum } from "../core/format.ts";
import { Log } from "../core/Log.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import type { PanelComponent } from "../ui/panel.ts";
import type { AwardMap } from "../ui/UIMgr.ts";
import type { CodeHandlers, DataObject } from "./DataObject.ts";
import { roleReport } from "./roleReport.ts";

const num = v.number();
const optNum = (fallback: number) => v.optional(v.number(), fallback);
const GunRowSchema = v.looseObject({
  need: v.looseObject({ diamond: num }),
  reward: v.optional(v.looseObject({ gold: optNum(0) })),
});
const GunTableSchema = v.record(v.pipe(v.string(), v.regex(/^\d+$/)), GunRowSchema);

// ---- the record's types --------------------------------------------------------------------

/** The player's profile and wallet as "enter" gave them; screens read and write it directly. */
export type UserInfo = v.InferOutput<typeof UserInfoSchema>;
/** One bag entry: an item key of the item table and its count. */
export type BagEntry = v.InferOutput<typeof BagEntrySchema>;
export type BagList = v.InferOutput<typeof BagListSchema>;
/** A cannon-level table: rate (whole-number text) → its diamond cost (negative) and gold reward. */
export type GunTable = v.InferOutput<typeof GunTableSchema>;
export type GunTableRow = v.InferOutput<typeof GunRowSchema>;
export type FishSceneType = "" | "Gold" | "Crystal" | "Arena";
export interface DeliveryAddress {
  name: string;
  mobile: string;
  address: string;
}

/** The level-up data of "p_levelup". */
export type LevelUpData = v.InferOutput<typeof LevelUpSchema>;

/** Reads a cannon-level table of "baseconfig" (`GUNLEVEL`, `CRYSTAL_GUNLEVEL`); null when malformed. */
export function gunTableOf(value: unknown): GunTable | null {
  const r = v.safeParse(GunTableSchema, value);
  if (r.success) return r.output;
  Log.warn("[LOGINDATA] bad cannon-level table", v.summarize(r.issues));
  return null;
}

/** The 14 one-time packets offered one after another, in order. */
const LINEAR_SHOP_IDS = [
  "firstPacket",
  "secondPacket",
  "thirdPacket",
  "fourthPacket",
  "fifthPacket",
  "sixthPacket",
  "seventhPacket",
  "eighthPacket",
  "ninthPacket",
  "tenthPacket",
  "eleventhPacket",
  "twelfthPacket",
  "thirteenthPacket",
  "fourteenthPacket",
] as const;

/** The cannon rate each level-jump packet unlocks. */
const UNLOCK_GUN_MAX: Readonly<Record<string, number>> = {
  unlockPacket1: 1000,
  unlockPacket2: 5000,
  unlockPacket3: 10000,
  unlockPacket4: 50000,
  unlockPacket5: 100000,
};

/** Keys of a wallet update that live in the wallet, not in the bag's item list. */
const WALLET_KEYS: ReadonlySet<string> = new Set(["gold", "crystal", "diamond", "ticket", "integral"]);

declare module "../core/AppEvents.ts" {
  interface AppEvents {
    updateCrystal: number;
    GunLevelUp: number;
    CrystalGunLevelUp: number;
    updateGunNum: undefined;
    updateVipInfo: unknown;
    updateRedPoint: { func: string; type: string };
    updateShopDouble: unknown;
    buyDayGiftBack: undefined;
    buyMonthGiftBack: undefined;
    updateFishTask: undefined;
    activeIcon: number;
  }
}

declare module "../ui/UIMgr.ts" {
  interface PanelMap {
    LevelRewardUI: PanelComponent & { setData(data: LevelUpData): void };
    NoviceSevenUI: PanelComponent & { setData(data: Record<string, unknown>, day: number): void };
    RookieSevenUI: PanelComponent & { setData(data: Record<string, unknown>, day: number): void };
    YiYuanLiBaoUI: PanelComponent & { setData(menuId: string): void };
  }
}

/** The first skin id of a `gun_list`: entries are ids or skin objects carrying `Id`. */
function firstSkinId(list: readonly unknown[] | undefined): string | number | null {
  const first = list?.[0];
  if (typeof first === "number" || typeof first === "string") return first;
  if (first && typeof first === "object") {
    const id = (first as Record<string, unknown>)["Id"] ?? (first as Record<string, unknown>)["id"];
    if (typeof id === "number" || typeof id === "string") return id;
  }
  return null;
}

/**
 * The one record of the logged-in player: profile and wallet from "enter", the bag, the
 * cannon-level tables, red dots, bought one-time packets and the fields screens hand over to
 * each other. The socket reaches it only through `handlers`; no other member bears a code's name.
 */
export class LoginData implements DataObject {
  readonly key = "login";

  private _mUserInfo: UserInfo | null = null;
  private _mBagList: BagList | null = null;
  private _mGiveawayData: BagEntry | null = null;

  /** The scene the player is in: "LobbyScene", "FishScene" or "EndlessSeaScene". */
  curSceneName = "";
  /** Room type the battle is entered with. */
  FishSceneType: FishSceneType = "";
  /** `cannonType` of the equipped skin (1-based; text or number). */
  gunType: string | number = "1";
  /** Give-away panel mode: "give" or "sell". */
  openType = "";
  address: DeliveryAddress | null = null;
  /** The reward last handed to the reward display. */
  showRewardData: AwardMap | AwardMap[] | null = null;
  gunLevelConfig: GunTable | null = null;
  guncrystalConfig: GunTable | null = null;
  /** Red-dot names of "baseconfig". */
  redpot: string[] = [];
  /** "add" = the red dot is shown. */
  benefit_online = "";
  benefit_offline = "";
  benefit_charity = "";
  /** Relief claims left. */
  charity_num = 0;
  /** Coins one relief claim gives. */
  almsNums = 0;
  nickname_change = 0;
  isJump = false;
  isGameScene = false;
  isOpenSevenTaskUI = false;
  onlineTime = 0;
  registerTime = 0;
  /** Coin price by item key. */
  exchange: Record<string, number> | null = null;
  /** `menu_id` → true for each one-time packet bought. */
  specialPacket: Record<string, unknown> = {};
  bigPrizePoolValue = 0;
  CannonRate = 0;
  rookieDay: number | undefined = undefined;

  /** Server codes this record handles, each with its message's `data`. */
  readonly handlers: CodeHandlers = {
    enter: (data) => this._onEnter(data),
    p_bagchange: (d) => this._applyWallet(d.list, true),
    p_viplevelup: (data) => this._onVipLevelUp(data),
    p_reddot: (data) => this._onRedDot(data),
    upgradeGunNum: (data) => this._onGunNum(data, false),
    upgradeCrystalGunNum: (data) => this._onGunNum(data, true),
    p_levelup: (data) => this._onLevelUp(data),
    p_maintain: () => this._onMaintain(),
    buyShop: (data) => this._onBought(data, "buyShop"),
    buyMonthGift: (data) => this._onBought(data, "buyMonthGift"),
    buyDayGift: (data) => this._onBought(data, "buyDayGift"),
    p_paynotify: (data) => this._onPayNotify(data),
    getPayResult: (data) => this._onPayResult(data),
    getTaskAward: (d) => {
      Util.ui.award(d.award);
      Util.et.emit("updateFishTask");
    },
    openNewSevenTask: (data) => this._openSeven("NoviceSevenUI", data),
    openHappyIncryGift: (data) => this._openSeven("RookieSevenUI", data),
  };

  // ---- record fields -------------------------------------------------------------------------

  get userInfo(): UserInfo | null {
    return this._mUserInfo;
  }
  set userInfo(info: UserInfo | null) {
    this._mUserInfo = info;
  }
  get bagList(): BagList | null {
    return this._mBagList;
  }
  set bagList(bag: BagList | null) {
    this._mBagList = bag;
  }
  /** The bag entry handed to the give-away panel. */
  get giveawayData(): BagEntry | null {
    return this._mGiveawayData;
  }
  set giveawayData(entry: BagEntry | null) {
    this._mGiveawayData = entry;
  }

  /** Forgets the whole player: every field back to its default (logout, before each login). */
  reset(): void {
    Object.assign(this, new LoginData().snapshot());
    this._mUserInfo = null;
    this._mBagList = null;
    this._mGiveawayData = null;
  }

  /** The record's plain fields (not the handlers), for reset and tests. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, value] of Object.entries(this)) if (k !== "handlers" && k !== "key") out[k] = value;
    return out;
  }

  // ---- getters and setters -------------------------------------------------------------------

  getGold(): number {
    return this._mUserInfo?.gold ?? 0;
  }
  updateGold(n: number): void {
    if (this._mUserInfo) this._mUserInfo.gold = n;
  }
  getCrystal(): number {
    return this._mUserInfo?.crystal ?? 0;
  }
  updateCrystal(n: number): number {
    if (this._mUserInfo) this._mUserInfo.crystal = n;
    return this.getCrystal();
  }
  getDiamond(): number {
    return this._mBagList?.money.diamond ?? 0;
  }
  /** Prize tickets. */
  getPrize(): number {
    return this._mBagList?.money.ticket ?? 0;
  }
  getIntegral(): number {
    return this._mBagList?.money.integral ?? 0;
  }
  getBagList(): BagEntry[] {
    return this._mBagList?.item ?? [];
  }
  getItemNum(id: string | number): number {
    const key = String(id);
    return this.getBagList().find((e) => e.id === key)?.num ?? 0;
  }
  getItemData(id: string | number): ItemRow | null {
    return getItemRow(id);
  }
  getItemIcon(id: string | number): string | 0 {
    return getItemRow(id)?.icon ?? 0;
  }
  getitemName(id: string | number): string | 0 {
    return getItemRow(id)?.Name ?? 0;
  }
  /** The coin price of an item key, shortened ("1.2万"); empty text when there is none. */
  getItemPrice(itemKey: string): string {
    const price = this.exchange && Object.hasOwn(this.exchange, itemKey) ? this.exchange[itemKey] : undefined;
    return price === undefined ? "" : String(fmtStringNum(price));
  }
  getNickName(): string {
    return this._mUserInfo?.nickName ?? "";
  }
  updateNickName(text: string): void {
    if (this._mUserInfo) this._mUserInfo.nickName = text;
  }
  getAlmsNums(): number {
    return this.charity_num;
  }
  updateAlmsNums(n: number): void {
    this.charity_num = n;
  }
  getBind(): boolean | number {
    return this._mUserInfo?.bind_phone ?? 0;
  }
  /**
   * Writes the phone-binding flag. "enter" already stored the server's own flag, so a value that
   * a guest login never set must not overwrite it: a null/undefined flag, or any flag passed with
   * `fromGuest`, leaves the stored one as it is. Bind and unbind pass the new flag plainly.
   */
  setBind(flagValue: boolean | number | null | undefined, fromGuest = false): void {
    if (fromGuest || flagValue === undefined || flagValue === null || !this._mUserInfo) return;
    this._mUserInfo.bind_phone = flagValue;
  }
  getUid(): number | string {
    return this._mUserInfo ? this._mUserInfo.uid : -1;
  }
  isSelf(uid: number | string): boolean {
    return this._mUserInfo !== null && String(uid) === String(this._mUserInfo.uid);
  }
  /** Day number of the player's life on the server clock: the day of registration is day 1. */
  getRegisterTime(): number {
    return Math.floor(Util.second / 86400) - Math.floor(this.registerTime / 86400) + 1;
  }
  get linearShopIds(): readonly string[] {
    return LINEAR_SHOP_IDS;
  }
  /** Queues the offer of the first linear packet not yet bought; nothing when all are. */
  showNextShopAward(): void {
    const next = LINEAR_SHOP_IDS.find((id) => !this.specialPacket[id]);
    if (!next) return;
    Util.ui.pushUIPop(() => Util.ui.getOrCreatePanel("YiYuanLiBaoUI", (p) => p.setData(next)));
  }
  gunNextLevel(): number {
    return nextRate(this.gunLevelConfig, this._mUserInfo?.gun_max ?? 0);
  }
  getCrystaNextLevel(): number {
    return nextRate(this.guncrystalConfig, this._mUserInfo?.crystal_gun_max ?? 0);
  }
  getGunLevelReard(rate: number | string): GunTableRow | 0 {
    return rowOf(this.gunLevelConfig, rate);
  }
  getCrystaLevelInfo(rate: number | string): GunTableRow | 0 {
    return rowOf(this.guncrystalConfig, rate);
  }

  /** Applies a pay result's wallet list (no "updateCrystal"; the rest as a bag change). */
  refreshBagList(list: AwardMap): void {
    this._applyWallet(list, false);
  }

  // ---- handlers' bodies ----------------------------------------------------------------------

  private _onEnter(d: ServerData<"enter">): void {
    this._mUserInfo = d.userInfo;
    this._mBagList = d.bagList;
    this.onlineTime = d.onlineTime;
    this.registerTime = d.userInfo.registerTime;
    this.charity_num = d.benefit?.charity_num ?? 0;
    this.almsNums = d.benefit?.gold?.gold ?? 0;
    this.exchange = d.exchange ?? null;
    this.specialPacket = d.specialPacket ?? {};
    if (d.userInfo.nickname_change !== undefined) this.nickname_change = d.userInfo.nickname_change;
    platformPort().sendToSDK({ type: "report", msg: roleReport(d.userInfo) });
  }

  /** The wallet update: wallet fields, bag counts, then the screens hear "refreshItem" once. */
  private _applyWallet(list: AwardMap, emitCrystal: boolean): void {
    const info = this._mUserInfo;
    const bag = this._mBagList;
    for (const [k, value] of Object.entries(list)) {
      switch (k) {
        case "gold":
          if (info) info.gold = value;
          break;
        case "crystal":
          if (info) info.crystal = value;
          if (emitCrystal) Util.et.emit("updateCrystal", value);
          break;
        case "integral":
        case "ticket":
        case "diamond":
          if (bag) bag.money[k] = value;
          if (k === "diamond") this._offerNextLevels();
          break;
        default:
          this._setItemCount(k, value);
      }
    }
    Util.et.emit("refreshItem");
  }

  /** After a diamond change the screens may offer the next cannon level of either table. */
  private _offerNextLevels(): void {
    const info = this._mUserInfo;
    if (!info) return;
    const gun = this.gunNextLevel();
    if (gun > info.gun_max) Util.et.emit("GunLevelUp", gun);
    const crystal = this.getCrystaNextLevel();
    if (crystal > info.crystal_gun_max) Util.et.emit("CrystalGunLevelUp", crystal);
  }

  /** Sets the count of a bag item; a first item of a known kind joins the bag. */
  private _setItemCount(id: string, count: number): void {
    const bag = this._mBagList;
    if (!bag) return;
    let found = false;
    for (const e of bag.item) {
      if (e.id === id) {
        e.num = count;
        found = true;
      }
    }
    if (!found && !WALLET_KEYS.has(id) && getItemRow(id)) bag.item.push({ id, num: count });
  }

  private _onVipLevelUp(d: ServerData<"p_viplevelup">): void {
    if (this._mUserInfo) this._mUserInfo.vipLevel = d.current_level;
    Util.et.emit("updateVipInfo", d);
    if (d.benefit?.charity_num !== undefined) this.charity_num = d.benefit.charity_num;
    if (d.benefit?.gold?.gold !== undefined) this.almsNums = d.benefit.gold.gold;
  }

  private _onRedDot(d: ServerData<"p_reddot">): void {
    if (d.func === "benefit_online" || d.func === "benefit_offline" || d.func === "benefit_charity") {
      this[d.func] = d.type;
    }
    Util.et.emit("updateRedPoint", { func: d.func, type: d.type });
  }

  private _onGunNum(d: ServerData<"upgradeGunNum">, crystal: boolean): void {
    const info = this._mUserInfo;
    if (!info) return;
    if (crystal) {
      info.crystal_gun_max = d.new_level;
      Util.et.emit("updateGunNum");
      Util.et.emit("CrystalGunLevelUp", this.getCrystaNextLevel());
      return;
    }
    Util.snd?.play("cannon_update");
    info.gun_max = d.new_level;
    Util.et.emit("updateGunNum");
    Util.et.emit("GunLevelUp", this.gunNextLevel());
  }

  private _onLevelUp(d: LevelUpData): void {
    if (this._mUserInfo) this._mUserInfo.level = d.new_level;
    Util.ui.getOrCreatePanel("LevelRewardUI", (p) => p.setData(d));
  }

  private _onMaintain(): void {
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({ msg: "服务器维护中，请耐心等待维护结束", callback: () => Util.ui.changeScene("LoginScene") }),
    );
  }

  private _onBought(d: ServerData<"buyShop">, code: "buyShop" | "buyMonthGift" | "buyDayGift"): void {
    if (Number(d.status) !== 1) return;
    if (code === "buyMonthGift") {
      Util.ui.flyMsg("月卡购买成功");
      Util.et.emit("buyMonthGiftBack");
      return;
    }
    Util.ui.flyMsg(code === "buyShop" ? "充值成功" : "礼包购买成功");
    this.showRewardData = d.get ?? null;
    Util.ui.award(d.get);
    if (code === "buyShop") Util.et.emit("updateShopDouble", d);
    else Util.et.emit("buyDayGiftBack");
  }

  private _markLinear(menuId: string | undefined): void {
    if (menuId && (menuId === "skillPacket" || (LINEAR_SHOP_IDS as readonly string[]).includes(menuId)))
      this.specialPacket[menuId] = true;
  }

  /** A level-jump packet raises the top cannon rate; the last one also retires the upgrade icons. */
  private _unlockGun(menuId: string | undefined): void {
    const max = menuId && Object.hasOwn(UNLOCK_GUN_MAX, menuId) ? UNLOCK_GUN_MAX[menuId] : undefined;
    if (max === undefined) return;
    if (this._mUserInfo) this._mUserInfo.gun_max = max;
    if (menuId === "unlockPacket5") Util.et.emit("activeIcon", 14);
  }

  private _onPayNotify(d: ServerData<"p_paynotify">): void {
    // An empty list: nothing to deliver.
    if (!d) return;
    Log.log("发货成功", d.menu_id);
    this._markLinear(d.menu_id);
    if (d.menu_id === "gift_month") {
      Util.ui.flyMsg("月卡购买成功");
      Util.ws.send("monthGift");
    } else if (d.menu_id !== "secondPacket") {
      Util.ui.flyMsg("充值成功");
      this.showRewardData = d.list ?? null;
      Util.ui.award(d.list);
      Util.et.emit("buyDayGiftBack");
    }
    this._unlockGun(d.menu_id);
    const skin = firstSkinId(d.gun_list);
    if (skin !== null) Util.ui.gunAward(skin);
  }

  private _onPayResult(d: ServerData<"getPayResult">): void {
    if (!d) return;
    const pay = d.pay_data;
    if (pay && Number(pay.type) === 1) {
      this.showRewardData = pay.get ?? null;
      Util.ui.award(pay.get);
      this._markLinear(pay.menu_id);
      if (d.menu_id === "skillPacket") this.specialPacket["skillPacket"] = true;
      if (pay.menu_id === "gift_month") Util.ws.send("monthGift");
      this._unlockGun(pay.menu_id);
      const skin = firstSkinId(pay.gun_list);
      if (skin !== null) Util.ui.gunAward(skin);
    } else {
      Util.ui.cndAward(pay?.get);
    }
    if (d.list) this.refreshBagList(d.list);
    if (d.vip) {
      if (this._mUserInfo) this._mUserInfo.vipLevel = d.vip.current_level;
      Util.et.emit("updateVipInfo", d.vip);
    }
    Util.et.emit("buyDayGiftBack");
  }

  private _openSeven(name: "NoviceSevenUI" | "RookieSevenUI", d: Record<string, unknown>): void {
    const day = this.getRegisterTime();
    Util.ui.tryOpenPanel(name, (p) => p.setData(d, day));
  }
}

function nextRate(table: GunTable | null, current: number): number {
  if (!table) return -1;
  const rates = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  return rates.find((r) => r > current) ?? -1;
}

function rowOf(table: GunTable | null, rate: number | string): GunTableRow | 0 {
  const key = String(rate);
  if (!table || !Object.hasOwn(table, key)) return 0;
  return table[key] ?? 0;
}

import type { PanelName } from "../../frame/ui/UIMgr.ts";

/** What a menu icon's id does when tapped. */
export type IconAction =
  | { readonly kind: "send"; readonly code: string; readonly data?: Readonly<Record<string, never>> }
  | { readonly kind: "panel"; readonly panel: PanelName }
  | { readonly kind: "gunLevelUp" }
  | { readonly kind: "redPacket" }
  | { readonly kind: "none" };

const send = (code: string, data?: Record<string, never>): IconAction =>
  data === undefined ? { kind: "send", code } : { kind: "send", code, data };
const panel = (name: PanelName): IconAction => ({ kind: "panel", panel: name });

/** The menu icons by number. */
const NUMBERED: ReadonlyMap<number, IconAction> = new Map([
  [1, send("dayGift")],
  [2, send("monthGift")],
  [3, send("openDrawBomb")],
  [4, send("openBigRewardPool")],
  [5, panel("onLineRewardUI")],
  [6, send("openShop")],
  [7, send("openTicketExchange", {})],
  [8, { kind: "gunLevelUp" }],
  [9, panel("RefineCrystalGunUI")],
  [11, panel("ConversionUI")],
  [12, send("standup")],
  [13, send("openLimitTimeGift")],
  [14, send("unlockPacket")],
  [15, send("openHappyIncryGift")],
]);

/** The menu icons by name. */
const NAMED: ReadonlyMap<string, IconAction> = new Map([
  ["openRewardTaskUI", panel("RewardTaskUI")],
  ["openTomorrowGiftUI", panel("TomorrowGiftUI")],
  ["openRedPacketUI", { kind: "redPacket" }],
  ["openRedPacket", panel("RedPacketUI")],
]);

const NONE: IconAction = { kind: "none" };

/** The number a button's id stands for, compared loosely: the text "1" is 1; other text is none. */
export function iconNumber(id: unknown): number | null {
  if (typeof id === "number") return Number.isFinite(id) ? id : null;
  if (typeof id !== "string" || id.trim() === "") return null;
  const n = Number(id);
  return Number.isFinite(n) ? n : null;
}

/** The action of a button id; an id of no icon (10 among them) does nothing. */
export function iconAction(id: unknown): IconAction {
  const n = iconNumber(id);
  if (n !== null) return NUMBERED.get(n) ?? NONE;
  return typeof id === "string" ? (NAMED.get(id) ?? NONE) : NONE;
}

/** The mini-game channel whose shop is the video shop. */
const WX_MINI = "wxmina_kovrex_h5";
const QQ_MINI = "qqmina_kovrex_h5";
export const NO_SHOP = "暂不支持内购";

/**
 * The shop rule of icons 6 and 14: the code that goes out, or null when the channel has no shop
 * (the player is then told `NO_SHOP`). Other codes pass unchanged.
 */
export function shopCode(code: string, id: number | null, platform: string, showShop: boolean): string | null {
  if (id !== 6 && id !== 14) return code;
  if (id === 6 && platform === WX_MINI) return "openWxShop";
  return showShop ? code : null;
}

/** Level-jump and cannon level-up icons show below the top cannon limit. */
export const GUN_LIMIT = 100000;
export const levelIconsShown = (gunMax: number): boolean => gunMax < GUN_LIMIT;

/** The novice gift shows through the eighth registration day. */
export const noviceShown = (registerDay: number): boolean => registerDay <= 8;

/** A visible shop button stays visible only on a channel with a shop; a hidden one stays hidden. */
export const shopButtonShown = (active: boolean, showShop: boolean): boolean => active && showShop;

/** A visible "+" button hides on the QQ mini-game under iOS; a hidden one stays hidden. */
export const addButtonShown = (active: boolean, platform: string, os: string): boolean =>
  active && !(platform === QQ_MINI && os === "ios");

/** The next-day gift button: a shop, the switch open, and a registration day below the node's limit. */
export const registerDayShown = (showShop: boolean, switchClosed: boolean, day: number, maxDay: number): boolean =>
  showShop && !switchClosed && day < maxDay;

/** Whether an open-activity flag is on: it equals "1", loosely (1 and "1" both are). */
export function activityOpen(flag: unknown): boolean {
  if (flag === true) return true;
  return iconNumber(flag) === 1;
}

/** The icon numbers an activity setting hides: each entry as a whole number, others skipped. */
export function hiddenIconNumbers(list: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const entry of list) {
    const n = iconNumber(entry);
    if (n !== null && Number.isInteger(n) && n >= 0) out.push(n);
  }
  return out;
}

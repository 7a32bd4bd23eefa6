import { getItemRow, type ItemRow } from "../../cfg/ItemData.ts";
import type { BagEntry } from "../../frame/data/LoginData.ts";
import type { ItemAllData } from "../../frame/items/ItemPrefab.ts";

/** The channel on which items cannot be given away. */
const NO_GIFT_CHANNEL = "huawei_kovrex";

/** A flag column of the item table: only the text "true" (or a real true) is set. */
export function tableFlag(value: unknown): boolean {
  return value === true || (typeof value === "string" && value.trim().toLowerCase() === "true");
}

/** Most units one gift may hold; 0: cannot be given. */
export function giftLimit(row: ItemRow): number {
  const n = Number(row.CanSendNumLimit);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Whether the bag lists an item: rows marked for the bag, and the prize and dragon cards marked
 * otherwise, whose only way out is the bag's sale or gift. Currencies stay in the wallet.
 */
export function bagShows(row: ItemRow): boolean {
  return tableFlag(row.BagDisplay) || row.SellPreices > 0 || giftLimit(row) > 0;
}

/** The bag's cells in bag order: known items, held, and listed. */
export function bagCells(entries: readonly BagEntry[]): ItemAllData[] {
  const out: ItemAllData[] = [];
  for (const entry of entries) {
    const row = getItemRow(entry.id);
    if (row && entry.num > 0 && bagShows(row)) out.push({ serverData: entry, cfgData: row });
  }
  return out;
}

export interface BagButtons {
  sell: boolean;
  give: boolean;
  use: boolean;
}

export function bagButtons(row: ItemRow, platform: string): BagButtons {
  return {
    sell: row.SellPreices > 0,
    give: giftLimit(row) > 0 && platform !== NO_GIFT_CHANNEL,
    use: row.using === true,
  };
}

/** The count panel's maximum: the bag count, and for a gift at most the row's gift limit. */
export function countMax(openType: string, row: ItemRow, held: number): number {
  const limit = giftLimit(row);
  const max = openType === "sell" || limit === 0 ? held : Math.min(held, limit);
  return Math.max(1, max);
}

/** A typed count: a whole number clamped into 1..max; anything else is 1. */
export function clampCount(typed: string | number, max: number): number {
  const text = String(typed).trim();
  const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n)) return 1;
  return Math.min(Math.max(1, n), Math.max(1, max));
}

/** Why a typed player id cannot receive a gift, or null when it can. */
export function giftTargetProblem(text: string, ownUid: number | string): string | null {
  const id = text.trim();
  if (id === "") return "请输入玩家id";
  if (!/^[1-9]\d{0,15}$/.test(id)) return "请输入正确的玩家ID";
  if (id === String(ownUid)) return "不能赠送给自己";
  return null;
}

/** A mainland mobile number. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/;

/** Why a typed phone number cannot be topped up, or null when it can. */
export function phoneProblem(text: string): string | null {
  const phone = text.trim();
  if (phone === "") return "手机号不能为空";
  return MOBILE_RULE.test(phone) ? null : "请输入正确的手机号";
}

/** The red-packet phone credit of the exchange, as the phone panel is told. */
export const RED_PACKET_CHARGE = 50;

export type PhoneCardRequest =
  | { code: "totalPlayExchange"; data: { phone: string; type: 1 } }
  | { code: "useTelephoneCard"; data: { phone: string; item_name: string; item_num: 1 } };

/**
 * What the phone panel sends: the red packets' phone credit, or the use of the bag's chosen card
 * (its own key; the 5-yuan card when none was chosen).
 */
export function phoneCardRequest(chargeId: number, phone: string, cardKey: string | null): PhoneCardRequest {
  if (chargeId === RED_PACKET_CHARGE) return { code: "totalPlayExchange", data: { phone, type: 1 } };
  const card = cardKey && getItemRow(cardKey)?.using ? cardKey : "5yuanTelephoneCard";
  return { code: "useTelephoneCard", data: { phone, item_name: card, item_num: 1 } };
}

import { fmtStringNum } from "../../frame/core/format.ts";
import { cdnPicturePath } from "../../frame/items/ItemPrefab.ts";
import type { PointsPrize, TicketPrize, WarheadPrize } from "../../protocol/exchange.ts";
import { buildPayRequest, type PayOrder, type PayRequest } from "../shop/payRequest.ts";

/** Yuan of a ticket count: tickets ÷ 10000 cut down to two decimals, in whole cents (2900 → "0.29"). */
export function ticketYuan(tickets: number): string {
  const cents = Number.isFinite(tickets) && tickets > 0 ? Math.floor(Math.floor(tickets) / 100) : 0;
  const yuan = Math.floor(cents / 100);
  const rest = cents % 100;
  if (rest === 0) return String(yuan);
  return `${yuan}.${String(rest).padStart(2, "0").replace(/0$/, "")}`;
}

/** The money line's two texts: the tickets shortened, and "价值" … "元". */
export function moneyLine(tickets: number): { tickets: string; value: string } {
  return { tickets: String(fmtStringNum(tickets)), value: `价值${ticketYuan(tickets)}元` };
}

/** What a cell shows in each of its modes. */
export interface CellTexts {
  name: string;
  cost: string;
  /** Points mode: the points cost beside the gold one. */
  cost2?: string;
  /** Null: the stock line is hidden. */
  stock: string | null;
}

export function ticketCellTexts(p: TicketPrize, itemName: (key: string) => string | null): CellTexts {
  const cost = `${fmtStringNum(p.needTicketNum)}${p.amount > 0 ? `  + ${p.amount}元` : ""}`;
  const isItem = p.type === "1";
  const name = isItem ? `${itemName(p.name) ?? p.name} x ${p.num}` : `${p.name} x ${p.num}`;
  return { name, cost, stock: `库存: ${p.stock}` };
}

export function warheadCellTexts(p: WarheadPrize): CellTexts {
  return {
    name: `${p.ItemName} x ${p.ExchangeNum}`,
    cost: String(p.ItemNum1),
    stock: p.Stock > 0 ? `库存:${p.Stock}` : null,
  };
}

export function pointsCellTexts(p: PointsPrize): CellTexts {
  return {
    name: `${p.ItemName} x  ${p.ExchangeNum}`,
    cost: String(p.ItemNum1),
    cost2: String(p.ItemNum2),
    stock: `库存:${p.Stock}`,
  };
}

/** A "ticketExchange" reply: a payment for a cash part above 0, else the goods granted now. */
export type TicketOutcome = { pay: PayRequest } | { goods: Record<string, number> };

/** The "ticketExchange" reply as the outcome reads it. */
export interface TicketReply {
  name?: string | undefined;
  amount?: string | number | undefined;
  requestId?: string | number | undefined;
  order_sn?: string | number | null | undefined;
  result?: { get?: Record<string, number> | undefined } | undefined;
}

export function ticketOutcome(reply: TicketReply, getAmount: (amount: unknown) => unknown): TicketOutcome {
  const amount = Number(reply.amount ?? 0);
  if (Number.isFinite(amount) && amount > 0) {
    const order: PayOrder = {
      name: reply.name ?? "",
      amount: reply.amount ?? amount,
      requestId: reply.requestId ?? "",
      order_sn: reply.order_sn ?? "",
    };
    const { product_point: _left, ...pay } = buildPayRequest(order, getAmount);
    return { pay: pay as PayRequest };
  }
  return { goods: reply.result?.get ?? {} };
}

/** The stock a points cell keeps after an "exchange" reply: one less only for the exchanged cell. */
export function stockAfter(cell: { Id: string | number; Stock: number }, exchangedId: string | number | null): number {
  return exchangedId !== null && String(cell.Id) === String(exchangedId) ? Math.max(0, cell.Stock - 1) : cell.Stock;
}

/** Record paging: the next page to ask for at the list's bottom, or null at the last one. */
export function nextPage(page: number, totalPage: number): number | null {
  return page < totalPage ? page + 1 : null;
}

/**
 * The address of a picture of the resource server: only a relative path of safe characters,
 * resolved against the server's address and kept to its origin; null for anything else.
 */
export function cdnAddress(path: unknown, base: string): string | null {
  const rel = cdnPicturePath(path);
  if (rel === null || base === "") return null;
  try {
    const root = new URL(base.endsWith("/") ? base : `${base}/`);
    const url = new URL(rel, root);
    return url.origin === root.origin ? url.href : null;
  } catch {
    return null;
  }
}

// ---- conversion ------------------------------------------------------------------------------

/** A typed count: a whole number read from the text; anything else is 0. */
export function typedCount(text: string): number {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER;
}

const clamp = (n: number, max: number) => Math.min(Math.max(0, Math.floor(n)), Math.max(0, max));

/** The conversion panel's numbers: the kind's price, the bag count and the crystal held. */
export interface ConversionState {
  price: number;
  warheads: number;
  crystal: number;
}

/** The most warheads the crystal buys; 0 when the kind has no price. */
export const crystalMax = (s: ConversionState): number => (s.price > 0 ? Math.floor(s.crystal / s.price) : 0);

export type ConversionStep =
  | "warheadMax"
  | "warheadMinus"
  | "warheadPlus"
  | "crystalMax"
  | "crystalMinus"
  | "crystalPlus";

/** The count after a button, kept within 0 and that side's maximum. */
export function stepCount(s: ConversionState, count: number, step: ConversionStep): number {
  if (s.price <= 0) return 0;
  const wMax = s.warheads;
  const cMax = crystalMax(s);
  switch (step) {
    case "warheadMax":
      return clamp(wMax, wMax);
    case "warheadMinus":
      return clamp(count - 1, wMax);
    case "warheadPlus":
      return clamp(count + 1, wMax);
    case "crystalMax":
      return cMax;
    case "crystalMinus":
      return clamp(count - 1, cMax);
    case "crystalPlus":
      return clamp(count + 1, cMax);
  }
}

/** The count after typing in the warhead field (a count) or the crystal field (crystal ÷ price). */
export function typedConversion(s: ConversionState, side: "warhead" | "crystal", text: string): number {
  if (s.price <= 0) return 0;
  const n = typedCount(text);
  return side === "warhead" ? clamp(n, s.warheads) : clamp(Math.floor(n / s.price), crystalMax(s));
}

/** The crystal field: price times count, not above the crystal held on the crystal side's buttons. */
export const crystalField = (s: ConversionState, count: number, capped: boolean): number =>
  capped ? Math.min(s.price * count, s.crystal) : s.price * count;

/** What the two make buttons do: the request, or the tip when the player lacks what it costs. */
export function conversionAction(
  s: ConversionState,
  count: number,
  kind: "composite" | "decomposition",
): { send: true } | { tip: string } | { disabled: true } {
  if (s.price <= 0) return { disabled: true };
  if (kind === "composite") return s.crystal < count * s.price ? { tip: "魔晶不足" } : { send: true };
  return s.warheads < count ? { tip: "弹头不足" } : { send: true };
}

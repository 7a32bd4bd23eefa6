import { getItemRow } from "../../../src/cfg/ItemData.ts";
import type { Player } from "../frame/player.ts";
import type { RuleHost } from "../types.ts";

/** Bag keys that the client keeps in its wallet, not in its item list. */
const MONEY_KEYS = ["diamond", "ticket", "integral"] as const;

/** What a player holds beside gold and crystal, by item key (the battle's drops land here too). */
const bagsOf = (host: RuleHost) => host.store.collection<Record<string, number>>("bags");

export function bagOf(host: RuleHost, uid: number | string): Record<string, number> {
  return { ...(bagsOf(host).get(String(uid)) ?? {}) };
}

/** The bag as "enter" hands it to the client: the money part and the item list. */
export function bagListOf(host: RuleHost, uid: number | string) {
  const bag = bagOf(host, uid);
  const money = { diamond: bag["diamond"] ?? 0, ticket: bag["ticket"] ?? 0, integral: bag["integral"] ?? 0 };
  const item = Object.entries(bag)
    .filter(([k, n]) => n > 0 && !(MONEY_KEYS as readonly string[]).includes(k) && getItemRow(k) !== null)
    .map(([id, num]) => ({ id, num }));
  return { money, item };
}

/**
 * Adds (or with negative counts takes) items and money, all or nothing: null when any count
 * would drop below 0. `p` is the live record, which the player module writes out. Returns the new counts of the keys changed, as "p_bagchange" lists them.
 */
export function changeBag(host: RuleHost, p: Player, change: Record<string, number>): Record<string, number> | null {
  const bag = bagOf(host, p.uid);
  const list: Record<string, number> = {};
  for (const [k, n] of Object.entries(change)) {
    const now = k === "gold" || k === "crystal" ? p[k] : (bag[k] ?? 0);
    if (now + n < 0) return null;
    list[k] = now + n;
  }
  for (const [k, n] of Object.entries(list)) {
    if (k === "gold" || k === "crystal") p[k] = n;
    else bag[k] = n;
  }
  bagsOf(host).put(String(p.uid), bag);
  return list;
}

/** Tells every connection of this player what changed. */
export function tellBag(host: RuleHost, uid: number | string, list: Record<string, number>): void {
  for (const id of host.connectionIds()) {
    const other = host.connection(id)?.state["uid"];
    if (other !== undefined && String(other) === String(uid)) host.send(id, "p_bagchange", { list });
  }
}

import type { Player } from "../frame/player.ts";
import type { Connection, RuleHost } from "../types.ts";

/** Everything a player holds beside his gold and crystal (diamonds, tickets, items), by uid. */
export const bagOf = (host: RuleHost, p: Player): Record<string, number> =>
  host.store.collection<Record<string, number>>("bags").get(String(p.uid)) ?? {};

/**
 * Adds (or with negative counts takes) an award to the player's wallet and bag, and tells his
 * client the new counts with "p_bagchange".
 */
export function payAward(host: RuleHost, conn: Connection, p: Player, award: Record<string, number>): void {
  addToBag(host, p, award);
  const bag = bagOf(host, p);
  const list: Record<string, number> = {};
  for (const k of Object.keys(award)) list[k] = k === "gold" || k === "crystal" ? p[k] : (bag[k] ?? 0);
  conn.send("p_bagchange", { list });
}

/** `payAward` for a player who is not connected: the same counts, nobody told. */
export function addToBag(host: RuleHost, p: Player, award: Readonly<Record<string, number>>): void {
  const bags = host.store.collection<Record<string, number>>("bags");
  const bag = bags.get(String(p.uid)) ?? {};
  for (const [k, n] of Object.entries(award)) {
    if (k === "gold" || k === "crystal") p[k] += n;
    else bag[k] = (bag[k] ?? 0) + n;
  }
  bags.put(String(p.uid), bag);
}

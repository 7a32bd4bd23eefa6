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
  const bags = host.store.collection<Record<string, number>>("bags");
  const bag = bags.get(String(p.uid)) ?? {};
  const list: Record<string, number> = {};
  for (const [k, n] of Object.entries(award)) {
    if (k === "gold" || k === "crystal") {
      p[k] += n;
      list[k] = p[k];
    } else {
      bag[k] = (bag[k] ?? 0) + n;
      list[k] = bag[k];
    }
  }
  bags.put(String(p.uid), bag);
  conn.send("p_bagchange", { list });
}

import type { RuleHost } from "../types.ts";

/** A player's bag beside his gold and crystal: tickets, warheads, skill items, by key. */
export type Bag = Record<string, number>;

/** What a new player finds in his bag, so each skill and a warhead can be tried at once. */
export const STARTER_BAG: Readonly<Bag> = Object.freeze({
  locking: 5,
  frozen: 5,
  violent: 5,
  summon: 2,
  bronzeWarhead: 2,
});

/** The bags of every player, in the world's store, so a restart loses none of them. */
export const bagsOf = (host: RuleHost) => host.store.collection<Bag>("bags");

/** A new player's bag gets the starter items. */
export function seedBag(host: RuleHost, uid: number | string): void {
  const bags = bagsOf(host);
  const bag = bags.get(String(uid)) ?? {};
  for (const [k, n] of Object.entries(STARTER_BAG)) bag[k] = (bag[k] ?? 0) + n;
  bags.put(String(uid), bag);
}

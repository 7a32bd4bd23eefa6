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

/** Keys of the bag the "enter" reply gives as money, not as items. */
const MONEY_KEYS: ReadonlySet<string> = new Set(["ticket", "diamond", "integral"]);

/** The bags of every player, in the world's store, so a restart loses none of them. */
export const bagsOf = (host: RuleHost) => host.store.collection<Bag>("bags");

/** A new player's bag gets the starter items. */
export function seedBag(host: RuleHost, uid: number | string): void {
  const bags = bagsOf(host);
  const bag = bags.get(String(uid)) ?? {};
  for (const [k, n] of Object.entries(STARTER_BAG)) bag[k] = (bag[k] ?? 0) + n;
  bags.put(String(uid), bag);
}

/** The bag as the "enter" reply lists it: money counts and item entries. */
export function bagListOf(host: RuleHost, uid: number | string) {
  const bag = bagsOf(host).get(String(uid)) ?? {};
  const item = Object.entries(bag)
    .filter(([k, n]) => !MONEY_KEYS.has(k) && n > 0)
    .map(([id, num]) => ({ id, num }));
  return { money: { diamond: bag["diamond"] ?? 0, ticket: bag["ticket"] ?? 0, integral: bag["integral"] ?? 0 }, item };
}

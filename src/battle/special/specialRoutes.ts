// Where a won special item goes, and what its settlement shows: pure decisions the battle's
// handlers act on, so each route can be checked on its own.

/** What the catch of a special fish starts for its catcher, by the item's `type` (1 to 10). */
export type FeatureKind =
  | { kind: "cannon" }
  | { kind: "blackHole" }
  | { kind: "hotWheels" }
  | { kind: "panel"; panel: "TurntableGameUI" | "ChoosePokerUI" | "ChooseShellUI" | "FruitMachineUI" | "CastDiceUI" };

const PANELS = ["TurntableGameUI", "ChoosePokerUI", "ChooseShellUI", "FruitMachineUI", "CastDiceUI"] as const;

export function featureOf(type: unknown): FeatureKind | null {
  if (typeof type !== "number" || !Number.isInteger(type) || type < 1 || type > 10) return null;
  if (type === 3) return { kind: "blackHole" };
  if (type === 5) return { kind: "hotWheels" };
  if (type <= 5) return { kind: "cannon" };
  return { kind: "panel", panel: PANELS[type - 6]! };
}

/** What a seat's cannon does with a won item: a prop cannon (1 to 5) or a bonus game (6 to 10). */
export type SeatRoute = "propCannon" | "bonusGame" | null;

export function seatRouteOf(type: unknown): SeatRoute {
  if (typeof type !== "number" || !Number.isInteger(type)) return null;
  if (type >= 1 && type <= 5) return "propCannon";
  if (type >= 6 && type <= 10) return "bonusGame";
  return null;
}

/** What a settlement shows, by its `fishId`: the catcher's plate, or (own catch only) a reward popup. */
export type SettleView = { kind: "plate"; name: string } | { kind: "popup" } | { kind: "listPopup" } | { kind: "none" };

export function settleViewOf(fishId: string): SettleView {
  switch (fishId) {
    case "fish35":
      return { kind: "plate", name: "微型黑洞" };
    case "fish37":
      return { kind: "plate", name: "风火轮" };
    case "fish38":
    case "fish39":
    case "fish40":
    case "fish41":
      return { kind: "popup" };
    case "fish42":
      return { kind: "listPopup" };
    default:
      return { kind: "none" };
  }
}

/**
 * How many warheads a crystal prize is worth, for the boss-kill news: none at 500000 or less;
 * then silver, gold, platinum and diamond by range.
 */
export function crystalEquivalence(v: number): { count: number; name: string } | null {
  if (!Number.isFinite(v) || v <= 500000) return null;
  if (v <= 2000000) return { count: Math.floor(v / 500000), name: "白银弹头" };
  if (v <= 4000000) return { count: Math.floor(v / 1000000), name: "黄金弹头" };
  if (v <= 10000000) return { count: Math.floor(v / 2000000), name: "白金弹头" };
  return { count: Math.floor(v / 5000000), name: "钻石弹头" };
}

/** The equivalence label's text ("相当于3个白银弹头"), or null to keep the label as it is. */
export function crystalEquivalenceText(v: number): string | null {
  const e = crystalEquivalence(v);
  return e ? `相当于${e.count}个${e.name}` : null;
}

/** A black hole pulls in a fish in contact: never a fish of 300 or more, a boss, or one 50 or further away. */
export function blackHoleSucks(rateMax: number, isBoss: boolean, distance: number, r: number): boolean {
  if (!(rateMax > 0) || rateMax >= 300 || isBoss || !(distance < 50)) return false;
  return Math.floor(10000 * r) < 3000 / rateMax;
}

/** A hot wheel blows up a fish it newly touches: never a fish of 300 or more, nor a boss. */
export function hotWheelKills(rateMax: number, isBoss: boolean, r: number): boolean {
  if (!(rateMax > 0) || rateMax >= 300 || isBoss) return false;
  return Math.floor(4000 * r) < 3000 / rateMax;
}

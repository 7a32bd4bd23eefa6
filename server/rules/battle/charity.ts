import type { RuleHost } from "../types.ts";

/** Relief claims a player has each day, and what one claim gives. */
export const CHARITY_PER_DAY = 3;
export const CHARITY_GOLD = 2000;
/** A player holding this much gold or more gets no relief. */
export const CHARITY_BELOW = 1000;

interface CharityDay {
  day: number;
  left: number;
}

const charityOf = (host: RuleHost) => host.store.collection<CharityDay>("charity");
const dayOf = (ms: number) => Math.floor(ms / 86_400_000);

/** Relief claims left today (a new server day starts the count again). */
export function charityLeft(host: RuleHost, uid: number | string): number {
  const rec = charityOf(host).get(String(uid));
  return rec && rec.day === dayOf(host.now()) ? rec.left : CHARITY_PER_DAY;
}

/** Takes one claim; false when none is left today. */
export function takeCharity(host: RuleHost, uid: number | string): boolean {
  const left = charityLeft(host, uid);
  if (left <= 0) return false;
  charityOf(host).put(String(uid), { day: dayOf(host.now()), left: left - 1 });
  return true;
}

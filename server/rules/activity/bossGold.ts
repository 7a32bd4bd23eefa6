import { FishRes } from "../../../src/cfg/FishRes.ts";
import { getItemRow } from "../../../src/cfg/ItemData.ts";
import { type BossCatch, bossBonuses } from "../battle/bossNews.ts";
import { payAward } from "../economy/wallet.ts";
import { playerRecord } from "../frame/player.ts";
import type { Connection, RuleHost } from "../types.ts";

/** The colour-gold prizes, one of which a winning boss catch draws. */
export const BOSS_PRIZES = [{ diamond: 50 }, { ticket: 20 }, { goldWarhead: 1 }] as const;
/** How many winner lines the page lists. */
export const WINNER_LINES = 20;
/** A name is cut to this many characters in a winner line. */
const NAME_CHARS = 16;

/** The chance that a boss catch at this cannon rate wins colour gold: the higher the rate, the better. */
export const colorGoldChance = (rate: number): number => Math.min(0.5, 0.05 + Math.max(0, rate) / 4000);

interface Winner {
  at: number;
  uid: string;
  line: string;
}

export interface BossGoldOptions {
  /** The chance of a win at a rate; `colorGoldChance` when absent. */
  chance?: (rate: number) => number;
}

const lineOf = (nickName: string, typeId: number, prize: Readonly<Record<string, number>>): string => {
  const name = [...nickName].slice(0, NAME_CHARS).join("");
  const boss = FishRes[typeId]?.name ?? "BOSS";
  const items = Object.entries(prize).map(([k, n]) => `${getItemRow(k)?.Name ?? k}x${n}`);
  return `恭喜玩家 ${name} 捕获${boss}获得 ${items.join(" ")}`;
};

/**
 * Boss colour gold: every boss catch may win an extra prize, more likely at a higher rate. The
 * server pays it, tells it with the boss reward and keeps the winners, newest first.
 */
export function bossColorGold(host: RuleHost, options: BossGoldOptions = {}): { lines: () => string[] } {
  const kept = host.store.collection<Winner[]>("activity.bossGold");
  const winners = () => kept.get("winners") ?? [];
  const chance = options.chance ?? colorGoldChance;

  bossBonuses(host).push((conn: Connection, c: BossCatch) => {
    if (host.random() >= chance(c.rate)) return null;
    const p = playerRecord(host, c.uid);
    if (!p) return null;
    const prize = { ...BOSS_PRIZES[Math.floor(host.random() * BOSS_PRIZES.length)]! };
    payAward(host, conn, p, prize);
    const next = [{ at: host.now(), uid: String(c.uid), line: lineOf(c.nickName, c.typeId, prize) }, ...winners()];
    kept.put("winners", next.slice(0, WINNER_LINES));
    return prize;
  });

  return { lines: () => winners().map((w) => w.line) };
}

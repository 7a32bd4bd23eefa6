import { FishRes } from "../../../src/cfg/FishRes.ts";
import type { Connection, RuleHost, RuleModule } from "../types.ts";
import { battleHooks } from "./battle.ts";
import { type Award, addAward } from "./drops.ts";

const WARHEAD = /Warhead$/;

/** A boss catch as the extra boss prizes see it. */
export interface BossCatch {
  readonly uid: number | string;
  readonly nickName: string;
  readonly typeId: number;
  readonly rate: number;
}
/** An extra prize drawn on a boss catch: pays what it gives and returns it (null: nothing won). */
export type BossBonus = (conn: Connection, c: BossCatch) => Award | null;
/** The extra prizes of a boss catch, told into the same boss reward as its warheads. */
export const bossBonuses = (host: RuleHost): BossBonus[] => host.keep<BossBonus[]>("bossBonuses", () => []);

/**
 * The news of a boss caught: the strip at every table, and the boss's warheads with any extra
 * prize as the catcher's boss reward.
 */
export function createBossNews(host: RuleHost): RuleModule {
  battleHooks(host).kills.push(({ conn, player, typeId, rate, award }) => {
    if (!FishRes[typeId]?.isBoss) return;
    host.broadcast("p_killBossMojing", {
      vipLevel: player.vipLevel,
      rate,
      nickName: player.nickName,
      fish_id: `Fish_${typeId + 1}`,
      reward: { ...award },
    });
    const list = Object.fromEntries(Object.entries(award).filter(([k]) => WARHEAD.test(k)));
    for (const bonus of bossBonuses(host)) {
      const won = bonus(conn, { uid: player.uid, nickName: player.nickName, typeId, rate });
      if (won) addAward(list, won);
    }
    if (Object.keys(list).length > 0) conn.send("boss_color_gold", { list });
  });
  return { name: "bossNews" };
}

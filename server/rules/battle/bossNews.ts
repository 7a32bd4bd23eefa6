import { FishRes } from "../../../src/cfg/FishRes.ts";
import type { RuleHost, RuleModule } from "../types.ts";
import { battleHooks } from "./battle.ts";

const WARHEAD = /Warhead$/;

/**
 * The news of a boss caught: the strip at every table, and the boss's warheads as the catcher's
 * boss reward.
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
    const warheads = Object.fromEntries(Object.entries(award).filter(([k]) => WARHEAD.test(k)));
    if (Object.keys(warheads).length > 0) conn.send("boss_color_gold", { list: warheads });
  });
  return { name: "bossNews" };
}

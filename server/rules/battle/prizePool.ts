import { bagsOf } from "../frame/bag.ts";
import { playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { battleHooks } from "./battle.ts";

const RELOGIN = "登录已失效，请重新登录";
/** The system keeps the pool at least this high. */
export const POOL_FLOOR = 100_000_000;
/** The share of each paid gold shot that goes into the server-wide pool. */
export const POOL_SHARE = 0.01;
/** The chance that a draw also wins its tier's jackpot items. */
export const JACKPOT_CHANCE = 0.02;
/** Draws closer together than this are refused. */
export const DRAW_GAP_MS = 2000;
export const NO_ENERGY = "个人积分不足，无法参与该档位夺宝";
export const FIRST_DONE = "首次夺宝已经参与过了";
const NO_TIER = "夺宝档位不存在";
const BUSY = "夺宝进行中，请稍候";

interface Tier {
  name: string;
  personalCost: number;
  baseAward: [number, number];
  jackpotAward: Record<string, number>[];
}

/** The five tiers, cheapest first: the cost in energy, the base gold range and the jackpot items. */
export const TIERS: readonly Tier[] = [
  { name: "bronze", personalCost: 1000, baseAward: [500, 1500], jackpotAward: [{ goldWarhead: 1 }, { diamond: 50 }] },
  { name: "silver", personalCost: 5000, baseAward: [3000, 8000], jackpotAward: [{ goldWarhead: 2 }, { diamond: 100 }] },
  {
    name: "gold",
    personalCost: 20000,
    baseAward: [12000, 30000],
    jackpotAward: [{ platinumWarhead: 1 }, { diamond: 300 }],
  },
  {
    name: "platinum",
    personalCost: 50000,
    baseAward: [30000, 80000],
    jackpotAward: [{ platinumWarhead: 2 }, { diamond: 600 }],
  },
  {
    name: "diamond",
    personalCost: 100000,
    baseAward: [60000, 160000],
    jackpotAward: [{ diamondWarhead: 1 }, { diamond: 1000 }],
  },
];

/** A player's side of the pool: the energy his shots built, his draws, his last draw's time. */
export interface PoolUser {
  curEnergy: number;
  times: number;
  drewAt: number;
}

export interface PoolOptions {
  /** Whether a draw wins the jackpot; by default a 2% chance. */
  lucky?: () => boolean;
}

/** A draw's gold: a whole number in the tier's base range, from a random number in [0, 1). */
export function baseGold(range: readonly [number, number], r: number): number {
  const [min, max] = range;
  return min + Math.min(max - min, Math.floor(r * (max - min + 1)));
}

/** The server-wide prize pool: it grows from paid shots; each player's shots build his energy for a tier's draw. */
export function createPrizePool(host: RuleHost, options: PoolOptions = {}): RuleModule {
  const users = host.store.collection<PoolUser>("prizePoolUsers");
  const pools = host.store.collection<{ value: number }>("prizePool");
  const bags = bagsOf(host);

  const userOf = (uid: string): PoolUser => users.get(uid) ?? { curEnergy: 0, times: 0, drewAt: 0 };
  const poolValue = () => Math.max(POOL_FLOOR, pools.get("pool")?.value ?? 0);

  battleHooks(host).shots.push((shot) => {
    if (shot.money !== "gold") return;
    const uid = String(shot.uid);
    const u = userOf(uid);
    u.curEnergy += shot.rate;
    users.put(uid, u);
    pools.put("pool", { value: poolValue() + shot.rate * POOL_SHARE });
  });

  const view = (uid: string) => {
    const u = userOf(uid);
    return {
      poolValue: Math.floor(poolValue()),
      config: TIERS,
      user: { curEnergy: u.curEnergy, times: u.times },
    };
  };

  /** Pays the gold into the wallet and the items into the bag, and tells the client the new counts. */
  function pay(ctx: HandlerContext, uid: string, award: Record<string, number>): void {
    const p = playerRecord(host, uid);
    if (!p) return;
    const bag = bags.get(uid) ?? {};
    const list: Record<string, number> = {};
    for (const [k, n] of Object.entries(award)) {
      if (k === "gold") {
        p.gold += n;
        list[k] = p.gold;
      } else {
        bag[k] = (bag[k] ?? 0) + n;
        list[k] = bag[k];
      }
    }
    bags.put(uid, bag);
    ctx.conn.send("p_bagchange", { list });
  }

  /** One draw on `tier`: the energy check, the cadence, the roll, then the energy is spent. */
  function draw(ctx: HandlerContext, uid: string, tier: Tier) {
    const u = userOf(uid);
    const now = host.now();
    if (now - u.drewAt < DRAW_GAP_MS) return fail(15, BUSY);
    if (u.curEnergy < tier.personalCost) return fail(7, NO_ENERGY);
    const lucky = options.lucky ? options.lucky() : host.random() < JACKPOT_CHANCE;
    const get: Record<string, number> = { gold: baseGold(tier.baseAward, host.random()) };
    if (lucky) for (const m of tier.jackpotAward) for (const [k, n] of Object.entries(m)) get[k] = (get[k] ?? 0) + n;
    u.curEnergy = 0;
    u.times++;
    u.drewAt = now;
    users.put(uid, u);
    pay(ctx, uid, get);
    return { lucky: lucky ? 1 : 0, get };
  }

  const entered =
    <D>(answer: (ctx: HandlerContext, uid: string, data: D) => unknown) =>
    (ctx: HandlerContext, data: D): unknown => {
      const uid = ctx.conn.state["uid"];
      return uid === undefined ? fail(2, RELOGIN) : answer(ctx, String(uid), data);
    };

  return {
    name: "prizePool",
    socket: codeHandlers({
      lookBigRewardPool: entered(() => [Math.floor(poolValue())]),
      openBigRewardPool: entered((_ctx, uid) => view(uid)),
      // The first draw ever, on the bronze tier; a player has one.
      drawBronzeBigPool: entered((ctx, uid) => {
        if (userOf(uid).times > 0) return fail(4, FIRST_DONE);
        const r = draw(ctx, uid, TIERS[0]!);
        return "errcode" in r ? r : [r.get];
      }),
      drawBigPool: entered((ctx, uid, data: { level: string }) => {
        const tier = TIERS.find((t) => t.name === data.level);
        return tier ? draw(ctx, uid, tier) : fail(4, NO_TIER);
      }),
    }),
  };
}

export const prizePool = (host: RuleHost): RuleModule => createPrizePool(host);

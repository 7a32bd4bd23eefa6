import { FishRes } from "../../../src/cfg/FishRes.ts";
import { getItemRow } from "../../../src/cfg/ItemData.ts";
import type { RequestData } from "../../../src/protocol/index.ts";
import { type BoomId, warheadExtOf } from "../../../src/protocol/skills.ts";
import { type Bag, bagsOf } from "../frame/bag.ts";
import type { Player } from "../frame/player.ts";
import { fail, type HandlerContext, type RuleHost } from "../types.ts";
import type { Award } from "./drops.ts";

/** The warhead strike takes the fish worth less than this. */
export const STRIKE_LIMIT = 70;
/** Skill-cannon charge per shot of the skill skin in a gold room; 100 is full. */
export const CHARGE_PER_SHOT = 2;
export const FULL_CHARGE = 100;
/** Coins per multiplier point of each fish a warhead kills. */
const WARHEAD_RATE: Readonly<Record<BoomId, number>> = {
  bronzeWarhead: 10,
  silverWarhead: 50,
  goldWarhead: 100,
  platinumWarhead: 500,
  diamondWarhead: 1000,
};

/** The item skills: bag key, cooldown and how long the effect lasts (ms). */
const SKILLS = {
  locking: { key: "locking", cdMs: 20_000, effectMs: 20_000 },
  frozen: { key: "frozen", cdMs: 15_000, effectMs: 10_000 },
  violent: { key: "violent", cdMs: 30_000, effectMs: 20_000 },
  callBoss: { key: "summon", cdMs: 60_000, effectMs: 0 },
} as const;
type SkillCode = keyof typeof SKILLS;

/** A skill may come this much before its cooldown ends: the client's copy of the server clock drifts. */
const COOL_SLACK_MS = 300;
const NOT_SEATED = "您不在桌上";
export const ARENA_ONLY = "只有在竞技场比赛中才能用弹头召唤Boss";
const COOLING = "技能冷却中，请稍后再试";
const lacking = (key: string) => `${getItemRow(key)?.Name ?? key}不足`;

/** A live fish of the table, where a player can see it. */
export interface LiveFish {
  id: number;
  typeId: number;
}

/** A path of the table as the freeze changes it. */
export interface FreezablePath {
  id: number;
  disappearMsTs: number;
  frozenEndMsTs: number;
}

/** What the skills need of the battle table the player sits at. */
export interface SkillTable {
  readonly roomId: number;
  readonly gold: boolean;
  live(now: number): LiveFish[];
  paths(): FreezablePath[];
  markDead(id: number): void;
  /** A new path bringing a boss, started at once. */
  summon(now: number): unknown;
  send(code: string, data: unknown): void;
}

/** What the skills need of the seat. */
export interface SkillSeat {
  /** Until this server ms the seat fires at the rage interval. */
  violentUntil: number;
}

export interface SkillApi {
  host: RuleHost;
  seatOf(ctx: HandlerContext): { table: SkillTable; seat: SkillSeat; p: Player } | null;
  pay(ctx: HandlerContext, p: Player, award: Award): void;
  money(table: SkillTable): "gold" | "crystal";
}

/** The skill-cannon charges of every player, by uid and room id. */
export const chargesOf = (host: RuleHost) => host.keep("skillCharges", () => new Map<string, Record<string, number>>());

/** The seat's charges as the seat user and the shot echo carry them. */
export function chargeMap(host: RuleHost, uid: number | string): Record<string, number> {
  return { ...(chargesOf(host).get(String(uid)) ?? {}) };
}

/** A shot of the skill skin in a gold room charges the skill cannon; the skill shell spends it. */
export function chargeShot(
  host: RuleHost,
  uid: number | string,
  roomId: number,
  shell: boolean,
): Record<string, number> {
  const all = chargesOf(host);
  const mine = all.get(String(uid)) ?? {};
  const now = mine[String(roomId)] ?? 0;
  mine[String(roomId)] = shell ? 0 : Math.min(FULL_CHARGE, now + CHARGE_PER_SHOT);
  all.set(String(uid), mine);
  return { ...mine };
}

export function chargeOf(host: RuleHost, uid: number | string, roomId: number): number {
  return chargesOf(host).get(String(uid))?.[String(roomId)] ?? 0;
}

/** The fish a warhead strike takes: every live fish worth less than the limit, ascending. */
export function strikeTargets(fish: readonly LiveFish[], limit = STRIKE_LIMIT): number[] {
  return fish
    .filter((f) => FishRes[f.typeId]!.rateMax < limit)
    .map((f) => f.id)
    .sort((a, b) => a - b);
}

/** The item skills, the warhead strike and the arena summon; each billed from the bag. */
export function skillHandlers(api: SkillApi) {
  const { host } = api;
  const bags = bagsOf(host);
  const cooldowns = host.keep("skillCooldowns", () => new Map<string, number>());

  const bagOf = (p: Player): Bag => bags.get(String(p.uid)) ?? {};

  /** Takes `n` of `key` from the bag and tells the player the count left. */
  function bill(ctx: HandlerContext, p: Player, key: string, n = 1): number {
    const bag = bagOf(p);
    bag[key] = (bag[key] ?? 0) - n;
    bags.put(String(p.uid), bag);
    ctx.conn.send("p_bagchange", { list: { [key]: bag[key] } });
    return bag[key];
  }

  const skill = (code: SkillCode) => (ctx: HandlerContext) => {
    const here = api.seatOf(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const { table, seat, p } = here;
    const def = SKILLS[code];
    const now = host.now();
    const cdKey = `${p.uid}:${code}`;
    if ((cooldowns.get(cdKey) ?? 0) > now + COOL_SLACK_MS) return fail(18, COOLING);
    if ((bagOf(p)[def.key] ?? 0) <= 0) return fail(17, lacking(def.key));
    const left = bill(ctx, p, def.key);
    const cdExpiredMsTs = now + def.cdMs;
    cooldowns.set(cdKey, cdExpiredMsTs);
    const itemEndMsTs = now + def.effectMs;
    if (code === "violent") seat.violentUntil = itemEndMsTs;
    if (code === "frozen") freeze(table, def.effectMs, now);
    if (code === "callBoss") table.send("p_callBoss", { pathList: [table.summon(now)] });
    return { itemRemaining: left, cdExpiredMsTs, duration: def.cdMs, itemEndMsTs };
  };

  /** Every live path of the table stops for `duration`; the whole table hears it. */
  function freeze(table: SkillTable, duration: number, now: number): void {
    const frozen = table.paths().filter((p) => p.disappearMsTs > now);
    for (const path of frozen) {
      path.disappearMsTs += duration;
      path.frozenEndMsTs = Math.max(now, path.frozenEndMsTs) + duration;
    }
    table.send("p_frozen", {
      frozenPathIds: frozen.map((p) => p.id),
      duration,
      newFrozenPathInfos: frozen.map((p) => ({
        id: p.id,
        frozenEndMsTs: p.frozenEndMsTs,
        disappearMsTs: p.disappearMsTs,
      })),
    });
  }

  const launchwarhead = (ctx: HandlerContext, data: RequestData<"launchwarhead">) => {
    const here = api.seatOf(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const { table, p } = here;
    const ext = warheadExtOf(data.extInfo);
    if (!ext || ext.boomId !== data.warhead) return fail(3, "弹头数据错误");
    if ((bagOf(p)[data.warhead] ?? 0) <= 0) return fail(17, lacking(data.warhead));
    bill(ctx, p, data.warhead);
    const now = host.now();
    const killed = strikeTargets(table.live(now));
    const key = api.money(table);
    const byType = new Map(table.live(now).map((f) => [f.id, f.typeId]));
    let total = 0;
    const killedFishInfo: Record<string, Award> = {};
    for (const id of killed) {
      const coins = FishRes[byType.get(id)!]!.rateMax * WARHEAD_RATE[data.warhead];
      total += coins;
      killedFishInfo[String(id)] = { [key]: coins };
      table.markDead(id);
    }
    const award: Award = total > 0 ? { [key]: total } : {};
    api.pay(ctx, p, award);
    killedFishInfo["-1"] = award;
    table.send("p_launchwarhead", { uid: p.uid, extInfo: data.extInfo, killedFishInfo, currency: p[key] });
    return {};
  };

  const callArenaBoss = (ctx: HandlerContext, data: RequestData<"callArenaBoss">) => {
    // A seat in an arena match is answered by the arena; every other seat may not summon.
    const p = api.seatOf(ctx)?.p;
    if (p && (bagOf(p)[data.warhead] ?? 0) < data.num) return fail(17, lacking(data.warhead));
    return fail(11, ARENA_ONLY);
  };

  return {
    locking: skill("locking"),
    frozen: skill("frozen"),
    violent: skill("violent"),
    callBoss: skill("callBoss"),
    launchwarhead,
    callArenaBoss,
  };
}

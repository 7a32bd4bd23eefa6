// The special fish's features: what the catch of each gives, the bonus games' draws, and the one
// settlement of each feature. The server decides every prize from its own state; the client's
// features only stage it and ask for the settlement once they are over.

import type { RequestData } from "../../../src/protocol/index.ts";
import { playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { battleHooks, type TableKill, tableMates } from "./battle.ts";
import { drawFruit, stageDice } from "./bonusDraws.ts";

/** Prize plans by fish type id; the prop cannons (32, 33, 35) are the battle's own. */
const FEATURE_FISH = [34, 36, 37, 38, 39, 40, 41] as const;
type FeatureFish = (typeof FEATURE_FISH)[number];
const isFeatureFish = (typeId: number): typeId is FeatureFish => (FEATURE_FISH as readonly number[]).includes(typeId);

/** Life of the black hole and of the hot wheels, s. */
export const FEATURE_SECONDS = 8;
/** A field feature may settle this much before its time is over (frames arrive unevenly), ms. */
const SETTLE_SLACK_MS = 1500;
/** The turntable's outer prizes (× the catching rate) and inner multipliers. */
const OUTER_PRIZES = [5, 10, 15, 20, 30, 40, 50, 80] as const;
const INNER_BETS = [1, 2, 3, 1, 2, 5, 1, 10] as const;
/** Base prizes of the cards and the shells (× the catching rate). */
const CARDS_BASE = 20;
const SHELLS_BASE = 10;
const OTHER_BASE = 20;
/** A cards game ends after this many plays; the shells' last round always holds the bomb. */
const CARDS_PLAYS = 5;
const SHELLS_ROUNDS = 6;
const BOMB_CHANCE = 0.35;
const SHELLS = 8;

type Money = "gold" | "crystal";

/** One won feature, open until it settles. */
interface Feature {
  fishId: number;
  typeId: FeatureFish;
  money: Money;
  rate: number;
  startedAt: number;
  /** What the settlement pays now. */
  prize: number;
  /** The cards game lost its prize; the shells met the bomb. */
  over: boolean;
  /** Plays of the cards, rounds of the shells, draws of the fruit machine. */
  rounds: number;
  /** The dice: what each round won. */
  awards?: Record<string, number>[];
}

const NOTHING_OPEN = "没有可以结算的特殊鱼奖励";
const NOT_THIS_GAME = "当前没有进行中的小游戏";

/** The settlement's `fishId`: "fish" followed by the prefab number (type id + 1). */
export const settleName = (typeId: number) => `fish${typeId + 1}`;

/** What the catch of a feature fish stages, and what it would pay as it stands. */
export function stageFeature(
  typeId: FeatureFish,
  rate: number,
  random: () => number,
  money: Money = "gold",
): {
  type: number;
  timeLimit: number;
  specialExt: Record<string, unknown>;
  prize: number;
  awards?: Record<string, number>[];
} {
  const type = typeId - 31;
  const pick = (n: number) => Math.floor(random() * n);
  switch (typeId) {
    case 34:
    case 36:
      return { type, timeLimit: FEATURE_SECONDS, specialExt: {}, prize: rate * (30 + pick(31)) };
    case 37: {
      const out = pick(OUTER_PRIZES.length);
      const ins = pick(INNER_BETS.length);
      return {
        type,
        timeLimit: 0,
        specialExt: {
          outside: OUTER_PRIZES.map((n, i) => ({ itemId: "gold", num: n * rate, check: i === out ? 1 : 0 })),
          inside: INNER_BETS.map((b, i) => ({ rateBet: b, check: i === ins ? 1 : 0 })),
        },
        prize: OUTER_PRIZES[out]! * rate * INNER_BETS[ins]!,
      };
    }
    case 38:
      return { type, timeLimit: 0, specialExt: { gold: CARDS_BASE * rate }, prize: CARDS_BASE * rate };
    case 39:
      return { type, timeLimit: 0, specialExt: { gold: SHELLS_BASE * rate }, prize: SHELLS_BASE * rate };
    case 40:
      // The fruit machine pays its base times ×1 until its draw.
      return { type, timeLimit: 0, specialExt: {}, prize: rate };
    case 41: {
      const dice = stageDice(rate, money, random);
      return {
        type,
        timeLimit: 0,
        specialExt: { list: dice.list, round: dice.round },
        prize: dice.prize,
        awards: dice.awards,
      };
    }
    default:
      return { type, timeLimit: 0, specialExt: { gold: OTHER_BASE * rate }, prize: OTHER_BASE * rate };
  }
}

/** One play of the cards: three cards in ascending rank; the checked one sets the prize (0, same, double). */
export function drawCards(prize: number, random: () => number) {
  const ranks = new Set<number>();
  while (ranks.size < 3) ranks.add(Math.floor(random() * 13));
  const sorted = [...ranks].sort((a, b) => a - b);
  const got = Math.floor(random() * 3);
  const golds = [0, prize, prize * 2];
  return sorted.map((poker, i) => ({ poker, check: i === got ? 1 : 0, gold: golds[i]! }));
}

/** One round of the shells: one bomb among eight, or gold; `last` forces the bomb. */
export function drawShells(rate: number, last: boolean, random: () => number) {
  const list = Array.from({ length: SHELLS }, () => ({ gold: rate * (1 + Math.floor(random() * 10)), check: 0 }));
  const bomb = Math.floor(random() * SHELLS);
  list[bomb]!.gold = 0;
  const bombed = last || random() < BOMB_CHANCE;
  let got = bombed ? bomb : Math.floor(random() * (SHELLS - 1));
  if (!bombed && got >= bomb) got++;
  list[got]!.check = 1;
  return list;
}

export function special(host: RuleHost): RuleModule {
  const hooks = battleHooks(host);
  /** Open features by player, oldest first. */
  const open = host.keep("specialFeatures", () => new Map<string, Feature[]>());
  const featuresOf = (uid: unknown) => open.get(String(uid)) ?? [];

  const onKill = (k: TableKill) => {
    if (!isFeatureFish(k.typeId)) return;
    const staged = stageFeature(k.typeId, k.rate, host.random, k.money);
    const list = featuresOf(k.uid);
    list.push({
      fishId: k.fishId,
      typeId: k.typeId,
      money: k.money,
      rate: k.rate,
      startedAt: host.now(),
      prize: staged.prize,
      over: false,
      rounds: 0,
      ...(staged.awards ? { awards: staged.awards } : {}),
    });
    open.set(String(k.uid), list);
    const push = {
      uid: k.uid,
      fishId: k.fishId,
      type: staged.type,
      specialCurrency: 0,
      timeLimit: staged.timeLimit,
      specialExt: staged.specialExt,
    };
    const mates = tableMates(host, k.conn);
    for (const m of mates.length > 0 ? mates : [{ connId: k.conn.id }]) host.send(m.connId, "p_getSpecialItem", push);
  };
  hooks.kills.push(onKill);

  /** The player's open game of this fish type that can still play. */
  const gameOf = (ctx: HandlerContext, typeId: number): Feature | null =>
    featuresOf(ctx.conn.state["uid"]).find((f) => f.typeId === typeId && !f.over) ?? null;

  const getPokerList = (ctx: HandlerContext) => {
    const f = gameOf(ctx, 38);
    if (!f) return fail(17, NOT_THIS_GAME);
    if (f.rounds >= CARDS_PLAYS) return fail(17, "翻牌次数已用完");
    f.rounds++;
    const list = drawCards(f.prize, host.random);
    const got = list.find((c) => c.check === 1)!;
    f.prize = got.gold;
    if (got.gold === 0) f.over = true;
    return { list };
  };

  const getAcornList = (ctx: HandlerContext) => {
    const f = gameOf(ctx, 39);
    if (!f) return fail(17, NOT_THIS_GAME);
    f.rounds++;
    const list = drawShells(f.rate, f.rounds >= SHELLS_ROUNDS, host.random);
    const got = list.find((s) => s.check === 1)!;
    if (got.gold === 0) f.over = true;
    else f.prize += got.gold;
    return { list, final: f.prize };
  };

  const goFruitFish = (ctx: HandlerContext, data: RequestData<"goFruitFish">) => {
    const f = gameOf(ctx, 40);
    if (!f) return fail(17, NOT_THIS_GAME);
    if (f.rounds >= 1) return fail(17, "水果机已经开过奖了");
    f.rounds = 1;
    const draw = drawFruit(data.chooseId, f.rate, host.random);
    f.prize = draw.prize;
    return { list: draw.list };
  };

  const getSpecialFishDrop = (ctx: HandlerContext) => {
    const uid = ctx.conn.state["uid"];
    const p = playerRecord(host, uid);
    if (!p) return fail(2, "登录已失效，请重新登录");
    const list = featuresOf(uid);
    const f = list[0];
    if (!f) return fail(17, NOTHING_OPEN);
    const field = f.typeId === 34 || f.typeId === 36;
    if (field && host.now() < f.startedAt + FEATURE_SECONDS * 1000 - SETTLE_SLACK_MS) {
      return fail(18, "特殊鱼玩法还未结束");
    }
    list.shift();
    if (list.length === 0) open.delete(String(uid));
    // A lost cards game settles with nothing.
    const amount = f.typeId === 38 && f.over ? 0 : f.prize;
    const award: Record<string, number> = amount > 0 ? { [f.money]: amount } : {};
    if (amount > 0) {
      p[f.money] += amount;
      ctx.conn.send("p_bagchange", { list: { [f.money]: p[f.money] } });
    }
    const reply = { uid: p.uid, fishId: settleName(f.typeId), get: f.typeId === 41 ? (f.awards ?? [award]) : award };
    for (const m of tableMates(host, ctx.conn))
      if (m.connId !== ctx.conn.id) host.send(m.connId, "getSpecialFishDrop", reply);
    return reply;
  };

  return {
    name: "special",
    // A feature stays open across a reconnect: the player still settles it once.
    socket: codeHandlers({ getPokerList, getAcornList, goFruitFish, getSpecialFishDrop }),
  };
}

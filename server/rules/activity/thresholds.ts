import type { RequestData } from "../../../src/protocol/index.ts";
import { battleHooks, type TableKill } from "../battle/battle.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { grant, paidFen } from "./events.ts";

const RELOGIN = "登录已失效，请重新登录";
const DAY_MS = 86_400_000;
const EVENT_DAYS = 7;
const BOXES = 6;

/** Yuan of recharge that opens each further box. */
export const NEED_CHARGE = [6, 30, 98, 198, 328, 648];
/** The rewards of a set, each with its chance weight among those not yet won. */
export const REWARD_POOL = [
  { award: { gold: 10000 }, chance: 40 },
  { award: { diamond: 20 }, chance: 25 },
  { award: { ticket: 5 }, chance: 15 },
  { award: { gold: 50000 }, chance: 10 },
  { award: { diamond: 100 }, chance: 7 },
  { award: { goldWarhead: 1 }, chance: 3 },
];

/** Fish-score thresholds of the daily ladder and their rewards. */
export const LADDER = {
  "1000": { gold: 1000 },
  "5000": { gold: 5000 },
  "10000": { diamond: 10 },
  "20000": { gold: 20000 },
  "50000": { diamond: 50 },
  "100000": { ticket: 10 },
  "200000": { goldWarhead: 1 },
} as const;

export interface ThresholdState {
  /** Fen recharged during the event before any order of this server. */
  baseChargeFen: number;
  boxes: boolean[];
  /** Pool indexes won in the current set. */
  won: number[];
  /** Boxes opened in all: never more than the thresholds passed. */
  opened: number;
  /** The day (days since 1970, UTC) the fish score belongs to. */
  ladderDay: number;
  /** The day's fish score: what the day's catches paid, fish by fish at the rate they were caught. */
  fishScore: number;
  ladderDraw: string[];
}

export interface ThresholdOptions {
  /** Picks a pool index among those offered (weights given); by the server's seeded chances if absent. */
  pick?: (offered: readonly number[]) => number;
  start?: Partial<ThresholdState>;
}

const START: ThresholdState = {
  baseChargeFen: 3000,
  boxes: [false, false, false, false, false, false],
  won: [],
  opened: 0,
  ladderDay: -1,
  fishScore: 0,
  ladderDraw: [],
};

const entered =
  <D>(answer: (ctx: HandlerContext, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) =>
    ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : answer(ctx, data);
const uidOf = (ctx: HandlerContext) => String(ctx.conn.state["uid"]);

/** Thresholds passed by a recharge in fen. */
export const thresholdsPassed = (fen: number): number => NEED_CHARGE.filter((t) => t * 100 <= fen).length;

/** The gift-feedback boxes and the fish-score ladder, with their limits. */
export function createThresholdRules(host: RuleHost, options: ThresholdOptions = {}): RuleModule {
  const states = host.store.collection<ThresholdState>("activity.thresholds");
  const startedAt = host.now();
  const end = Math.floor((startedAt + EVENT_DAYS * DAY_MS) / 1000);
  const stateOf = (uid: string): ThresholdState => {
    const today = Math.floor(host.now() / DAY_MS);
    let s = states.get(uid);
    if (!s) {
      s = structuredClone({ ...START, ladderDay: today, ...options.start });
      states.put(uid, s);
    }
    if (s.ladderDay !== today) {
      // A new day: the ladder starts again from a score of 0.
      s.fishScore = 0;
      s.ladderDay = today;
      s.ladderDraw = [];
      states.put(uid, s);
    }
    return s;
  };
  const chargeFen = (uid: string) => stateOf(uid).baseChargeFen + paidFen(host, uid, startedAt);

  const pick = (offered: readonly number[]): number => {
    if (options.pick) return options.pick(offered);
    const total = offered.reduce((sum, i) => sum + (REWARD_POOL[i]?.chance ?? 0), 0);
    let r = host.random() * total;
    for (const i of offered) {
      r -= REWARD_POOL[i]?.chance ?? 0;
      if (r < 0) return i;
    }
    return offered[offered.length - 1] ?? 0;
  };

  // Every catch adds what it paid to the catcher's fish score of the day.
  battleHooks(host).kills.push((kill: TableKill) => {
    if (!(kill.worth > 0)) return;
    const uid = String(kill.uid);
    const s = stateOf(uid);
    s.fishScore += kill.worth;
    states.put(uid, s);
  });

  const feedback = (uid: string) => {
    const s = stateOf(uid);
    return {
      end,
      boxState: [...s.boxes],
      currentCharge: chargeFen(uid) / 100,
      needCharge: NEED_CHARGE,
      rewardPool: REWARD_POOL.map((p, i) => ({ ...p.award, isChecked: s.won.includes(i) })),
    };
  };

  const ladder = (uid: string) => {
    const s = stateOf(uid);
    return { total: s.fishScore, draw: Object.fromEntries(s.ladderDraw.map((k) => [k, 1])) };
  };

  return {
    name: "thresholds",
    socket: codeHandlers({
      giftFeedback: entered((ctx) => feedback(uidOf(ctx))),
      getGiftFeedbackReward: entered((ctx, d: RequestData<"getGiftFeedbackReward">) => {
        const uid = uidOf(ctx);
        const s = stateOf(uid);
        const fresh = d.boxState.flatMap((open, i) => (open && !s.boxes[i] ? [i] : []));
        const closedAgain = s.boxes.some((open, i) => open && !d.boxState[i]);
        if (fresh.length !== 1 || closedAgain) return fail(31, "礼盒状态有误，请刷新");
        if (s.opened >= thresholdsPassed(chargeFen(uid))) return fail(32, "次数不足!");
        const offered = REWARD_POOL.map((_, i) => i).filter((i) => !s.won.includes(i));
        if (offered.length === 0) return fail(33, "本轮奖励已全部领取");
        const won = pick(offered);
        const prize = REWARD_POOL[won];
        if (!prize || !offered.includes(won)) return fail(34, "奖励发放失败");
        s.boxes[fresh[0] ?? 0] = true;
        s.won.push(won);
        s.opened++;
        if (s.boxes.length === BOXES && s.boxes.every(Boolean) && s.won.length >= REWARD_POOL.length) {
          // The set is won whole: the next one begins.
          s.boxes = s.boxes.map(() => false);
          s.won = [];
        }
        states.put(uid, s);
        grant(host, ctx.conn, uid, prize.award);
        return { get: { ...prize.award } };
      }),
      openRewardTask: entered((ctx) => ({ activity: { end, levels: LADDER }, userInfo: ladder(uidOf(ctx)) })),
      drawRewardTask: entered((ctx) => {
        const uid = uidOf(ctx);
        const s = stateOf(uid);
        const due = Object.keys(LADDER).filter((k) => Number(k) <= s.fishScore && !s.ladderDraw.includes(k));
        if (due.length === 0) return fail(35, "暂无可领取的奖励");
        const award: Record<string, number> = {};
        for (const k of due) {
          for (const [item, n] of Object.entries(LADDER[k as keyof typeof LADDER]))
            award[item] = (award[item] ?? 0) + n;
        }
        s.ladderDraw.push(...due);
        states.put(uid, s);
        grant(host, ctx.conn, uid, award);
        return { userInfo: ladder(uid), award };
      }),
    }),
  };
}

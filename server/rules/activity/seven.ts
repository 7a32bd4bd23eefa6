/*
 * Runs two seven-day reward programmes for new players, paced by the number of days since
 * registration. Claim requests go through entered, which finds the player, loads his record, lets
 * the handler check and change it, and stores it again afterwards. What was claimed is kept in
 * that record, while sign-in and online progress is read from the welfare record at the moment of
 * asking. The novice panel is also pushed unasked after a successful sign-in, and a development
 * request can move the registration day to reach later days.
 */
import type { RequestData } from "../../../src/protocol/index.ts";
import { payAward } from "../economy/wallet.ts";
import { type Player, playerRecord, savePlayer } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { DEV_SET_WELFARE, saveWelfare, welfareRecord } from "./welfare.ts";

const RELOGIN = "登录已失效，请重新登录";
const DAY_S = 86_400;
const DAYS = 7;

/** The registration day count: day 1 is the day of registration, days change at Unix-day boundaries. */
export function registerDay(nowMs: number, registerTime: number): number {
  // The arguments differ in unit: nowMs is in milliseconds, registerTime in seconds. Both are
  // floored to whole Unix days before subtracting, so hours do not count: a registration at second
  // 86399 is on day 2 one second later, as 1 - 0 + 1 = 2.
  return Math.floor(nowMs / 1000 / DAY_S) - Math.floor(registerTime / DAY_S) + 1;
}

/** The novice programme's free reward of day d: one item per card. */
function freeAward(d: number): Record<string, number> {
  return { gold: 500 * d, diamond: 2 * d, locking: d };
}
const missionAward = (d: number): Record<string, number> => ({ gold: 1000 * d });

/**
 * One player's claims in both programmes. free and mission hold novice day numbers, days holds
 * happy mission keys such as "d3:31", and sources holds positions in SCORE_AWARDS counted from 1.
 * score is the sum of the points of the claimed happy missions.
 */
interface Seven {
  free: number[];
  mission: number[];
  score: number;
  days: string[];
  sources: number[];
}
const sevenOf = (host: RuleHost) => host.store.collection<Seven>("sevenDays");

/**
 * A player without a record gets a new empty one with arrays of its own. Reading does not store
 * it; entered does that.
 */
function sevenRecord(host: RuleHost, uid: number | string): Seven {
  return sevenOf(host).get(String(uid)) ?? { free: [], mission: [], score: 0, days: [], sources: [] };
}

/** The happy programme's points thresholds; the sixth gives the gift card. */
const SCORE_AWARDS: readonly { score: number; award: Record<string, number> }[] = [
  { score: 50, award: { gold: 2000 } },
  { score: 100, award: { diamond: 20 } },
  { score: 150, award: { locking: 5 } },
  { score: 300, award: { gold: 10000 } },
  { score: 600, award: { diamond: 100 } },
  { score: 800, award: { jdcard_100: 1 } },
];

interface Mission {
  id: number;
  name: string;
  score: number;
  condition: number;
  goto: number;
  award: Record<string, number>;
  /** Progress from the player's welfare record. */
  speed: (signTotal: number, onlineClaimed: number) => number;
}

/**
 * Ids combine day and position, so they are unique over the week: day 3 has 31 and 32. The sign-in
 * mission of day d needs d sign-ins in all, not one on that day.
 */
function missionsOf(d: number): Mission[] {
  return [
    {
      id: d * 10 + 1,
      name: `累计签到${d}天`,
      score: 30,
      condition: d,
      goto: 3,
      award: { gold: 500 * d },
      // Capped at the condition, so after five sign-ins the day 3 mission shows 3 of 3 and not 5
      // of 3.
      speed: (signTotal) => Math.min(signTotal, d),
    },
    {
      id: d * 10 + 2,
      name: "领取1次在线奖励",
      score: 20,
      condition: 1,
      goto: 2,
      award: { diamond: d },
      speed: (_s, online) => Math.min(online, 1),
    },
  ];
}

/** The novice and happy seven-day programmes, by the registration day. */
export function seven(host: RuleHost): RuleModule {
  const me = (ctx: HandlerContext): Player | null => playerRecord(host, ctx.conn.state["uid"]);
  const dayOf = (p: Player) => registerDay(host.now(), p.registerTime);

  // finished depends on the total of sign-ins and not on the programme day: with 4 sign-ins the
  // cards of days 1 to 4 are finished, whatever was claimed.
  const novice = (p: Player) => {
    const s = sevenRecord(host, p.uid);
    const signTotal = welfareRecord(host, p.uid).signTotal;
    const out: Record<string, unknown> = {};
    for (let d = 1; d <= DAYS; d++) {
      out[`day_${d}`] = {
        award: freeAward(d),
        reviceFree: s.free.includes(d) ? 1 : 0,
        finished: signTotal >= d ? 1 : 0,
        reviceMission: s.mission.includes(d) ? 1 : 0,
        des: `累计签到${d}天`,
      };
    }
    return out;
  };
  /**
   * The novice programme is pushed while it runs (days 2 to 7; a new player's first day has the
   * other welcome offers) and today's free reward is still to take.
   */
  const pushNovice = (ctx: HandlerContext, p: Player) => {
    const day = dayOf(p);
    if (day < 2 || day > DAYS || sevenRecord(host, p.uid).free.includes(day)) return;
    ctx.conn.send("openNewSevenTask", novice(p));
  };

  const happy = (p: Player) => {
    const s = sevenRecord(host, p.uid);
    const w = welfareRecord(host, p.uid);
    return {
      score: s.score,
      scoreAward: SCORE_AWARDS.map((a, i) => ({
        score: a.score,
        status: s.sources.includes(i + 1) ? 3 : 1,
        award: { ...a.award },
      })),
      list: Array.from({ length: DAYS }, (_, i) => {
        const d = i + 1;
        return {
          day: `d${d}`,
          missions: missionsOf(d).map((m) => {
            const speed = m.speed(w.signTotal, w.onlineClaimed);
            // The key must be built just as getHappyDayGift stores it, or claimed missions would
            // show as open again.
            const claimed = s.days.includes(`d${d}:${m.id}`);
            // A claim outranks progress: status 3 is taken, 2 is ready to claim, 1 is still short
            // of the condition.
            return {
              id: m.id,
              status: claimed ? 3 : speed >= m.condition ? 2 : 1,
              score: m.score,
              name: m.name,
              condition: m.condition,
              speed,
              award: { ...m.award },
              goto: m.goto,
            };
          }),
        };
      }),
    };
  };

  // Handlers change s in place and need no put of their own. The put also runs after a refusal, so
  // all checks must come before the first change to s. Handlers must be synchronous: a promise is
  // not awaited here, and changes made later would miss the put.
  const entered =
    <D>(answer: (ctx: HandlerContext, p: Player, s: Seven, data: D) => unknown) =>
    (ctx: HandlerContext, data: D) => {
      const p = me(ctx);
      if (!p) return fail(2, RELOGIN);
      const s = sevenRecord(host, p.uid);
      const out = answer(ctx, p, s, data);
      sevenOf(host).put(String(p.uid), s);
      return out;
    };

  return {
    name: "seven",
    wrap: async (ctx, code, _data, next) => {
      const reply = await next();
      // Once per connection, when the player is in the lobby: the welfare panel it opens asks for
      // the sign-in first, so the programme comes on top of it.
      if (code === "getSigned" && reply?.errcode === 0 && ctx.conn.state["noviceShown"] === undefined) {
        const p = me(ctx);
        // Set whether or not pushNovice then sends: a player on day 1, or one who has taken
        // today's reward, is not checked again on this connection. A failed sign-in leaves it
        // unset, so a later one can still bring the panel.
        ctx.conn.state["noviceShown"] = true;
        if (p) pushNovice(ctx, p);
      }
      return reply;
    },
    socket: {
      openHappyIncryGift: entered((_ctx, p) => happy(p)),
      ...codeHandlers({
        getNewSevenTaskAward: entered((ctx, p, s, { type, day }: RequestData<"getNewSevenTaskAward">) => {
          // day arrives in the form of novice's keys, so cutting four characters from "day_3"
          // leaves 3.
          const d = Number(day.slice(4));
          // Past days stay open: on day 5 the cards 1 to 5 can be claimed, and from day 7 on the
          // whole week can, with no closing date.
          if (d > Math.min(dayOf(p), DAYS)) return fail(47, `第${d}日再来领取吧`);
          if (type === "free") {
            if (s.free.includes(d)) return fail(48, "该奖励已领取");
            s.free.push(d);
            const award = freeAward(d);
            payAward(host, ctx.conn, p, award);
            return { award };
          }
          // A day's mission reward opens only after that day's free one, even when the sign-ins
          // already suffice.
          if (!s.free.includes(d)) return fail(49, "请先领取今日免费奖励");
          if (s.mission.includes(d)) return fail(48, "该奖励已领取");
          if (welfareRecord(host, p.uid).signTotal < d) return fail(50, "今日任务还未完成");
          s.mission.push(d);
          const award = missionAward(d);
          payAward(host, ctx.conn, p, award);
          return { award };
        }),
        getHappyDayGift: entered((ctx, p, s, { id, day }: RequestData<"getHappyDayGift">) => {
          const d = Number(String(day).slice(1));
          // Limits the day to 1 to 7 before missionsOf builds missions from it.
          if (!/^d[1-7]$/.test(String(day))) return fail(3, "参数错误");
          if (d > dayOf(p)) return fail(47, "过几天再来参加吧");
          // Ids are compared as strings, so 31 and "31" both match. Only the named day's missions
          // are searched, so id 41 sent with "d3" is refused.
          const m = missionsOf(d).find((x) => String(x.id) === String(id));
          if (!m) return fail(3, "任务不存在");
          const key = `d${d}:${m.id}`;
          if (s.days.includes(key)) return fail(48, "该奖励已领取");
          const w = welfareRecord(host, p.uid);
          if (m.speed(w.signTotal, w.onlineClaimed) < m.condition) return fail(50, "任务还未完成");
          s.days.push(key);
          // Both missions of a day give 30 + 20 = 50 points, just the first threshold.
          s.score += m.score;
          payAward(host, ctx.conn, p, m.award);
          return { day, id: m.id, get: { ...m.award } };
        }),
        getHappySourceGift: entered((ctx, p, s, { id }: RequestData<"getHappySourceGift">) => {
          const k = Number(id.slice(5));
          // k counts from 1. A number outside the table, or text that is no number, finds no entry
          // and is refused on the next line.
          const a = SCORE_AWARDS[k - 1];
          if (!a) return fail(3, "参数错误");
          if (s.sources.includes(k)) return fail(48, "该奖励已领取");
          // Points are a level to reach and are not spent: 150 points open the first three awards
          // together.
          if (s.score < a.score) return fail(51, "积分不足");
          s.sources.push(k);
          payAward(host, ctx.conn, p, a.award);
          return { id, get: { ...a.award } };
        }),
      }),
      // A door of the local server only, outside the game's protocol: sets the caller's registration
      // day count and the seconds he was away, so a developer or a test reaches a later programme day
      // or the offline gold at once. Refused unless the server runs in development or test mode.
      [DEV_SET_WELFARE]: (ctx, data) => {
        if (!ctx.devMode) return fail(3, "未知的请求");
        const p = me(ctx);
        if (!p) return fail(2, RELOGIN);
        const d = (data ?? {}) as { registerDay?: unknown; offlineSec?: unknown };
        const okInt = (x: unknown, max: number): x is number =>
          Number.isInteger(x) && Number(x) >= 0 && Number(x) <= max;
        // Both values are checked before either is written, so a bad offlineSec leaves the
        // registration as it was. Day 0 is refused because it would put the registration tomorrow.
        if (d.registerDay !== undefined && !(okInt(d.registerDay, 3650) && d.registerDay >= 1))
          return fail(3, "注册天数不正确");
        if (d.offlineSec !== undefined && !okInt(d.offlineSec, 3650 * DAY_S)) return fail(3, "离线时间不正确");
        if (typeof d.registerDay === "number") {
          // The inverse of registerDay: on Unix day 20000, asking for day 3 gives the start of day
          // 19998, and 20000 - 19998 + 1 is 3 again.
          p.registerTime = (Math.floor(host.now() / 1000 / DAY_S) - (d.registerDay - 1)) * DAY_S;
          savePlayer(host, p);
        }
        if (typeof d.offlineSec === "number") {
          const w = welfareRecord(host, p.uid);
          w.offlineSec = d.offlineSec;
          saveWelfare(host, p.uid, w);
        }
        return { registerDay: dayOf(p), registerTime: p.registerTime };
      },
    },
  };
}

import type { RequestData } from "../../../src/protocol/index.ts";
import { payAward } from "../economy/wallet.ts";
import { type Player, playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";
const DAY_MS = 86_400_000;

/** Gold of the six online stages and the seconds online (today, in all) each needs. */
export const ONLINE_STAGES: readonly { gold: number; sec: number }[] = [
  { gold: 200, sec: 60 },
  { gold: 400, sec: 300 },
  { gold: 600, sec: 900 },
  { gold: 800, sec: 1800 },
  { gold: 1000, sec: 3600 },
  { gold: 1500, sec: 7200 },
];
/** Offline gold may be claimed from this many seconds away. */
export const OFFLINE_MIN_SEC = 7200;
const OFFLINE_GOLD_PER_HOUR = 500;
const OFFLINE_GOLD_MAX = 12_000;
/** Yuan of top-up in all that each VIP level from 1 to 12 needs. */
const VIP_TOTALS = [6, 30, 100, 300, 600, 1000, 2000, 5000, 10000, 20000, 50000, 100000];
const RELIEF_GOLD = 2000;
const SUPPLY_LINES = [2000, 5000, 10000];
/** The seven days of continuous sign-in: the reward and the VIP level that doubles it. */
const CONTINUITY: readonly { award: Record<string, number>; vip_level: number }[] = [
  { award: { gold: 500 }, vip_level: 1 },
  { award: { gold: 800 }, vip_level: 1 },
  { award: { locking: 2 }, vip_level: 2 },
  { award: { gold: 1500 }, vip_level: 2 },
  { award: { frozen: 2 }, vip_level: 3 },
  { award: { gold: 3000 }, vip_level: 3 },
  { award: { diamond: 20 }, vip_level: 4 },
];
/** Rewards for the total number of days signed. */
const TOTAL_AWARD: Readonly<Record<string, { award: Record<string, number> }>> = {
  "3": { award: { gold: 1000 } },
  "6": { award: { diamond: 10 } },
  "9": { award: { violent: 3 } },
  "12": { award: { gold: 5000 } },
  "15": { award: { diamond: 50 } },
};
/** The rewarded-video offers: what one watched video gives and how many a day count. */
const VIDEO_OFFERS: Readonly<Record<string, { award: Record<string, number>; times: number }>> = {
  gold: { award: { gold: 500 }, times: 3 },
  diamond: { award: { diamond: 5 }, times: 2 },
  locking: { award: { locking: 1 }, times: 2 },
};
const VIDEO_MISSION = { condition: 5, award: { diamond: 20 } };

/** What the welfare keeps of one player. */
export interface Welfare {
  /** Server day (ms / DAY_MS) the daily counts below belong to. */
  day: number;
  onlineClaimed: number;
  /** Seconds online today before the current connection. */
  onlineSec: number;
  /** Seconds away before the current login; 0 once claimed. */
  offlineSec: number;
  /** Server ms of the last logout; 0 before any. */
  lastLogout: number;
  signTotal: number;
  continuity: number;
  /** Server day of the last sign-in; -1 before any. */
  signDay: number;
  videoViews: Record<string, number>;
  missionTaken: boolean;
}

const welfareOf = (host: RuleHost) => host.store.collection<Welfare>("welfare");

/** A player's welfare record, its daily counts started afresh on a new server day. */
export function welfareRecord(host: RuleHost, uid: number | string): Welfare {
  const all = welfareOf(host);
  const today = Math.floor(host.now() / DAY_MS);
  const w = all.get(String(uid)) ?? {
    day: today,
    onlineClaimed: 0,
    onlineSec: 0,
    offlineSec: 0,
    lastLogout: 0,
    signTotal: 0,
    continuity: 0,
    signDay: -1,
    videoViews: {},
    missionTaken: false,
  };
  if (w.day !== today) {
    w.day = today;
    w.onlineClaimed = 0;
    w.onlineSec = 0;
    w.videoViews = {};
    w.missionTaken = false;
  }
  return w;
}

export function saveWelfare(host: RuleHost, uid: number | string, w: Welfare): void {
  welfareOf(host).put(String(uid), w);
}

/** Yuan still to top up for the next VIP level; 0 at the top level. */
export function nextCharge(vipLevel: number): number {
  return VIP_TOTALS[vipLevel] ?? 0;
}

/** The offline gold due for seconds away: nothing below the minimum, capped. */
export function offlineGoldFor(sec: number): number {
  if (sec < OFFLINE_MIN_SEC) return 0;
  return Math.min(OFFLINE_GOLD_MAX, Math.floor(sec / 3600) * OFFLINE_GOLD_PER_HOUR);
}

/** The day-card reward of continuity day d for a VIP level (doubled from the card's level). */
function continuityAward(d: number, vipLevel: number): Record<string, number> {
  const entry = CONTINUITY[d - 1];
  if (!entry) return {};
  const k = vipLevel >= entry.vip_level ? 2 : 1;
  return Object.fromEntries(Object.entries(entry.award).map(([key, n]) => [key, n * k]));
}

/** The code of the development door that moves a player's registration day and offline time. */
export const DEV_SET_WELFARE = "devSetWelfare";

/** Online, offline and sign-in rewards, relief and top-up information and the video offers. */
export function welfare(host: RuleHost): RuleModule {
  const me = (ctx: HandlerContext): Player | null => playerRecord(host, ctx.conn.state["uid"]);
  const entered =
    <D>(answer: (ctx: HandlerContext, p: Player, w: Welfare, data: D) => unknown) =>
    (ctx: HandlerContext, data: D) => {
      const p = me(ctx);
      if (!p) return fail(2, RELOGIN);
      const w = welfareRecord(host, p.uid);
      const out = answer(ctx, p, w, data);
      saveWelfare(host, p.uid, w);
      return out;
    };
  /** Seconds online today: what earlier connections counted and this one since its entry (or midnight). */
  const onlineNow = (ctx: HandlerContext, w: Welfare) => {
    const since = Math.max(Number(ctx.conn.state["welfareSince"] ?? host.now()), w.day * DAY_MS);
    return w.onlineSec + Math.floor((host.now() - since) / 1000);
  };
  const onlineReply = (ctx: HandlerContext, w: Welfare) => {
    const stage = ONLINE_STAGES[w.onlineClaimed];
    const online = onlineNow(ctx, w);
    const nextSec = !stage ? 0 : online >= stage.sec ? -1 : stage.sec - online;
    return {
      status: ONLINE_STAGES.map((s, i) => ({ gold: s.gold, status: i < w.onlineClaimed ? 1 : 0 })),
      nextSec,
    };
  };
  const signedReply = (w: Welfare) => ({
    total: w.signTotal,
    isSignedToday: w.signDay === w.day,
    continuity: w.signDay >= w.day - 1 ? w.continuity : 0,
    continuity_award: Object.fromEntries(CONTINUITY.map((c, i) => [String(i + 1), { ...c, award: { ...c.award } }])),
    total_award: structuredClone(TOTAL_AWARD),
  });
  const videoReply = (w: Welfare) => ({
    missionMode: {
      des: "每日观看视频<color=#ffe000>5</color>次，可领取<color=#ffe000>20钻石</color>",
      speed: Object.values(w.videoViews).reduce((a, b) => a + b, 0),
      condition: VIDEO_MISSION.condition,
    },
    singleMode: Object.fromEntries(
      Object.entries(VIDEO_OFFERS).map(([key, o]) => [
        key,
        { award: { ...o.award }, today_times: w.videoViews[key] ?? 0, times: o.times },
      ]),
    ),
  });

  return {
    name: "welfare",
    wrap: async (ctx, code, _data, next) => {
      const reply = await next();
      if (code === "enter" && reply?.errcode === 0) {
        const p = me(ctx);
        if (p) {
          const w = welfareRecord(host, p.uid);
          ctx.conn.state["welfareSince"] = host.now();
          if (w.lastLogout > 0) w.offlineSec = Math.floor((host.now() - w.lastLogout) / 1000);
          saveWelfare(host, p.uid, w);
        }
      }
      return reply;
    },
    onClose: (ctx) => {
      const p = me(ctx);
      if (!p || ctx.conn.state["welfareSince"] === undefined) return;
      const w = welfareRecord(host, p.uid);
      w.onlineSec = onlineNow(ctx, w);
      w.lastLogout = host.now();
      saveWelfare(host, p.uid, w);
    },
    socket: {
      ...codeHandlers({
        onlineGold: entered((ctx, _p, w) => onlineReply(ctx, w)),
        getOnlineGold: entered((ctx, p, w) => {
          const stage = ONLINE_STAGES[w.onlineClaimed];
          if (!stage) return fail(40, "今日在线奖励已全部领取");
          if (onlineNow(ctx, w) < stage.sec) return fail(41, "在线时间未到，请稍后再来领取");
          w.onlineClaimed++;
          payAward(host, ctx.conn, p, { gold: stage.gold });
          return { reward: { gold: stage.gold } };
        }),
        offlineGold: entered((_ctx, _p, w) => ({ gold: offlineGoldFor(w.offlineSec), logout_sec: w.offlineSec })),
        getOfflineGold: entered((ctx, p, w) => {
          const gold = offlineGoldFor(w.offlineSec);
          if (gold <= 0) return fail(42, "离线时间不足2小时，暂无离线奖励");
          w.offlineSec = 0;
          payAward(host, ctx.conn, p, { gold });
          return { gold };
        }),
        openCharity: entered((_ctx, p) => ({ gold: { gold: RELIEF_GOLD }, next_charge: nextCharge(p.vipLevel) })),
        openDayBenefit: entered((_ctx, p) => ({
          next_charge: nextCharge(p.vipLevel),
          list: SUPPLY_LINES.map((supply) => ({ supply })),
        })),
        getSigned: entered((_ctx, _p, w) => signedReply(w)),
        setSigned: entered((ctx, p, w) => {
          if (w.signDay === w.day) return fail(43, "今天已经签到过了，明天再来吧");
          w.continuity = w.signDay === w.day - 1 ? (w.continuity % CONTINUITY.length) + 1 : 1;
          w.signDay = w.day;
          w.signTotal++;
          const get = [continuityAward(w.continuity, p.vipLevel)];
          const extra = TOTAL_AWARD[String(w.signTotal)];
          if (extra) get.push({ ...extra.award });
          for (const a of get) payAward(host, ctx.conn, p, a);
          return { continuity: w.continuity, total: w.signTotal, get };
        }),
        openWxShop: entered((_ctx, _p, w) => videoReply(w)),
        getSingleModeAward: entered((ctx, p, w, { type }: RequestData<"getSingleModeAward">) => {
          const offer = Object.hasOwn(VIDEO_OFFERS, type) ? VIDEO_OFFERS[type] : undefined;
          if (!offer) return fail(3, "没有这个视频奖励");
          const seen = w.videoViews[type] ?? 0;
          if (seen >= offer.times) return fail(44, "今日该奖励的观看次数已用完");
          w.videoViews[type] = seen + 1;
          payAward(host, ctx.conn, p, offer.award);
          return { ...videoReply(w), get: { ...offer.award } };
        }),
        getMissionModeAward: entered((ctx, p, w) => {
          const seen = Object.values(w.videoViews).reduce((a, b) => a + b, 0);
          if (w.missionTaken) return fail(45, "今日观看奖励已领取");
          if (seen < VIDEO_MISSION.condition) return fail(46, "观看次数不足，无法领取");
          w.missionTaken = true;
          payAward(host, ctx.conn, p, VIDEO_MISSION.award);
          return { ...videoReply(w), get: { ...VIDEO_MISSION.award } };
        }),
      }),
    },
  };
}

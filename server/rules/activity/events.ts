import type { RequestData } from "../../../src/protocol/index.ts";
import { goodsSellers, shopOrders } from "../economy/shop.ts";
import { payAward } from "../economy/wallet.ts";
import { playerRecord } from "../frame/player.ts";
import { type Connection, codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { BOSS_PRIZES, bossColorGold } from "./bossGold.ts";

const RELOGIN = "登录已失效，请重新登录";
const DAY_MS = 86_400_000;
/** Every event here runs for a week from the server's start. */
const EVENT_DAYS = 7;

/** What one player has of the events, kept in the world's store. */
export interface EventState {
  /** Fen recharged before any order of this server (a starting figure of the demo world). */
  baseRechargeFen: number;
  integral: number;
  rebateClaimed: number[];
  phoneCard: boolean;
  /** When the player first saw the online packs (ms): the chain advances from there. */
  packStart: number;
  cards: Record<string, number>;
  exchanges: Record<string, number>;
}

export interface EventOptions {
  /** The draw level of the luck slot (1-3); by the server's seeded chances when not given. */
  luckLevel?: () => number;
  /** The starting state of a player who has none yet. */
  start?: Partial<EventState>;
  /** The chance that a boss catch at a rate wins colour gold; by the rate when not given. */
  colorGoldChance?: (rate: number) => number;
}

const START: EventState = {
  baseRechargeFen: 0,
  integral: 66,
  rebateClaimed: [],
  phoneCard: false,
  packStart: 0,
  cards: { yinlongka: 5, jinlongka: 2, zhangyuka: 1, qilingka: 0, longguika: 0 },
  exchanges: {},
};

/** The online packs, offered one after another; each stays on offer for its seconds. */
export const ONLINE_PACKS = [
  { id: "onlinePack_1", name: "在线礼包一", price: 6, seconds: 600, award: { diamond: 60 } },
  { id: "onlinePack_2", name: "在线礼包二", price: 12, seconds: 600, award: { diamond: 130 } },
  { id: "onlinePack_3", name: "在线礼包三", price: 30, seconds: 0, award: { diamond: 350 } },
] as const;

export const REBATE_LEVELS = [
  { level: 1, targetAmount: 6, attach: { gold: 20000 } },
  { level: 2, targetAmount: 30, attach: { diamond: 50 } },
  { level: 3, targetAmount: 98, attach: { ticket: 10, gold: 100000 } },
] as const;

/** One draw's price in points, by the draw type. */
const LUCK_COST = { "1": 6, "10": 60 } as const;
/** The prizes of a draw level (three equal faces, two equal, three different), per draw. */
const LUCK_PRIZES: Record<number, Record<string, number>> = { 1: { ticket: 5 }, 2: { diamond: 10 }, 3: { gold: 2000 } };

export const CARD_ROWS = [
  { exchangeId: 1, exchange: { yinlongka: 5 }, limit: 3, award: { gold: 50000 } },
  { exchangeId: 2, exchange: { jinlongka: 2, zhangyuka: 1 }, limit: 1, award: { diamond: 100 } },
  { exchangeId: 3, exchange: { qilingka: 3, longguika: 1 }, limit: 2, award: { ticket: 20 } },
] as const;

const PHONE_CARD_FEN = 500;

const entered =
  <D>(answer: (ctx: HandlerContext, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) =>
    ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : answer(ctx, data);

const uidOf = (ctx: HandlerContext) => String(ctx.conn.state["uid"]);
const dayOf = (ms: number) => Math.floor(ms / DAY_MS);

/** Fen of the orders this player has paid, all of them or only those since `sinceMs`. */
export function paidFen(host: RuleHost, uid: string, sinceMs = 0): number {
  let fen = 0;
  for (const [, o] of shopOrders(host).all()) {
    if (o.state === "paid" && String(o.uid) === uid && (o.paidAt ?? 0) >= sinceMs) fen += Math.round(o.amount * 100);
  }
  return fen;
}

/** Pays an award: gold and crystal to the player's record, every other item into the bag. */
export function grant(host: RuleHost, conn: Connection, uid: string, award: Readonly<Record<string, number>>): void {
  const p = playerRecord(host, uid);
  if (p) payAward(host, conn, p, { ...award });
}

/** The events panel of the local server: the event list, each page and every claim, with its limits. */
export function createEventRules(host: RuleHost, options: EventOptions = {}): RuleModule {
  const states = host.store.collection<EventState>("activity.events");
  const bossGold = bossColorGold(host, options.colorGoldChance ? { chance: options.colorGoldChance } : {});
  const startedAt = host.now();
  const endTime = Math.floor((startedAt + EVENT_DAYS * DAY_MS) / 1000);
  const stateOf = (uid: string): EventState => {
    const kept = states.get(uid);
    if (kept) return kept;
    const fresh: EventState = structuredClone({ ...START, ...options.start });
    states.put(uid, fresh);
    return fresh;
  };
  const save = (uid: string, s: EventState) => states.put(uid, s);
  /** Fen recharged during the events. */
  const rechargeFen = (uid: string) => stateOf(uid).baseRechargeFen + paidFen(host, uid, startedAt);

  const packBoughtToday = (uid: string) =>
    shopOrders(host)
      .all()
      .some(
        ([, o]) =>
          o.state === "paid" &&
          String(o.uid) === uid &&
          ONLINE_PACKS.some((p) => p.id === o.menuId) &&
          dayOf(o.paidAt ?? 0) === dayOf(host.now()),
      );

  /** The position of the pack on offer now, and its seconds left. */
  const packNow = (uid: string) => {
    const s = stateOf(uid);
    if (s.packStart === 0) {
      s.packStart = host.now();
      save(uid, s);
    }
    let elapsed = Math.max(0, Math.floor((host.now() - s.packStart) / 1000));
    for (let i = 0; i < ONLINE_PACKS.length; i++) {
      const seconds = ONLINE_PACKS[i]?.seconds ?? 0;
      if (seconds === 0 || elapsed < seconds) return { position: i, left: seconds === 0 ? 0 : seconds - elapsed };
      elapsed -= seconds;
    }
    return { position: ONLINE_PACKS.length - 1, left: 0 };
  };

  // The online packs are sold through the shop's orders, one a day, only the one on offer.
  goodsSellers(host).push({
    offer: (uid, menuId) => {
      const i = ONLINE_PACKS.findIndex((p) => p.id === menuId);
      const pack = ONLINE_PACKS[i];
      if (!pack) return undefined;
      const who = String(uid);
      if (packBoughtToday(who)) return fail(7, "今日礼包已购买，明日再来");
      if (packNow(who).position !== i) return fail(7, "该礼包暂未开放");
      return { name: pack.name, price: pack.price, award: { ...pack.award } };
    },
    deliver: (uid, menuId) =>
      ONLINE_PACKS.some((p) => p.id === menuId) && packBoughtToday(String(uid))
        ? fail(7, "今日礼包已购买，明日再来")
        : undefined,
  });

  const rebateList = (uid: string) => {
    const fen = rechargeFen(uid);
    const claimed = stateOf(uid).rebateClaimed;
    return REBATE_LEVELS.map((l) => ({
      level: l.level,
      targetAmount: l.targetAmount,
      attach: { ...l.attach },
      isDraw: claimed.includes(l.level) ? 2 : fen >= l.targetAmount * 100 ? 1 : 0,
    }));
  };

  const luckLevel = () => {
    const forced = options.luckLevel?.();
    if (forced !== undefined) return forced;
    const r = host.random();
    return r < 0.1 ? 1 : r < 0.4 ? 2 : 3;
  };

  const cardRows = (uid: string) => {
    const done = stateOf(uid).exchanges;
    const get: Record<string, unknown> = {};
    for (const row of CARD_ROWS) {
      get[String(row.exchangeId)] = {
        exchangeId: row.exchangeId,
        exchange: { ...row.exchange },
        limit: row.limit,
        changeTimes: done[String(row.exchangeId)] ?? 0,
        award: { ...row.award },
      };
    }
    return get;
  };

  return {
    name: "events",
    socket: codeHandlers({
      getActivityList: entered(() => [
        { id: 1, act: "openOnlinePack", title: "在线礼包" },
        { id: 2, act: "openPayRebate", title: "累充返利" },
        { id: 3, act: "openLuck", title: "积分抽奖" },
        { id: 4, act: "bossColorGold", title: "BOSS彩金" },
        { id: 5, act: "openCollectCard", title: "集卡兑换" },
        { id: 6, act: "getNewUserInfo", title: "新手话费" },
        { id: 7, act: "giftFeedback", title: "充值回馈" },
      ]),
      openOnlinePack: entered((ctx) => {
        const uid = uidOf(ctx);
        const now = packNow(uid);
        return {
          isBuy: packBoughtToday(uid) ? 1 : 0,
          giftPack: ONLINE_PACKS.map((p, i) => ({
            id: p.id,
            name: p.name,
            time: i === now.position ? now.left : p.seconds,
            award: { ...p.award },
            show: i === now.position,
          })),
        };
      }),
      openPayRebate: entered((ctx) => {
        const uid = uidOf(ctx);
        return { end_time: endTime, currentRecharge: rechargeFen(uid) / 100, list: rebateList(uid) };
      }),
      drawPayRebate: entered((ctx, d: RequestData<"drawPayRebate">) => {
        const uid = uidOf(ctx);
        const level = rebateList(uid).find((l) => l.level === d.level_id);
        if (!level) return fail(21, "返利档位不存在");
        if (level.isDraw === 2) return fail(32, "该档返利已领取");
        if (level.isDraw !== 1) return fail(33, "累计充值未达到该档位");
        const s = stateOf(uid);
        s.rebateClaimed.push(level.level);
        save(uid, s);
        grant(host, ctx.conn, uid, level.attach);
        return { level_id: level.level, get: level.attach };
      }),
      openLuck: entered((ctx) => ({
        desc: "活动期间每充值1元可获得1积分，抽奖<color=#ffd200>一次消耗6积分</color>，十次消耗60积分。<br/>三个相同图案获得奖券，两个相同图案获得钻石，三个不同图案获得金币。",
        currentIntegral: stateOf(uidOf(ctx)).integral,
        end_time: endTime,
      })),
      doLuck: entered((ctx, d: RequestData<"doLuck">) => {
        const uid = uidOf(ctx);
        const s = stateOf(uid);
        const cost = LUCK_COST[d.type];
        if (s.integral < cost) return fail(24, "积分不足");
        s.integral -= cost;
        const level = luckLevel();
        const times = d.type === "10" ? 10 : 1;
        const list: Record<string, number> = {};
        for (const [k, n] of Object.entries(LUCK_PRIZES[level] ?? {})) list[k] = n * times;
        save(uid, s);
        grant(host, ctx.conn, uid, list);
        return { level, currentIntegral: s.integral, list };
      }),
      bossColorGold: entered(() => ({
        award: BOSS_PRIZES.map((p) => Object.keys(p)[0]),
        list: bossGold.lines(),
        end_time: endTime,
      })),
      openCollectCard: entered((ctx) => {
        const uid = uidOf(ctx);
        return { end_time: endTime, get: cardRows(uid), userInfo: { ...stateOf(uid).cards } };
      }),
      exchangeCollectCard: entered((ctx, d: RequestData<"exchangeCollectCard">) => {
        const uid = uidOf(ctx);
        const row = CARD_ROWS.find((r) => String(r.exchangeId) === String(d.exchangeId));
        if (!row) return fail(25, "兑换项不存在");
        const s = stateOf(uid);
        const key = String(row.exchangeId);
        if ((s.exchanges[key] ?? 0) >= row.limit) return fail(26, "兑换次数已用完");
        const cards: Record<string, number> = row.exchange;
        if (Object.entries(cards).some(([card, need]) => (s.cards[card] ?? 0) < need)) return fail(27, "鱼卡数量不足");
        for (const [card, need] of Object.entries(cards)) s.cards[card] = (s.cards[card] ?? 0) - need;
        s.exchanges[key] = (s.exchanges[key] ?? 0) + 1;
        save(uid, s);
        grant(host, ctx.conn, uid, row.award);
        return { get: { ...row.award } };
      }),
      getNewUserInfo: entered((ctx) => {
        const uid = uidOf(ctx);
        return { totalCharge: (stateOf(uid).baseRechargeFen + paidFen(host, uid)) / 100 };
      }),
      getNewUserTelephoneCard: entered((ctx) => {
        const uid = uidOf(ctx);
        const s = stateOf(uid);
        if (s.phoneCard) return fail(28, "话费卡已领取");
        if (s.baseRechargeFen + paidFen(host, uid) < PHONE_CARD_FEN) return fail(29, "累计充值未满5元");
        s.phoneCard = true;
        save(uid, s);
        const card = { "5yuanTelephoneCard": 1 };
        grant(host, ctx.conn, uid, card);
        return { get: card };
      }),
    }),
  };
}

/*
 * Sells packs through the shop and hands out the gifts that players claim themselves. For a
 * purchase, offer tests the limits and settles name, price and award, and deliver tests them again
 * and books the sale in the player's PackState. The month card differs: its purchase extends a
 * period of days, and the reward is claimed once a day by its own request. All limits are read
 * through stateOf, which drops the daily and timed counts on a new UTC day, and changes last only
 * when save follows. The wrap hook adds the bought one-off packs to a successful entry reply.
 */
import { playerRecord, savePlayer } from "../frame/player.ts";
import { codeHandlers, type Failure, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { goodsSellers, type SoldGoods } from "./shop.ts";

const RELOGIN = "登录已失效，请重新登录";
export const PACK_TEXTS = {
  dailySoldOut: "今日购买次数已用完，请明日再来",
  secondExpired: "再次购买的时间已过，请明日再来",
  noMonthCard: "您还没有月卡，购买后每日可领取",
  monthTaken: "今日月卡奖励已领取，请明日再来",
  onlyOnce: "该礼包只能购买一次",
  offerSoldOut: "该限时礼包已售完",
  tomorrowTaken: "明日礼包已领取",
  tomorrowNotDue: "明日礼包明天才能领取哦",
} as const;

const DAY_MS = 86_400_000;
/** How long the second purchase of a daily pack stays open after the first, seconds. */
export const SECOND_WINDOW_S = 3600;
export const MONTH_CARD_DAYS = 30;

/**
 * Both ends can be rolled.
 */
type Range = readonly [item: string, min: number, max: number];

interface DailyPack {
  menu_id: string;
  name: string;
  price: number;
  limit: number;
  /**
   * Ranges for the day's first purchase; the second purchase rolls from the other list.
   */
  first: readonly Range[];
  second: readonly Range[];
  /**
   * Fixed items added unrolled to both purchases.
   */
  special: Record<string, number>;
}

/** The five daily packs, each on sale twice a day: the second time within the hour after the first. */
export const DAILY_PACKS: readonly DailyPack[] = [
  {
    menu_id: "dayGift_6",
    name: "6元每日礼包",
    price: 6,
    limit: 2,
    first: [
      ["gold", 60000, 90000],
      ["frozen", 1, 3],
      ["locking", 1, 3],
    ],
    second: [
      ["gold", 70000, 100000],
      ["violent", 1, 3],
      ["locking", 1, 3],
    ],
    special: { bronzeWarhead: 1 },
  },
  {
    menu_id: "dayGift_12",
    name: "12元每日礼包",
    price: 12,
    limit: 2,
    first: [
      ["gold", 120000, 180000],
      ["frozen", 2, 4],
      ["locking", 2, 4],
    ],
    second: [
      ["gold", 140000, 200000],
      ["violent", 2, 4],
      ["locking", 2, 4],
    ],
    special: { bronzeWarhead: 2 },
  },
  {
    menu_id: "dayGift_30",
    name: "30元每日礼包",
    price: 30,
    limit: 2,
    first: [
      ["gold", 300000, 450000],
      ["frozen", 3, 6],
      ["locking", 3, 6],
    ],
    second: [
      ["gold", 350000, 500000],
      ["violent", 3, 6],
      ["locking", 3, 6],
    ],
    special: { silverWarhead: 1 },
  },
  {
    menu_id: "dayGift_68",
    name: "68元每日礼包",
    price: 68,
    limit: 2,
    first: [
      ["gold", 680000, 1000000],
      ["frozen", 5, 8],
      ["locking", 5, 8],
    ],
    second: [
      ["gold", 800000, 1200000],
      ["violent", 5, 8],
      ["locking", 5, 8],
    ],
    special: { goldWarhead: 1 },
  },
  {
    menu_id: "dayGift_128",
    name: "128元每日礼包",
    price: 128,
    limit: 2,
    first: [
      ["gold", 1280000, 1800000],
      ["frozen", 8, 12],
      ["locking", 8, 12],
    ],
    second: [
      ["gold", 1500000, 2000000],
      ["violent", 8, 12],
      ["locking", 8, 12],
    ],
    special: { platinumWarhead: 1 },
  },
];

export const MONTH_CARD = {
  menu_id: "gift_month",
  name: "月卡",
  price: 30,
  reward: { gold: 20000, frozen: 2, locking: 2, violent: 2, bronzeWarhead: 1 },
} as const;

/** The one-off packs and the props pack: sold once per player. */
const ONE_OFF: Readonly<Record<string, number>> = {
  firstPacket: 1,
  secondPacket: 3,
  thirdPacket: 6,
  fourthPacket: 12,
  fifthPacket: 28,
  sixthPacket: 48,
  seventhPacket: 68,
  eighthPacket: 98,
  ninthPacket: 128,
  tenthPacket: 168,
  eleventhPacket: 228,
  twelfthPacket: 328,
  thirteenthPacket: 488,
  fourteenthPacket: 648,
  skillPacket: 1,
};
/**
 * The gold and diamonds follow from the price: fifthPacket at 28 gives 336000 gold and 56
 * diamonds.
 */
const oneOffAward = (key: string, price: number): Record<string, number> =>
  key === "skillPacket" ? { violent: 188, locking: 188, frozen: 188 } : { gold: price * 12000, diamond: price * 2 };

/** The time-limited offers of the day; each sells `total` times until the day ends. */
const TIMED_OFFERS = [
  { id: "limitGift_6", price: 6, total: 3, award: { gold: 90000, frozen: 2 } },
  { id: "limitGift_30", price: 30, total: 2, award: { gold: 480000, silverWarhead: 1 } },
  { id: "limitGift_98", price: 98, total: 1, award: { gold: 1600000, goldWarhead: 1 } },
] as const;

const NEXT_DAY_GIFT = { gold: 5000, frozen: 2, locking: 2 } as const;

/** What the server keeps of one player's packs. */
interface PackState {
  /** The day (days since 1970, UTC) the daily and timed counts belong to. */
  day: number;
  /**
   * date is the server second of the day's first purchase, from which the second-purchase window
   * runs; times counts the purchases.
   */
  daily: Record<string, { times: number; date: number }>;
  /** The first day without the month card; 0: never bought. */
  monthEnd: number;
  /** The day of the last month-card claim; -1: none. */
  monthClaimed: number;
  /**
   * Bought one-off packs. Unlike the counts around it, this survives the change of day.
   */
  special: Record<string, true>;
  timed: Record<string, number>;
  tomorrowTaken: boolean;
}

/**
 * monthClaimed starts at -1 because 0 would itself be a valid day number.
 */
const fresh = (day: number): PackState => ({
  day,
  daily: {},
  monthEnd: 0,
  monthClaimed: -1,
  special: {},
  timed: {},
  tomorrowTaken: false,
});

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x);

/**
 * The packs and offers: the daily packs, the month card, the one-off packs, the time-limited
 * offers and the next-day gift. Purchases go through the shop's orders; every limit is checked
 * when the order is made and again when it is paid.
 */
export function createPackRules(host: RuleHost): RuleModule {
  const states = host.store.collection<PackState>("packs.players");
  const today = () => Math.floor(host.now() / DAY_MS);
  const seconds = () => Math.floor(host.now() / 1000);

  /** The player's state, its daily counts reset when a new day has begun. */
  const stateOf = (uid: number | string): PackState => {
    const day = today();
    // A new player's state is not stored here, so merely looking at the packs writes nothing; the
    // caller saves after a change.
    const s = states.get(String(uid)) ?? fresh(day);
    // Only the counts tied to the day are dropped. Month card, one-off packs and the next-day gift
    // carry over.
    if (s.day !== day) {
      s.day = day;
      s.daily = {};
      s.timed = {};
    }
    return s;
  };
  const save = (uid: number | string, s: PackState) => states.put(String(uid), s);

  // Adds 1 to the span so that max can come up: for 1 to 3, a random value of 0.5 gives 1 +
  // floor(1.5) = 2. An item listed twice would have its rolls added.
  const roll = (ranges: readonly Range[]): Record<string, number> => {
    const out: Record<string, number> = {};
    for (const [item, min, max] of ranges)
      out[item] = (out[item] ?? 0) + min + Math.floor(host.random() * (max - min + 1));
    return out;
  };

  const dailyEntry = (s: PackState, id: string) => s.daily[id] ?? { times: 0, date: 0 };
  /** Why this purchase of a daily pack is refused now, or null. */
  const dailyRefusal = (s: PackState, pack: DailyPack): Failure | null => {
    const e = dailyEntry(s, pack.menu_id);
    if (e.times >= pack.limit) return fail(20, PACK_TEXTS.dailySoldOut);
    // The end second is already too late: after a first purchase at second 1000, the second is
    // allowed up to 4599 and refused from 4600.
    if (e.times >= 1 && seconds() >= e.date + SECOND_WINDOW_S) return fail(21, PACK_TEXTS.secondExpired);
    return null;
  };

  const dailyRow = (s: PackState, pack: DailyPack) => {
    const e = dailyEntry(s, pack.menu_id);
    // 0 nothing bought yet, 1 second purchase open, 2 both bought, 3 the window has passed. Its
    // boundary must match dailyRefusal, or the list would show a pack as open that the shop
    // refuses.
    const window = e.times === 0 ? 0 : e.times >= 2 ? 2 : seconds() < e.date + SECOND_WINDOW_S ? 1 : 3;
    // Turns the list into an object keyed "1", "2", "3" in list order.
    const ranges = (list: readonly Range[]) =>
      Object.fromEntries(list.map(([item, min, max], i) => [String(i + 1), { item, min, max }]));
    return {
      price: pack.price,
      limit: pack.limit,
      times: e.times,
      timelimit: window,
      date: e.date,
      menu_id: pack.menu_id,
      firstTimes: ranges(pack.first),
      secondTimes: ranges(pack.second),
      specailAward: pack.special,
    };
  };

  // monthEnd is the first day without the card: bought on day 100 it is 130, so day 100 has 30
  // days left, day 129 has 1 and day 130 has 0.
  const restDays = (s: PackState) => Math.max(0, s.monthEnd - today());
  const monthCard = (s: PackState) => {
    const rest = restDays(s);
    return {
      rest_day: rest,
      reward_list: MONTH_CARD.reward,
      today_get: rest > 0 && s.monthClaimed !== today() ? 1 : 0,
      menu_id: MONTH_CARD.menu_id,
    };
  };

  // The next midnight UTC in seconds; on day 20833 that is 20834 * 86400 = 1800057600. It is the
  // same moment at which stateOf drops the timed counts.
  const offerEnd = () => (today() + 1) * (DAY_MS / 1000);

  const tomorrowDue = (uid: number | string) => {
    const p = playerRecord(host, uid);
    // Compares calendar days, not 24 hours: an account registered at 23:50 UTC is due ten minutes
    // later. Without a player record the current second is used, which makes the gift not due.
    const registered = Math.floor((p?.registerTime ?? seconds()) / 86400);
    return today() > registered;
  };
  const tomorrowGift = (uid: number | string): Record<string, number> => {
    // Any VIP level above 0 doubles every item, so 5000 gold becomes 10000.
    const double = (playerRecord(host, uid)?.vipLevel ?? 0) > 0 ? 2 : 1;
    return Object.fromEntries(Object.entries(NEXT_DAY_GIFT).map(([k, n]) => [k, n * double]));
  };

  const addGold = (uid: number | string, award: Record<string, number>) => {
    const p = playerRecord(host, uid);
    if (!p || !award["gold"]) return;
    p.gold += award["gold"];
    savePlayer(host, p);
  };

  /** Why a purchase of `menuId` is refused now (null: allowed), or undefined when it is not a pack. */
  const refusal = (s: PackState, menuId: string): Failure | null | undefined => {
    const daily = DAILY_PACKS.find((p) => p.menu_id === menuId);
    if (daily) return dailyRefusal(s, daily);
    // Never refused, since a further card only adds days.
    if (menuId === MONTH_CARD.menu_id) return null;
    // Tests own keys, so a menu id that matches an inherited object property is not taken for a
    // pack.
    if (Object.hasOwn(ONE_OFF, menuId)) return s.special[menuId] ? fail(24, PACK_TEXTS.onlyOnce) : null;
    const timed = TIMED_OFFERS.find((o) => o.id === menuId);
    if (timed) return (s.timed[menuId] ?? 0) >= timed.total ? fail(25, PACK_TEXTS.offerSoldOut) : null;
    return undefined;
  };

  goodsSellers(host).push({
    offer(uid, menuId): SoldGoods | Failure | undefined {
      const s = stateOf(uid);
      const refused = refusal(s, menuId);
      // Undefined must be told apart from null: the first passes the question on to other sellers,
      // the second allows the sale.
      if (refused === undefined) return undefined;
      if (refused) return refused;
      const daily = DAILY_PACKS.find((p) => p.menu_id === menuId);
      if (daily) {
        // Rolled when the order is made, from the first or second list by the count at that
        // moment; deliver does not roll again.
        const first = dailyEntry(s, menuId).times === 0;
        const award = roll(first ? daily.first : daily.second);
        for (const [k, n] of Object.entries(daily.special)) award[k] = (award[k] ?? 0) + n;
        return { name: daily.name, price: daily.price, award };
      }
      // The award is empty because the card pays out through the daily claim.
      if (menuId === MONTH_CARD.menu_id) return { name: MONTH_CARD.name, price: MONTH_CARD.price, award: {} };
      const price = ONE_OFF[menuId];
      if (price !== undefined) return { name: `${price}元礼包`, price, award: oneOffAward(menuId, price) };
      const timed = TIMED_OFFERS.find((o) => o.id === menuId);
      return timed ? { name: `${timed.price}元限时礼包`, price: timed.price, award: { ...timed.award } } : undefined;
    },
    deliver(uid, menuId) {
      const s = stateOf(uid);
      // Several orders for one pack can be open at once, and the day may have turned since, so the
      // limits are tested against the state at payment.
      const refused = refusal(s, menuId);
      if (refused === undefined) return undefined;
      if (refused) return refused;
      const daily = s.daily[menuId] ?? { times: 0, date: 0 };
      // Books the sale by kind. A month card bought with 10 days left ends 40 days from today,
      // since the days add to monthEnd; a lapsed card counts from today.
      if (DAILY_PACKS.some((p) => p.menu_id === menuId)) {
        // Set on the first purchase only, so a second one cannot push the window further.
        if (daily.times === 0) daily.date = seconds();
        daily.times++;
        s.daily[menuId] = daily;
      } else if (menuId === MONTH_CARD.menu_id) s.monthEnd = Math.max(s.monthEnd, today()) + MONTH_CARD_DAYS;
      else if (Object.hasOwn(ONE_OFF, menuId)) s.special[menuId] = true;
      else s.timed[menuId] = (s.timed[menuId] ?? 0) + 1;
      save(uid, s);
      return undefined;
    },
  });

  // Needs just a uid on the connection, not a player record, because pack state is keyed by uid
  // alone.
  const entered =
    (answer: (ctx: HandlerContext, uid: number | string) => unknown) =>
    (ctx: HandlerContext): unknown => {
      const uid = ctx.conn.state["uid"];
      return typeof uid === "number" || typeof uid === "string" ? answer(ctx, uid) : fail(2, RELOGIN);
    };

  return {
    name: "packs",
    socket: codeHandlers({
      dayGift: entered((_ctx, uid) => {
        const s = stateOf(uid);
        return DAILY_PACKS.map((p) => dailyRow(s, p));
      }),
      monthGift: entered((_ctx, uid) => monthCard(stateOf(uid))),
      getMonthGiftReward: entered((_ctx, uid) => {
        const s = stateOf(uid);
        // Also covers a card that was never bought, as monthEnd is then 0.
        if (restDays(s) === 0) return fail(32, PACK_TEXTS.noMonthCard);
        if (s.monthClaimed === today()) return fail(33, PACK_TEXTS.monthTaken);
        // Storing the day number instead of a flag makes the next claim possible the day after,
        // with nothing to reset.
        s.monthClaimed = today();
        save(uid, s);
        const reward = { ...MONTH_CARD.reward };
        addGold(uid, reward);
        return { reward };
      }),
      // Left outside entered because the end time is the same for everyone and needs no login.
      mainOpenLimitTimeGift: () => ({ end_time: offerEnd() }),
      openLimitTimeGift: entered((_ctx, uid) => {
        const s = stateOf(uid);
        return {
          list: TIMED_OFFERS.map((o) => ({
            id: o.id,
            price: o.price,
            buy_time: s.timed[o.id] ?? 0,
            total: o.total,
            award: o.award,
          })),
          end_time: offerEnd(),
        };
      }),
      showTomorrowGift: entered((_ctx, uid) =>
        stateOf(uid).tomorrowTaken ? { isToday: false } : { get: tomorrowGift(uid), isToday: tomorrowDue(uid) },
      ),
      reviceTomorrowGift: entered((_ctx, uid) => {
        const s = stateOf(uid);
        if (s.tomorrowTaken) return fail(26, PACK_TEXTS.tomorrowTaken);
        if (!tomorrowDue(uid)) return fail(27, PACK_TEXTS.tomorrowNotDue);
        // Permanent, as stateOf does not reset it: the gift is given once per player.
        s.tomorrowTaken = true;
        save(uid, s);
        const get = tomorrowGift(uid);
        addGold(uid, get);
        return { get };
      }),
    }),
    // The player's bought one-off packs travel with his entry.
    async wrap(ctx, code, _data, next) {
      // The entry has to run first, so that the uid read below is the one the connection holds
      // afterwards.
      const reply = await next();
      const uid = ctx.conn.state["uid"];
      // Other requests and failed entries go back unchanged, as does a reply whose data is not a
      // plain object that can take a field.
      if (code !== "enter" || !reply || reply.errcode !== 0 || !isRecord(reply.data)) return reply;
      if (typeof uid !== "number" && typeof uid !== "string") return reply;
      // A copy, so later changes to the reply cannot reach the stored state.
      reply.data["specialPacket"] = { ...stateOf(uid).special };
      return reply;
    },
  };
}

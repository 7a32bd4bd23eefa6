/*
 * Checks the pure functions that turn pack data into what the panels show, with no engine or panel
 * involved. Most rows pass through the protocol schemas first, so the views get the same parsed
 * shape as in the game. The time-dependent views take the current second or the seconds left as an
 * argument, which lets fixed numbers pin down the edges where a window or an offer ends.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { DailyPackRowSchema, MonthCardSchema, TimedOffersSchema } from "../../protocol/packs.ts";
import {
  BUY_COLOUR,
  CLAIM_OUTLINE,
  dailyPackView,
  GREY,
  monthCardView,
  nextDayGiftView,
  offerClock,
  oneOffView,
  packWindow,
  TOMORROW_TAKEN,
  timedOfferView,
  WHITE,
  windowText,
  yuanText,
} from "./packRules.ts";

const NOW = 1_000_000;
/**
 * The schema does real work here: the reward maps are written as objects, but the view walks them
 * as a list of pairs. "nothing" is a key without an item row, put in to show that such entries are
 * dropped.
 */
const dailyRow = (over: Record<string, unknown> = {}) =>
  v.parse(DailyPackRowSchema, {
    price: 6,
    limit: 2,
    times: 0,
    timelimit: 0,
    date: 0,
    menu_id: "dayGift_6",
    firstTimes: { "1": { item: "gold", min: 60000, max: 90000 }, "2": { item: "frozen", min: 1, max: 3 } },
    secondTimes: { "1": { item: "nothing", min: 1, max: 2 }, "2": { item: "locking", min: 2, max: 4 } },
    specailAward: { bronzeWarhead: 1 },
    ...over,
  });

describe("daily pack view", () => {
  // The number of purchases alone drives all these columns. The limit line subtracts it from the
  // limit, so one purchase out of 2 leaves "1/2".
  it.each([
    // times, buy label, colour, buyable, limit line, first tip, second tip, second open, time bg, glows
    [0, "6元购买", BUY_COLOUR, true, "每日限购2/2次", "首次购买", "已购买", false, false, [true, false]],
    [1, "6元购买", BUY_COLOUR, true, "每日限购1/2次", "已购买", "再次购买", true, true, [false, true]],
    [2, "明日再来", GREY, false, "每日限购0/2次", "已购买", "已购买", true, true, [false, false]],
  ] as const)("bought %i times", (times, buy, colour, buyable, limit, firstTip, secondTip, open, bg, glows) => {
    const r = dailyPackView(dailyRow({ times }), NOW);
    expect([
      r.buyLabel,
      r.buyColour,
      r.buyable,
      r.limitLine,
      r.firstTip,
      r.secondTip,
      r.secondOpen,
      r.timeBgShown,
    ]).toEqual([buy, colour, buyable, limit, firstTip, secondTip, open, bg]);
    expect([r.firstGlow, r.secondGlow]).toEqual(glows);
  });

  it("a pack bought twice cannot be bought again whatever its limit", () => {
    // The cut-off is two purchases, not the limit: with a limit of 5 three would seem to remain,
    // yet the button is shut.
    expect(dailyPackView(dailyRow({ times: 2, limit: 5 }), NOW)).toMatchObject({
      buyable: false,
      buyLabel: "明日再来",
    });
  });

  it("fills the reward cells in map order, skipping unknown items, and the cannon head from the special reward", () => {
    const r = dailyPackView(dailyRow(), NOW);
    expect(r.first.map((c) => [c.row.ID, c.count])).toEqual([
      ["gold", "6万~9万"],
      ["frozen", "1~3"],
    ]);
    expect(r.second.map((c) => c.row.ID)).toEqual(["locking"]);
    // The icon path keeps only the first 12 characters of the item's icon name, exactly the length
    // of "icon_Bomb_01".
    expect(r.special.map((s) => [s.row.ID, s.icon, s.count])).toEqual([["bronzeWarhead", "icon/icon_Bomb_01", "x1"]]);
  });

  // A window lasts 3600 seconds from its date: 600 seconds in leaves 3000, shown as 00:50:00. At
  // exactly 3600 nothing is left, which already counts as expired.
  it.each([
    ["no window", { timelimit: 0 }, { kind: "none" }, ""],
    ["running", { timelimit: 1, date: NOW - 600 }, { kind: "countdown", secondsLeft: 3000 }, "倒计时:00:50:00"],
    ["running but already past", { timelimit: 1, date: NOW - 3600 }, { kind: "expired" }, "已过期"],
    ["given", { timelimit: 2 }, { kind: "given" }, "已获赠"],
    ["any other value", { timelimit: 7 }, { kind: "expired" }, "已过期"],
  ])("second-purchase window: %s", (_name, over, window, text) => {
    const w = packWindow(dailyRow(over), NOW);
    expect(w).toEqual(window);
    expect(windowText(w)).toBe(text);
  });
});

describe("month card view", () => {
  const card = (over: Record<string, unknown>) =>
    monthCardView(
      v.parse(MonthCardSchema, {
        rest_day: 0,
        today_get: 0,
        reward_list: { gold: 20000, frozen: 2, locking: 2, violent: 2, bronzeWarhead: 1 },
        ...over,
      }),
    );
  // The label follows the claim alone. A card that is not owned therefore also reads "已领取", and
  // the claim flag counts for nothing without days left.
  it.each([
    ["not owned", { rest_day: 0, today_get: 0 }, false, false, "已领取"],
    ["not owned, even with a claim flag", { rest_day: 0, today_get: 1 }, false, false, "已领取"],
    ["owned, claim open", { rest_day: 12, today_get: 1 }, true, true, "领取"],
    ["owned, taken today", { rest_day: 12, today_get: 0 }, true, false, "已领取"],
  ])("%s", (_name, over, owned, claimable, label) => {
    const r = card(over);
    expect([r.owned, r.claimable, r.claimLabel]).toEqual([owned, claimable, label]);
  });
  it("shows the first four rewards and the day count", () => {
    const r = card({ rest_day: 7 });
    expect(r.rewards.map((c) => c.row.ID)).toEqual(["gold", "frozen", "locking", "violent"]);
    expect(r.dayCount).toBe("7");
  });
});

describe("one-off pack choice", () => {
  // The place in this list becomes `packIndex`, so its order matters. The props pack is matched
  // before the list is searched, and a key found in neither gives null.
  const linear = ["firstPacket", "secondPacket", "thirdPacket"];
  it.each([
    ["skillPacket", { props: true, packIndex: -1, buyLabel: "1元立即购买" }],
    ["firstPacket", { props: false, packIndex: 0, buyLabel: "立即抢购" }],
    ["thirdPacket", { props: false, packIndex: 2, buyLabel: "立即抢购" }],
    ["gold_6", null],
  ])("%s", (key, view) => {
    expect(oneOffView(key, linear)).toEqual(view);
  });
});

describe("time-limited offers", () => {
  // Only the rows are used, so the end time is a filler the schema requires.
  const offers = (list: unknown[]) => v.parse(TimedOffersSchema, { list, end_time: 0 }).list;
  it("a row shows price and count; sold out at its total", () => {
    const [open, sold] = offers([
      { id: "a", price: 6, buy_time: 1, total: 3, award: { gold: 90000, nothing: 1 } },
      { id: "b", price: "19.9", buy_time: 2, total: 2 },
    ]).map(timedOfferView);
    expect(open).toMatchObject({ title: "限时6元", count: "1/3", price: "6元", soldOut: false });
    expect(open?.rewards.map((c) => c.row.ID)).toEqual(["gold"]);
    expect(sold).toMatchObject({ price: "19.9元", soldOut: true });
  });
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. Zero already counts as ended, and a negative
  // rest is shown as zero.
  it.each([
    [3725, "剩余活动时间 :01:02:05", false],
    [1, "剩余活动时间 :00:00:01", false],
    [0, "剩余活动时间 :00:00:00", true],
    [-500, "剩余活动时间 :00:00:00", true],
  ])("%i seconds left", (left, text, ended) => {
    expect(offerClock(left)).toEqual({ text, ended });
  });
});

describe("next-day gift view", () => {
  it("due today: halos, row at 20, no tip, a white claim label with its outline", () => {
    const r = nextDayGiftView({ get: { gold: 5000, frozen: 2 }, isToday: true });
    expect(r).toMatchObject({ halo: true, rowY: 20, tipShown: false, claimable: true });
    expect([r.labelColour, r.outlineColour]).toEqual([WHITE, CLAIM_OUTLINE]);
    expect(r.rewards).toHaveLength(2);
  });
  it("not yet due: no halos, row at -10, the tip, a grey claim that cannot be tapped", () => {
    const r = nextDayGiftView({ get: { gold: 5000 }, isToday: false });
    // A null `tipY` leaves the tip where the layout put it; only a taken gift moves it.
    expect(r).toMatchObject({ halo: false, rowY: -10, tipShown: true, claimable: false, tipY: null });
    expect([r.labelColour, r.outlineColour]).toEqual([GREY, GREY]);
  });
  // A missing `get` is what marks the gift as taken, whatever the day flag says.
  it("taken: no rewards, the taken tip at 0", () => {
    expect(nextDayGiftView({ isToday: false })).toMatchObject({ rewards: [], tip: TOMORROW_TAKEN, tipY: 0 });
  });
});

describe("prices", () => {
  // Prices go through whole fen: 0.1 + 0.2 becomes 30 fen and reads "0.3", without the
  // floating-point tail. Values that are not finite read as empty text.
  it.each([
    [6, "6"],
    [19.9, "19.9"],
    ["0.3", "0.3"],
    [0.1 + 0.2, "0.3"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("%s yuan reads %s", (yuan, text) => {
    expect(yuanText(yuan)).toBe(text);
  });
});

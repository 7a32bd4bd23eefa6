/*
 * Valibot schemas for the daily packs, the month card, the timed offers and the next-day gift. The
 * first three are exported as schemas on their own; only the codes in the map at the end pair a
 * request with a reply. Most missing fields are filled with 0 or an empty map.
 */
import * as v from "valibot";
import { type CodeSchemas, entriesOfValid, fields, listOfValid, looseAwardMap, looseNum, noRequest } from "./common.ts";

/** One reward of a daily pack: an item between two counts. */
const RangeRewardSchema = fields({ item: v.string(), min: looseNum, max: looseNum });

/** One daily pack of the "dayGift" list. */
export const DailyPackRowSchema = fields({
  price: looseNum,
  limit: looseNum,
  times: looseNum,
  timelimit: v.optional(looseNum, 0),
  date: v.optional(looseNum, 0),
  menu_id: v.string(),
  firstTimes: v.optional(entriesOfValid("daily pack first reward", v.tuple([v.string(), RangeRewardSchema])), {}),
  secondTimes: v.optional(entriesOfValid("daily pack second reward", v.tuple([v.string(), RangeRewardSchema])), {}),
  specailAward: v.optional(looseAwardMap, {}),
});
/**
 * `firstTimes` and `secondTimes` come out as lists of [key, reward] pairs. Their default {} goes
 * through the same schema, so a missing field reads as an empty list.
 */
export type DailyPackRow = v.InferOutput<typeof DailyPackRowSchema>;
export const DailyPackListSchema = listOfValid("daily pack", DailyPackRowSchema);

/** The "monthGift" reply. */
export const MonthCardSchema = fields({
  rest_day: v.optional(looseNum, 0),
  reward_list: v.optional(looseAwardMap, {}),
  today_get: v.optional(looseNum, 0),
  menu_id: v.optional(v.string(), "gift_month"),
});
export type MonthCardData = v.InferOutput<typeof MonthCardSchema>;

/**
 * An offer without a text `id` is left out of the list; the other offers stay.
 */
const TimedOfferSchema = fields({
  id: v.string(),
  price: looseNum,
  buy_time: v.optional(looseNum, 0),
  total: v.optional(looseNum, 0),
  award: v.optional(looseAwardMap, {}),
});
export type TimedOffer = v.InferOutput<typeof TimedOfferSchema>;

/** The "openLimitTimeGift" reply: the offers and when they end (server seconds). */
export const TimedOffersSchema = fields({
  list: v.optional(listOfValid("timed offer", TimedOfferSchema), []),
  end_time: v.optional(looseNum, 0),
});

/**
 * `get` has no default, so a reader must handle a map, null and undefined.
 */
const NextDayGiftSchema = fields({
  get: v.optional(v.nullable(looseAwardMap)),
  isToday: v.optional(v.boolean(), false),
});

export const packCodes = {
  getMonthGiftReward: { request: noRequest, reply: fields({ reward: v.optional(looseAwardMap, {}) }) },
  showTomorrowGift: { request: noRequest, reply: NextDayGiftSchema },
  reviceTomorrowGift: { request: noRequest, reply: fields({ get: v.optional(looseAwardMap, {}) }) },
} as const satisfies Record<string, CodeSchemas>;

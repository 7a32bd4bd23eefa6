/*
 * Describes what the event pages send and receive as valibot schemas, which eventCodes ties to
 * their server codes. Replies are read leniently: their fields mostly carry a fallback, so a
 * missing or malformed value becomes a default and the rest of the reply survives. Requests have
 * no fallback, so bad input fails the check and the code's refusal answers it. Award maps and
 * lists of rows are filtered entry by entry before a reader sees them.
 */
import * as v from "valibot";
import { type CodeSchemas, fields, listOfValid, noRequest } from "./common.ts";

/** A number, or a text holding one. */
const numLike = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty())]),
  v.transform(Number),
  v.finite(),
);
/**
 * With numOr(0), " 7 " reads as 7, while "abc", a blank text or a missing field gives 0. A field
 * that uses numLike directly fails on those instead.
 */
const numOr = (fallback: number) => v.fallback(numLike, fallback);
/**
 * A text over 4000 characters is replaced whole by the fallback, not cut.
 */
const textOr = (fallback: string) => v.fallback(v.pipe(v.string(), v.maxLength(4000)), fallback);
/** An AwardMap: item key → count, entries whose count is not a number dropped. */
const awardMap = v.fallback(
  v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((m) => {
      const out: Record<string, number> = {};
      for (const [k, c] of Object.entries(m)) {
        // A blank text is left as text, because Number("") is 0 and would pass for a real count;
        // the next line then drops it. So { a: "3", b: "", c: "x" } becomes { a: 3 }.
        const n = typeof c === "string" && c.trim() !== "" ? Number(c) : c;
        if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
      }
      return out;
    }),
  ),
  {},
);

/**
 * Only `id` has no fallback, so a pack without a text id is left out of the list, while other bad
 * fields just take their defaults.
 */
const PackSchema = v.object({
  id: v.pipe(v.string(), v.maxLength(64)),
  name: textOr(""),
  time: numOr(0),
  award: awardMap,
  show: v.fallback(v.boolean(), false),
});
export type OnlinePack = v.InferOutput<typeof PackSchema>;

/**
 * A level whose `level` or `targetAmount` is not numeric is dropped from the list, since a default
 * there would pass for a real threshold.
 */
const RebateLevelSchema = v.object({
  level: numLike,
  targetAmount: numLike,
  attach: awardMap,
  isDraw: numOr(0),
});
export type RebateLevel = v.InferOutput<typeof RebateLevelSchema>;

const ExchangeRowSchema = v.object({
  exchangeId: v.union([v.number(), v.pipe(v.string(), v.maxLength(64))]),
  exchange: awardMap,
  limit: numOr(0),
  changeTimes: numOr(0),
  award: awardMap,
});
export type ExchangeRow = v.InferOutput<typeof ExchangeRowSchema>;

/**
 * Turns a record keyed by its item into named fields: { gold: "500", isChecked: true } becomes {
 * id: "gold", count: 500, isChecked: true }.
 */
const PoolEntrySchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((r) => {
    // The first key other than the mark names the item; further keys are ignored. With no such key
    // the entry still passes, with an empty id and count 0.
    const key = Object.keys(r).find((k) => k !== "isChecked");
    const count = key === undefined ? Number.NaN : Number(r[key]);
    // Only a literal true counts as checked; 1 or "true" reads as false.
    return { id: key ?? "", count: Number.isFinite(count) ? count : 0, isChecked: r["isChecked"] === true };
  }),
);

/**
 * The three lists treat a bad element differently. In `boxState` it becomes false, so later boxes
 * keep their index; in `needCharge` it empties the whole list; in `rewardPool` it is left out.
 */
const GiftFeedbackSchema = fields({
  end: numOr(0),
  boxState: v.fallback(v.array(v.fallback(v.boolean(), false)), []),
  currentCharge: numOr(0),
  needCharge: v.fallback(v.array(numLike), []),
  rewardPool: v.fallback(listOfValid("rewardPool", PoolEntrySchema), []),
});
export type GiftFeedbackReply = v.InferOutput<typeof GiftFeedbackSchema>;

const LadderUserSchema = v.object({
  total: numOr(0),
  draw: v.fallback(
    v.union([
      v.record(v.string(), v.unknown()),
      v.pipe(
        v.array(v.unknown()),
        v.transform(() => ({})),
      ),
    ]),
    {},
  ),
});
export type LadderUser = v.InferOutput<typeof LadderUserSchema>;

/**
 * A reply without a usable `get` reads as an empty award, not as a failed reply.
 */
const getReply = fields({ get: awardMap });

/** The events panel's pages, the threshold events and the fish-score ladder. */
export const eventCodes = {
  openOnlinePack: {
    request: noRequest,
    reply: fields({ giftPack: v.fallback(listOfValid("giftPack", PackSchema), []), isBuy: numOr(0) }),
  },
  openPayRebate: {
    request: noRequest,
    reply: fields({
      end_time: numOr(0),
      currentRecharge: numOr(0),
      list: v.fallback(listOfValid("rebate", RebateLevelSchema), []),
    }),
  },
  drawPayRebate: {
    request: fields({ level_id: v.pipe(v.number(), v.integer()) }),
    reply: fields({ level_id: numLike, get: awardMap }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  openLuck: {
    request: noRequest,
    reply: fields({ desc: textOr(""), currentIntegral: numOr(0), end_time: numOr(0) }),
  },
  doLuck: {
    request: fields({ type: v.picklist(["1", "10"]) }),
    reply: fields({ level: numOr(0), currentIntegral: numOr(0), list: awardMap }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  bossColorGold: {
    request: noRequest,
    reply: fields({
      award: v.fallback(v.array(v.unknown()), []),
      list: v.fallback(v.array(v.fallback(v.pipe(v.string(), v.maxLength(200)), "")), []),
      end_time: numOr(0),
    }),
  },
  openCollectCard: {
    request: noRequest,
    reply: fields({
      end_time: numOr(0),
      get: v.fallback(v.record(v.string(), v.unknown()), {}),
      userInfo: awardMap,
    }),
  },
  exchangeCollectCard: {
    request: fields({ exchangeId: v.union([v.number(), v.pipe(v.string(), v.maxLength(64))]) }),
    reply: getReply,
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  getNewUserInfo: { request: noRequest, reply: fields({ totalCharge: numOr(0) }) },
  getNewUserTelephoneCard: { request: noRequest, reply: getReply },
  giftFeedback: { request: noRequest, reply: GiftFeedbackSchema },
  getGiftFeedbackReward: {
    request: fields({ boxState: v.pipe(v.array(v.boolean()), v.length(6)) }),
    reply: getReply,
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  openRewardTask: {
    request: noRequest,
    reply: fields({
      activity: v.fallback(v.object({ end: numOr(0), levels: v.fallback(v.record(v.string(), awardMap), {}) }), {
        end: 0,
        levels: {},
      }),
      userInfo: v.fallback(LadderUserSchema, { total: 0, draw: {} }),
    }),
  },
  drawRewardTask: {
    request: noRequest,
    reply: fields({ userInfo: v.fallback(LadderUserSchema, { total: 0, draw: {} }), award: awardMap }),
  },
} as const satisfies Record<string, CodeSchemas>;

export { ExchangeRowSchema };

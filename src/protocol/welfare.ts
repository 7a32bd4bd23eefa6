/*
 * Defines how welfare messages are checked, pairing a request schema with a reply schema under
 * each message code. Most reply fields fall back to a default when absent, so code reading a
 * parsed reply meets a zero, false, an empty list or an empty map instead of undefined, and the
 * inferred types describe that filled-in form. Some gift replies leave fields optional instead.
 * Codes whose request carries parameters also hold a refusal, an error code with its message.
 */
import * as v from "valibot";
import { type CodeSchemas, fields, ignored, looseAwardMap, looseNum, noRequest } from "./common.ts";

/**
 * The default replaces only an absent or undefined field; a null does not trigger it and goes on
 * to looseNum.
 */
const count = v.optional(looseNum, 0);

export const OnlineGoldSchema = fields({
  status: v.optional(v.array(fields({ gold: count, status: count })), []),
  nextSec: v.optional(looseNum, 0),
});
export type OnlineGold = v.InferOutput<typeof OnlineGoldSchema>;

export const OfflineGoldSchema = fields({ gold: count, logout_sec: count });
export type OfflineGold = v.InferOutput<typeof OfflineGoldSchema>;

/**
 * The amount sits one level down and the outer object has a default too, so gold.gold reads 0 even
 * when the reply has no gold at all.
 */
export const CharitySchema = fields({
  gold: v.optional(fields({ gold: count }), { gold: 0 }),
  next_charge: count,
});
export type Charity = v.InferOutput<typeof CharitySchema>;

export const DayBenefitSchema = fields({
  next_charge: count,
  list: v.optional(v.array(fields({ supply: count })), []),
});
export type DayBenefit = v.InferOutput<typeof DayBenefitSchema>;

const ContinuityEntrySchema = fields({ award: v.optional(looseAwardMap, {}), vip_level: count });
export type ContinuityEntry = v.InferOutput<typeof ContinuityEntrySchema>;

export const SignedSchema = fields({
  total: count,
  isSignedToday: v.optional(v.boolean(), false),
  continuity: count,
  continuity_award: v.optional(v.record(v.string(), ContinuityEntrySchema), {}),
  total_award: v.optional(v.record(v.string(), fields({ award: v.optional(looseAwardMap, {}) })), {}),
});
export type Signed = v.InferOutput<typeof SignedSchema>;

export const SetSignedSchema = fields({
  continuity: count,
  total: count,
  get: v.optional(v.array(looseAwardMap), []),
});
export type SetSigned = v.InferOutput<typeof SetSignedSchema>;

/**
 * Both anchors matter: day_7 passes, while day_8, day_10 and a bare 7 fail.
 */
const sevenDay = v.pipe(v.string(), v.regex(/^day_[1-7]$/));

/**
 * The satisfies check holds each entry to CodeSchemas, while as const keeps the exact keys and
 * literal refusals in the type.
 */
export const welfareCodes = {
  onlineGold: { request: noRequest, reply: OnlineGoldSchema },
  getOnlineGold: { request: noRequest, reply: fields({ reward: v.optional(looseAwardMap, {}) }) },
  offlineGold: { request: noRequest, reply: OfflineGoldSchema },
  getOfflineGold: { request: noRequest, reply: ignored },
  openCharity: { request: noRequest, reply: CharitySchema },
  openDayBenefit: { request: noRequest, reply: DayBenefitSchema },
  getSigned: { request: noRequest, reply: SignedSchema },
  setSigned: { request: noRequest, reply: SetSignedSchema },
  getNewSevenTaskAward: {
    request: fields({ type: v.picklist(["free", "mission"]), day: sevenDay }),
    reply: fields({ award: v.optional(looseAwardMap, {}) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  getHappyDayGift: {
    request: fields({ id: v.union([v.number(), v.string()]), day: v.union([v.number(), v.string()]) }),
    reply: fields({
      day: v.optional(v.union([v.number(), v.string()])),
      id: v.optional(v.union([v.number(), v.string()])),
      get: v.optional(v.nullable(looseAwardMap)),
    }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  getHappySourceGift: {
    request: fields({ id: v.pipe(v.string(), v.regex(/^award[1-6]$/)) }),
    reply: fields({ id: v.optional(v.string()), get: v.optional(v.nullable(looseAwardMap)) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
} as const satisfies Record<string, CodeSchemas>;

import * as v from "valibot";
import { type CodeSchemas, fields, looseAwardMap, looseNum, noRequest } from "./common.ts";
import { awardOrEmpty } from "./rings.ts";

/** One draw tier of the pool, cheapest first. */
const TierSchema = fields({
  name: v.string(),
  personalCost: looseNum,
  baseAward: v.optional(v.tuple([looseNum, looseNum]), [0, 0]),
  jackpotAward: v.optional(v.array(looseAwardMap), []),
});
export type PoolTier = v.InferOutput<typeof TierSchema>;

/** The pool panel's data ("openBigRewardPool"), kept by the shop data object. */
export const PoolDataSchema = fields({
  poolValue: v.optional(looseNum, 0),
  config: v.optional(v.array(TierSchema), []),
  user: v.optional(fields({ curEnergy: v.optional(looseNum, 0), times: v.optional(looseNum, 0) }), {
    curEnergy: 0,
    times: 0,
  }),
});
export type PoolData = v.InferOutput<typeof PoolDataSchema>;

/** A list whose first element is the pool's value. */
const PoolValueReply = v.tupleWithRest([looseNum], v.unknown());
/** A list whose first element is what the first draw won. */
const FirstDrawReply = v.tupleWithRest([awardOrEmpty], v.unknown());
const DrawReply = fields({ lucky: v.optional(looseNum, 0), get: v.optional(awardOrEmpty, {}) });

export const prizePoolCodes = {
  lookBigRewardPool: { request: noRequest, reply: PoolValueReply },
  drawBronzeBigPool: { request: noRequest, reply: FirstDrawReply },
  drawBigPool: {
    request: fields({ level: v.pipe(v.string(), v.maxLength(32)) }),
    reply: DrawReply,
    refusal: { errcode: 4, errmsg: "夺宝档位不存在" },
  },
} as const satisfies Record<string, CodeSchemas>;

import * as v from "valibot";
import { type CodeSchemas, fields, noRequest, strictAward } from "./common.ts";

const uid = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);
const int = v.pipe(v.number(), v.integer());
const amount = v.pipe(v.number(), v.finite());
const record = v.custom<Record<string, unknown>>(
  (x) => typeof x === "object" && x !== null && !Array.isArray(x),
  "not a record",
);

/** A special item won by catching a prop fish: its feature by `type` (1 to 10). */
export const SpecialItemSchema = fields({
  uid,
  fishId: v.pipe(int, v.minValue(0)),
  type: v.pipe(int, v.minValue(1), v.maxValue(10)),
  specialCurrency: v.optional(amount),
  timeLimit: v.optional(v.pipe(amount, v.minValue(0), v.maxValue(600))),
  specialExt: v.optional(record),
});

/** The settlement of a feature: who, which fish ("fish35" … "fish42") and what it paid. */
export const SpecialDropSchema = fields({
  uid,
  fishId: v.pipe(v.string(), v.regex(/^fish(3[3-9]|4[0-2])$/)),
  get: v.optional(strictAward, {}),
});

const check = v.picklist([0, 1]);

export const PokerListSchema = fields({
  list: v.pipe(
    v.array(fields({ poker: v.pipe(int, v.minValue(0), v.maxValue(51)), check, gold: amount })),
    v.length(3),
  ),
});

export const AcornListSchema = fields({
  list: v.pipe(v.array(fields({ gold: amount, check })), v.length(8)),
  final: amount,
});

/** The fruits of the fruit machine; a face is a fruit's index. */
export const FRUITS = 6;
const fruit = v.pipe(int, v.minValue(0), v.maxValue(FRUITS - 1));

/** The fruit machine's draw: the chosen fruit out, the three reels' winning faces (left to right, in key order) back. */
export const FruitRequestSchema = fields({ chooseId: fruit });
export const FruitReplySchema = fields({
  list: v.pipe(
    v.record(v.string(), fruit),
    v.check((m) => Object.keys(m).length === 3, "three faces"),
  ),
});

/** The special fish's features and the bonus games' draws. */
export const specialCodes = {
  p_getSpecialItem: { reply: SpecialItemSchema },
  // Carries nothing: the server settles each feature from its own state.
  getSpecialFishDrop: { request: noRequest, reply: SpecialDropSchema },
  getPokerList: { request: noRequest, reply: PokerListSchema },
  getAcornList: { request: noRequest, reply: AcornListSchema },
  goFruitFish: { request: FruitRequestSchema, reply: FruitReplySchema },
} as const satisfies Record<string, CodeSchemas>;

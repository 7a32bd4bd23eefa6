import * as v from "valibot";
import { type CodeSchemas, fields, idValue, listOfValid, looseAwardMap, looseNum, noRequest } from "./common.ts";

/** An AwardMap that may come as an empty list when it holds nothing. */
export const awardOrEmpty = v.union([
  looseAwardMap,
  v.pipe(
    v.tuple([]),
    v.transform((): Record<string, number> => ({})),
  ),
]);

/** One prize cell of a ring, in ring order. */
const RingCellSchema = fields({
  id: idValue,
  big: v.optional(looseNum, 0),
  award: v.optional(awardOrEmpty, {}),
});
export type RingCell = v.InferOutput<typeof RingCellSchema>;

const cells = listOfValid("[RING] cell", RingCellSchema);

/** The warhead ring's data ("openDrawBomb"), kept by the shop data object. */
export const WarheadDataSchema = fields({
  list: v.optional(cells, []),
  pool: v.optional(looseNum, 0),
  kill_count: v.optional(looseNum, 0),
});
export type WarheadData = v.InferOutput<typeof WarheadDataSchema>;

const MissionSchema = fields({
  name: v.optional(v.string(), ""),
  do: v.optional(looseNum, 0),
  num: v.optional(looseNum, 0),
  status: v.optional(looseNum, 0),
});
export type Mission = v.InferOutput<typeof MissionSchema>;

/** The prize ring's data ("openDrawLottery"), kept by the shop data object. */
export const PrizeDataSchema = fields({
  list: v.optional(cells, []),
  missions: v.optional(listOfValid("[RING] mission", MissionSchema), []),
  can_draw: v.optional(looseNum, 0),
});
export type PrizeData = v.InferOutput<typeof PrizeDataSchema>;

/** A draw's answer: the drawn cell's id and what it gave. */
const DrawReplySchema = fields({
  award: fields({ id: idValue, award: v.optional(awardOrEmpty, {}) }),
});
export type DrawReply = v.InferOutput<typeof DrawReplySchema>;

export const ringCodes = {
  drawBomb: { request: noRequest, reply: DrawReplySchema },
  drawLottery: { request: noRequest, reply: DrawReplySchema },
} as const satisfies Record<string, CodeSchemas>;

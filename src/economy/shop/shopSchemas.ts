import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";

/** A count or amount as the server sends it: a finite number, or a text holding one. */
const num = v.pipe(v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty())]), v.transform(Number), v.finite());
/** An AwardMap: item key to count; entries whose count is not a number are dropped. */
const awardMap = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((m) => {
    const out: Record<string, number> = {};
    for (const [k, c] of Object.entries(m)) {
      const n = typeof c === "string" && c.trim() !== "" ? Number(c) : c;
      if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
    }
    return out;
  }),
);

export const GoodsRowSchema = v.looseObject({
  id: v.pipe(num, v.integer(), v.minValue(1)),
  name: v.optional(v.string(), ""),
  price: num,
  menu_id: v.string(),
  double: v.optional(v.unknown()),
  award: v.optional(awardMap, {}),
  sendAward: v.optional(v.nullable(awardMap)),
});
export type GoodsRow = v.InferOutput<typeof GoodsRowSchema>;

export const VipProgressSchema = v.looseObject({
  current_need: num,
  need_charge: num,
  next_level: num,
  total_charge: v.optional(num, 0),
  vip_list: v.optional(
    v.array(v.looseObject({ list: v.optional(v.array(v.pipe(v.unknown(), v.transform(String))), []) })),
    [],
  ),
});
export type VipProgress = v.InferOutput<typeof VipProgressSchema>;

const VideoOfferSchema = v.looseObject({
  award: v.optional(awardMap, {}),
  today_times: v.optional(num, 0),
  times: v.optional(num, 0),
});
export type VideoOffer = v.InferOutput<typeof VideoOfferSchema>;

export const VideoShopSchema = v.looseObject({
  singleMode: v.optional(v.record(v.string(), VideoOfferSchema)),
  missionMode: v.optional(
    v.looseObject({ des: v.optional(v.string()), speed: v.optional(num), condition: v.optional(num) }),
  ),
  get: v.optional(v.nullable(awardMap)),
});
export type VideoShopData = v.InferOutput<typeof VideoShopSchema>;

/** Parses a server payload; a malformed one is logged and gives null. */
export function readPayload<S extends v.GenericSchema>(
  what: string,
  schema: S,
  data: unknown,
): v.InferOutput<S> | null {
  const r = v.safeParse(schema, data);
  if (r.success) return r.output;
  Log.warn(`[SHOPUI] ${what}: malformed data skipped`, v.summarize(r.issues));
  return null;
}

/** The valid rows of a goods list, in list order; a bad row is skipped, not the whole list. */
export function readGoods(list: readonly unknown[]): GoodsRow[] {
  const rows: GoodsRow[] = [];
  for (const item of list) {
    const row = readPayload("goods row", GoodsRowSchema, item);
    if (row) rows.push(row);
  }
  return rows;
}

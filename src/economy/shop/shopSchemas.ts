import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";
import { GoodsRowSchema, type VideoOffer, type VideoShopSchema, VipProgressSchema } from "../../protocol/economy.ts";

export type { VideoOffer };
export { VipProgressSchema };
export type GoodsRow = v.InferOutput<typeof GoodsRowSchema>;
export type VipProgress = v.InferOutput<typeof VipProgressSchema>;
export type VideoShopData = v.InferOutput<typeof VideoShopSchema>;

/** The valid rows of a goods list, in list order; a bad row is skipped, not the whole list. */
export function readGoods(list: readonly unknown[]): GoodsRow[] {
  const rows: GoodsRow[] = [];
  for (const item of list) {
    const row = v.safeParse(GoodsRowSchema, item);
    if (row.success) rows.push(row.output);
    else Log.warn("[SHOPUI] goods row: malformed data skipped", v.summarize(row.issues));
  }
  return rows;
}

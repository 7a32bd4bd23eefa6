import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type PoolData, PoolDataSchema } from "../../protocol/prizePool.ts";

/** Checks pool data as it came (kept by the shop data object or in a reply); null when malformed. */
export function poolDataOf(raw: unknown): PoolData | null {
  if (raw === null || raw === undefined) return null;
  const r = v.safeParse(PoolDataSchema, raw);
  if (r.success) return r.output;
  Log.warn("[POOL] pool data is malformed", v.summarize(r.issues));
  return null;
}

/** The pool data the shop data object kept from the last "openBigRewardPool" reply. */
export const keptPoolData = (): PoolData | null => poolDataOf(DataMgr.get("shop").BigPrizePoolData);

import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";

/** The ring's data as the shop data object kept it, checked; null when it is missing or malformed. */
export function parseKept<S extends v.GenericSchema>(schema: S, kept: unknown): v.InferOutput<S> | null {
  if (kept === null || kept === undefined) return null;
  const r = v.safeParse(schema, kept);
  if (r.success) return r.output;
  Log.warn("[RING] kept ring data is malformed", v.summarize(r.issues));
  return null;
}

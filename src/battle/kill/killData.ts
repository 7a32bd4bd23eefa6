import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";
import { type KillMsg, KillMsgSchema } from "../../protocol/battle.ts";

export type { KillMsg, Reward, ShootMsg, Uid } from "../../protocol/battle.ts";
export { numOf } from "../../protocol/battle.ts";

/** Logs the parts of a checked kill that were left out. */
export function logKillNotes(code: string, msg: KillMsg): void {
  for (const note of msg.notes) Log.warn(`[KILL] ${code}: ${note}`);
}

/** Reads a kill that comes inside another message (skills); null (logged) when it is unusable. */
export function readKillMsg(code: string, data: unknown): KillMsg | null {
  const r = v.safeParse(KillMsgSchema, data);
  if (!r.success) {
    Log.warn(`[KILL] ${code}: malformed data skipped`, v.summarize(r.issues));
    return null;
  }
  logKillNotes(code, r.output);
  return r.output;
}

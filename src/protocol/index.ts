import * as v from "valibot";
import { arenaCodes } from "./arena.ts";
import { bagCodes, profileCodes } from "./bag.ts";
import { battleCodes } from "./battle.ts";
import { chuhanCodes } from "./chuhan.ts";
import type { CodeSchemas } from "./common.ts";
import { economyCodes } from "./economy.ts";
import { eventCodes } from "./events.ts";
import { exchangeCodes } from "./exchange.ts";
import { frameCodes } from "./frame.ts";
import { gunsCodes } from "./guns.ts";
import { lobbyCodes } from "./lobby.ts";
import { mailCodes } from "./mail.ts";
import { menuIconCodes } from "./menuIcons.ts";
import { noticeCodes } from "./notices.ts";
import { packCodes } from "./packs.ts";
import { prizePoolCodes } from "./prizePool.ts";
import { ringCodes } from "./rings.ts";
import { sideCodes } from "./side.ts";
import { skillCodes } from "./skills.ts";
import { specialCodes } from "./special.ts";
import { taskCodes } from "./tasks.ts";
import { welfareCodes } from "./welfare.ts";

export { shootExtOf } from "./battle.ts";
export { type InMessage, InMessageSchema, setSkipLog } from "./common.ts";

/**
 * Every server code the client sends or hears, with the schema of what it sends (`request`) and
 * of what comes back or is pushed (`reply`). The client checks a message's data once, when the
 * socket dispatches it; the local server checks each request with the same schema.
 */
export const Protocol = {
  ...frameCodes,
  ...economyCodes,
  ...lobbyCodes,
  ...battleCodes,
  ...chuhanCodes,
  ...menuIconCodes,
  ...noticeCodes,
  ...ringCodes,
  ...arenaCodes,
  ...specialCodes,
  ...skillCodes,
  ...packCodes,
  ...gunsCodes,
  ...mailCodes,
  ...sideCodes,
  ...bagCodes,
  ...profileCodes,
  ...eventCodes,
  ...prizePoolCodes,
  ...welfareCodes,
  ...exchangeCodes,
  ...taskCodes,
} as const satisfies Record<string, CodeSchemas>;

type Table = typeof Protocol;
export type ServerCode = keyof Table;
/** The checked data of a reply or push of `C`. */
export type ServerData<C extends ServerCode> = v.InferOutput<Table[C]["reply"]>;
/** Codes the client sends with a checked request. */
export type RequestCode = { [C in ServerCode]: Table[C] extends { request: v.GenericSchema } ? C : never }[ServerCode];
/** @public */
export type RequestData<C extends RequestCode> = Table[C] extends { request: infer S extends v.GenericSchema }
  ? v.InferOutput<S>
  : never;
/** The bus events of the server codes, each carrying its checked data. */
export type ServerEvents = { [C in ServerCode]: ServerData<C> };

export function isServerCode(code: string): code is ServerCode {
  return Object.hasOwn(Protocol, code);
}

export type Checked<T> = { ok: true; data: T } | { ok: false; issues: string };

/** Checks the data of a reply or push; a code outside the protocol passes as it is. */
export function checkReply(code: string, data: unknown): Checked<unknown> {
  if (!isServerCode(code)) return { ok: true, data };
  const r = v.safeParse(Protocol[code].reply, data);
  return r.success ? { ok: true, data: r.output } : { ok: false, issues: v.summarize(r.issues) };
}

/** Checks the data of a request; a code without a request schema passes as it is. */
export function checkRequest(code: string, data: unknown): Checked<unknown> {
  if (!isServerCode(code)) return { ok: true, data };
  const entry: CodeSchemas = Protocol[code];
  if (!entry.request) return { ok: true, data };
  const r = v.safeParse(entry.request, data);
  return r.success ? { ok: true, data: r.output } : { ok: false, issues: v.summarize(r.issues) };
}

/** The answer to a request that fails its schema. */
export function refusalOf(code: string): { errcode: number; errmsg: string } {
  const entry: CodeSchemas | undefined = isServerCode(code) ? Protocol[code] : undefined;
  return entry?.refusal ?? { errcode: 3, errmsg: "参数错误" };
}

import * as v from "valibot";
import { type CodeSchemas, fields, idValue, noRequest, strictAwardMap } from "./common.ts";

/** A count from the server that may be missing or broken: anything but a finite number reads as 0. */
const count = v.pipe(
  v.optional(v.unknown(), 0),
  v.transform((x) => (typeof x === "number" && Number.isFinite(x) ? x : 0)),
);

/** The battle's side features: red packets, alms, new mail, the first ticket, news and the tutorial sale. */
export const sideCodes = {
  p_redPack: { reply: fields({ uid: idValue, speed: count }) },
  getCharity: { request: noRequest, reply: fields({ rest: count, get: v.optional(strictAwardMap, {}) }) },
  send_mail: { reply: v.optional(v.unknown()) },
  p_send_mail: { reply: v.optional(v.unknown()) },
  p_firestTicket: { reply: v.optional(v.unknown()) },
  p_jackpot: {
    reply: fields({ times: count, level: v.optional(v.string(), ""), msg: v.optional(v.string(), "") }),
  },
} as const satisfies Record<string, CodeSchemas>;

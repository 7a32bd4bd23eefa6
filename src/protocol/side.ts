import * as v from "valibot";
import { type CodeSchemas, fields, idValue, noRequest, strictAwardMap } from "./common.ts";

/** A count from the server that may be missing or broken: anything but a finite number reads as 0. */
const count = v.pipe(
  v.optional(v.unknown(), 0),
  v.transform((x) => (typeof x === "number" && Number.isFinite(x) ? x : 0)),
);

/** The battle's side features: red packets, alms, new mail, the first ticket, news and the tutorial sale. */
export const sideCodes = {
  showRedpack: {
    request: noRequest,
    reply: fields({
      currentTotalPlay: count,
      // Stage amounts; entries that are not finite numbers read as 0 (a used-up stage).
      needTotalPlay: v.optional(v.array(count), []),
      currentLimit: count,
    }),
  },
  p_redPack: { reply: fields({ uid: idValue, speed: count }) },
  getCharity: { request: noRequest, reply: fields({ rest: count, get: v.optional(strictAwardMap, {}) }) },
  send_mail: { reply: v.optional(v.unknown()) },
  p_send_mail: { reply: v.optional(v.unknown()) },
  p_firestTicket: { reply: v.optional(v.unknown()) },
  p_jackpot: {
    reply: fields({ times: count, level: v.optional(v.string(), ""), msg: v.optional(v.string(), "") }),
  },
  sellItem: {
    request: fields({
      id: v.pipe(v.string(), v.nonEmpty(), v.maxLength(32)),
      num: v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(9999)),
    }),
    reply: fields({ id: v.optional(v.string(), ""), num: count, get: v.optional(strictAwardMap, {}) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
} as const satisfies Record<string, CodeSchemas>;

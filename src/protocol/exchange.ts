/*
 * Describes the prize exchanges, their records, the delivery address, warhead conversion and gift
 * codes, gathered in exchangeCodes. Prize and record lists are checked row by row, so a bad row is
 * logged and left out while the others stay. Inside a row a missing count gets a default but a
 * malformed one fails the row, so nothing is guessed from bad data. Requests are checked strictly,
 * and most failures have a refusal text of their own.
 */
import * as v from "valibot";
import {
  type CodeSchemas,
  fields,
  idValue,
  listOfValid,
  looseAwardMap,
  looseNum,
  noRequest,
  plainRecord,
} from "./common.ts";
import { PayOrderSchema } from "./economy.ts";

const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
/** A text or a number shown as text. */
const shown = v.pipe(v.union([v.string(), v.number()]), v.transform(String));
/**
 * Only a missing value becomes 0. "12" reads as 12, but null or "abc" fails the schema around it.
 */
const count = v.optional(looseNum, 0);
/**
 * Must be a number from 1 to 1000; the text "2" is refused.
 */
const page = v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(1000));

/**
 * The constant tuple lets v.picklist in `conversion` infer the exact names instead of plain
 * strings.
 */
export const WARHEAD_KINDS = ["silverWarhead", "goldWarhead", "platinumWarhead", "diamondWarhead"] as const;

/**
 * A row needs `menu_id` and `name`; a numeric `type` such as 2 comes out as "2", so readers
 * compare texts only.
 */
export const TicketPrizeSchema = fields({
  menu_id: idValue,
  type: v.optional(shown, ""),
  name: text(100),
  num: count,
  needTicketNum: count,
  amount: count,
  stock: count,
  icon: v.optional(text(300), ""),
});
export type TicketPrize = v.InferOutput<typeof TicketPrizeSchema>;

export const WarheadPrizeSchema = fields({
  Id: idValue,
  ItemName: text(100),
  ExchangeNum: count,
  ItemId1: v.optional(shown, ""),
  ItemNum1: count,
  Stock: count,
  ExchangeItemId: v.optional(shown, ""),
});
export type WarheadPrize = v.InferOutput<typeof WarheadPrizeSchema>;

export const PointsPrizeSchema = fields({
  Id: idValue,
  ItemName: text(100),
  ExchangeNum: count,
  ItemNum1: count,
  ItemNum2: count,
  Stock: count,
  ExchangeItemId: v.optional(shown, ""),
});
export type PointsPrize = v.InferOutput<typeof PointsPrizeSchema>;

/**
 * The key `cerate_time` must stay spelled this way to match the data: under another name the field
 * would count as missing and silently read 0.
 */
export const ExchangeRecordSchema = fields({
  name: text(100),
  num: count,
  cerate_time: count,
  remark: v.optional(text(300), ""),
  status: count,
  icon: v.optional(text(300), ""),
});
export type ExchangeRecord = v.InferOutput<typeof ExchangeRecordSchema>;

/**
 * Serves both as the updateAddressInfo request and inside the ticket list. The limits apply in
 * both places, so an overlong address in a ticket list fails that whole reply. Empty texts pass.
 */
const AddressSchema = fields({ name: text(40), mobile: text(20), address: text(200) });

export const TicketListSchema = fields({
  list: v.optional(listOfValid("ticket prize", TicketPrizeSchema), []),
  address: v.optional(v.nullable(AddressSchema)),
});
/**
 * A missing `list` reads as empty, but one that is present and not an array fails the reply.
 */
export const WarheadListSchema = fields({ list: v.optional(listOfValid("warhead prize", WarheadPrizeSchema), []) });
export const PointsListSchema = fields({
  list: v.optional(listOfValid("points prize", PointsPrizeSchema), []),
  exchange_times: count,
});
export const ExchangeReplySchema = fields({ exchange: v.optional(looseAwardMap, {}), exchange_times: count });

const SeatedSchema = fields({ headimg: v.optional(looseNum, 1) });
export const TableListSchema = fields({
  list: v.pipe(
    plainRecord,
    v.transform((rec) => {
      const out: Record<string, { user: { headimg: number }[]; num: number }> = {};
      for (const [key, t] of Object.entries(rec)) {
        // Each table is parsed on its own, so one bad table does not cost the others. It is
        // dropped without a log entry, whereas a bad seated player is logged by listOfValid and
        // only that player is lost.
        const r = v.safeParse(
          fields({ user: v.optional(listOfValid("seated player", SeatedSchema), []), num: count }),
          t,
        );
        // The cut to four comes after bad players are removed, and `num` is kept as sent. Five
        // valid players with num 5 give four users and num 5, so `num` may exceed the length of
        // `user`.
        if (r.success) out[key] = { user: r.output.user.slice(0, 4), num: r.output.num };
      }
      return out;
    }),
  ),
});

/**
 * Shared by composite and decomposition, so the data looks alike for both and only the code tells
 * the direction. A `num` of 0 passes.
 */
const conversion = {
  request: fields({
    target: v.picklist(WARHEAD_KINDS),
    source: v.literal("crystal"),
    num: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  }),
  reply: fields({}),
  refusal: { errcode: 3, errmsg: "兑换参数错误" },
} as const;

/**
 * ticketExchange takes the order fields as optional, so a reply with no order passes, yet an
 * `amount` that is present must still be valid. exchangeCode trims before matching, so " ab12 " is
 * accepted and handed on as "ab12".
 */
export const exchangeCodes = {
  tablelist: { reply: TableListSchema },
  open: { request: noRequest, reply: PointsListSchema },
  openTicketExchange: { request: noRequest, reply: TicketListSchema },
  openWarheadExchange: { request: noRequest, reply: WarheadListSchema },
  ticketExchange: {
    request: fields({ id: idValue }),
    reply: fields({
      ...v.partial(PayOrderSchema).entries,
      result: v.optional(fields({ get: v.optional(looseAwardMap, {}) }), { get: {} }),
    }),
    refusal: { errcode: 3, errmsg: "奖品不存在" },
  },
  warheadExchange: {
    request: fields({ id: idValue }),
    reply: fields({ exchange: v.optional(looseAwardMap, {}) }),
    refusal: { errcode: 3, errmsg: "奖品不存在" },
  },
  exchange: {
    request: fields({ type: v.literal("integral"), id: idValue }),
    reply: ExchangeReplySchema,
    refusal: { errcode: 3, errmsg: "奖品不存在" },
  },
  ticketExchangeRecord: {
    request: fields({ page }),
    reply: fields({
      totalPage: count,
      list: v.optional(listOfValid("exchange record", ExchangeRecordSchema), []),
    }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  updateAddressInfo: {
    request: AddressSchema,
    reply: fields({}),
    refusal: { errcode: 3, errmsg: "收奖信息过长" },
  },
  composite: conversion,
  decomposition: conversion,
  exchangeCode: {
    request: fields({ code: v.pipe(v.string(), v.trim(), v.regex(/^[A-Za-z0-9]{1,32}$/)) }),
    reply: fields({ get: v.optional(looseAwardMap, {}) }),
    refusal: { errcode: 3, errmsg: "兑换码无效" },
  },
} as const satisfies Record<string, CodeSchemas>;

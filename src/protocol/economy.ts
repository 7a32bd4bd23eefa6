import * as v from "valibot";
import { anyList, anyRecord, type CodeSchemas, fields, idValue, looseAwardMap, looseNum, noRequest } from "./common.ts";

/** One row of a shop goods list; the shop skips a row that fails, not the whole list. */
export const GoodsRowSchema = fields({
  id: v.pipe(looseNum, v.integer(), v.minValue(1)),
  name: v.optional(v.string(), ""),
  price: looseNum,
  menu_id: v.string(),
  double: v.optional(v.unknown()),
  award: v.optional(looseAwardMap, {}),
  sendAward: v.optional(v.nullable(looseAwardMap)),
});

export const VipProgressSchema = fields({
  current_need: looseNum,
  need_charge: looseNum,
  next_level: looseNum,
  total_charge: v.optional(looseNum, 0),
  vip_list: v.optional(
    v.array(fields({ list: v.optional(v.array(v.pipe(v.unknown(), v.transform(String))), []) })),
    [],
  ),
});

const VideoOfferSchema = fields({
  award: v.optional(looseAwardMap, {}),
  today_times: v.optional(looseNum, 0),
  times: v.optional(looseNum, 0),
});
export type VideoOffer = v.InferOutput<typeof VideoOfferSchema>;

export const VideoShopSchema = fields({
  singleMode: v.optional(v.record(v.string(), VideoOfferSchema)),
  missionMode: v.optional(
    fields({ des: v.optional(v.string()), speed: v.optional(looseNum), condition: v.optional(looseNum) }),
  ),
  get: v.optional(v.nullable(looseAwardMap)),
});

/** The server's order for one purchase ("createOrder" and "createQQminaOrder" replies). */
export const PayOrderSchema = fields({
  name: v.string(),
  /** Price in yuan, as a number or a numeric text. */
  amount: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+(\.\d+)?$/))]),
  requestId: idValue,
  order_sn: v.optional(v.nullable(idValue)),
  product_point: v.optional(v.nullable(idValue)),
});

const OpenShopSchema = fields({
  list: fields({ gold: v.optional(anyList, []), diamond: v.optional(anyList, []) }),
});
/** Undelivered payments keyed by request id; an empty list may come as an empty array. */
const PayResultListSchema = v.nullish(
  fields({ list: v.nullish(v.union([v.record(v.string(), v.unknown()), v.tuple([])])) }),
);
/** The product key itself is the shop's to judge (an unknown one is "no such goods"). */
const OrderRequestSchema = fields({ menu_id: v.optional(v.unknown()) });

export const economyCodes = {
  openShop: { request: noRequest, reply: OpenShopSchema },
  openWxShop: { request: noRequest, reply: VideoShopSchema },
  openVip: { request: noRequest, reply: VipProgressSchema },
  getSingleModeAward: { request: fields({ type: v.string() }), reply: VideoShopSchema },
  getMissionModeAward: { request: noRequest, reply: VideoShopSchema },
  dayGift: { request: noRequest, reply: anyList },
  monthGift: { request: noRequest, reply: anyRecord },
  openDrawBomb: { request: noRequest, reply: anyRecord },
  openDrawLottery: { request: noRequest, reply: anyRecord },
  openBigRewardPool: { request: noRequest, reply: anyRecord },
  unlockPacket: { request: noRequest, reply: v.union([anyList, anyRecord]) },
  checkPayType: { request: noRequest, reply: fields({ type: v.string() }) },
  createOrder: { request: OrderRequestSchema, reply: PayOrderSchema },
  createQQminaOrder: { request: OrderRequestSchema, reply: PayOrderSchema },
  getPayResultList: { request: noRequest, reply: PayResultListSchema },
} as const satisfies Record<string, CodeSchemas>;

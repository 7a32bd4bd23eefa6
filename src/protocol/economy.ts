import * as v from "valibot";
import { anyList, anyRecord, type CodeSchemas, idValue, looseAwardMap, looseNum } from "./common.ts";

/** One row of a shop goods list; the shop skips a row that fails, not the whole list. */
export const GoodsRowSchema = v.looseObject({
  id: v.pipe(looseNum, v.integer(), v.minValue(1)),
  name: v.optional(v.string(), ""),
  price: looseNum,
  menu_id: v.string(),
  double: v.optional(v.unknown()),
  award: v.optional(looseAwardMap, {}),
  sendAward: v.optional(v.nullable(looseAwardMap)),
});

export const VipProgressSchema = v.looseObject({
  current_need: looseNum,
  need_charge: looseNum,
  next_level: looseNum,
  total_charge: v.optional(looseNum, 0),
  vip_list: v.optional(
    v.array(v.looseObject({ list: v.optional(v.array(v.pipe(v.unknown(), v.transform(String))), []) })),
    [],
  ),
});

const VideoOfferSchema = v.looseObject({
  award: v.optional(looseAwardMap, {}),
  today_times: v.optional(looseNum, 0),
  times: v.optional(looseNum, 0),
});
export type VideoOffer = v.InferOutput<typeof VideoOfferSchema>;

export const VideoShopSchema = v.looseObject({
  singleMode: v.optional(v.record(v.string(), VideoOfferSchema)),
  missionMode: v.optional(
    v.looseObject({ des: v.optional(v.string()), speed: v.optional(looseNum), condition: v.optional(looseNum) }),
  ),
  get: v.optional(v.nullable(looseAwardMap)),
});

/** The server's order for one purchase ("createOrder" and "createQQminaOrder" replies). */
export const PayOrderSchema = v.looseObject({
  name: v.string(),
  /** Price in yuan, as a number or a numeric text. */
  amount: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+(\.\d+)?$/))]),
  requestId: idValue,
  order_sn: v.optional(v.nullable(idValue)),
  product_point: v.optional(v.nullable(idValue)),
});

const OpenShopSchema = v.looseObject({
  list: v.looseObject({ gold: v.optional(anyList, []), diamond: v.optional(anyList, []) }),
});
/** Undelivered payments keyed by request id; an empty list may come as an empty array. */
const PayResultListSchema = v.nullish(
  v.looseObject({ list: v.nullish(v.union([v.record(v.string(), v.unknown()), v.tuple([])])) }),
);
/** The product key itself is the shop's to judge (an unknown one is "no such goods"). */
const OrderRequestSchema = v.looseObject({ menu_id: v.optional(v.unknown()) });

export const economyCodes = {
  openShop: { reply: OpenShopSchema },
  openWxShop: { reply: VideoShopSchema },
  openVip: { reply: VipProgressSchema },
  getSingleModeAward: { request: v.looseObject({ type: v.string() }), reply: VideoShopSchema },
  getMissionModeAward: { reply: VideoShopSchema },
  dayGift: { reply: anyList },
  monthGift: { reply: anyRecord },
  openDrawBomb: { reply: anyRecord },
  openDrawLottery: { reply: anyRecord },
  openBigRewardPool: { reply: anyRecord },
  unlockPacket: { reply: v.union([anyList, anyRecord]) },
  checkPayType: { reply: v.looseObject({ type: v.string() }) },
  createOrder: { request: OrderRequestSchema, reply: PayOrderSchema },
  createQQminaOrder: { request: OrderRequestSchema, reply: PayOrderSchema },
  getPayResultList: { reply: PayResultListSchema },
} as const satisfies Record<string, CodeSchemas>;

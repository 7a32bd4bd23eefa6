import * as v from "valibot";

const id = v.union([v.string(), v.number()]);

/** The server's order for one purchase ("createOrder" and "createQQminaOrder" replies). */
export const PayOrderSchema = v.looseObject({
  name: v.string(),
  /** Price in yuan, as a number or a numeric text. */
  amount: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+(\.\d+)?$/))]),
  requestId: id,
  order_sn: v.optional(v.nullable(id)),
  product_point: v.optional(v.nullable(id)),
});

export type PayOrder = v.InferOutput<typeof PayOrderSchema>;

/** What the payment router hands to the channel; the channels read the keys in this order. */
export interface PayRequest {
  productName: string;
  productDesc: string;
  amount: unknown;
  currency: "CNY";
  country: "CN";
  validTime: 600;
  requestId: string | number;
  order_sn: string | number;
  product_point: string | number;
}

/** Builds the pay request of an order; `getAmount` is the channel's price conversion. */
export function buildPayRequest(order: PayOrder, getAmount: (amount: unknown) => unknown): PayRequest {
  return {
    productName: order.name,
    productDesc: order.name,
    amount: getAmount(order.amount),
    currency: "CNY",
    country: "CN",
    validTime: 600,
    requestId: order.requestId,
    order_sn: order.order_sn ?? "",
    product_point: order.product_point ?? "",
  };
}

import type * as v from "valibot";
import type { PayOrderSchema } from "../../protocol/economy.ts";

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

import { md5 } from "../../base/md5.ts";
import { buildUrlParams } from "../../frame/core/format.ts";
import { Log } from "../../frame/core/Log.ts";
import { type CheckedPayRequest, requireSettings, setting } from "./common.ts";

export type WebPayMethod = "wechat" | "alipay";

const METHODS = {
  wechat: { payType: 2, path: "/thirdrs/wxWapPay.htm", keySetting: "VITE_PAY_WX_SIGN_KEY" },
  alipay: { payType: 1, path: "/thirdrs/aliWapPay.htm", keySetting: "VITE_PAY_ALI_SIGN_KEY" },
} as const;

/** The aggregator's origin: https only, no credentials, path or query; else null. */
function payOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== "https:" || url.username || url.password || url.search || url.hash) return null;
    if (url.pathname !== "/" && url.pathname !== "") return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * The aggregator address for one order (amount in fen), or null when a setting is missing or
 * unsafe. The sign is the MD5 of the order id followed by the method's key.
 */
export function webPayUrl(
  method: WebPayMethod,
  request: CheckedPayRequest,
  channel: string,
  nonce: number,
): string | null {
  const m = METHODS[method];
  const cfg = requireSettings("[PAY]", {
    host: "VITE_PAY_HOST",
    mchId: "VITE_PAY_MCH_ID",
    clientIp: "VITE_PAY_CLIENT_IP",
    returnUrl: "VITE_PAY_RETURN_URL",
    signKey: m.keySetting,
  });
  const channelSetting = channel === "self_nalum_1" ? "VITE_PAY_CHANNEL_ID_NALUM_1" : "VITE_PAY_CHANNEL_ID";
  const channelId = setting(channelSetting);
  if (!cfg) return null;
  if (!channelId) {
    Log.warn(`[PAY] missing build setting ${channelSetting}; the feature stays off`);
    return null;
  }
  const origin = payOrigin(cfg.host);
  if (!origin) {
    Log.warn("[PAY] VITE_PAY_HOST must be an https origin; the feature stays off");
    return null;
  }
  const requestId = String(request.requestId);
  const query = buildUrlParams({
    trade_type: 3,
    pay_type: m.payType,
    mch_id: cfg.mchId,
    out_trade_no: requestId,
    channel_id: channelId,
    mch_create_ip: cfg.clientIp,
    body: request.productName,
    attach: "xxx",
    total_fee: request.amount,
    return_url: cfg.returnUrl,
    nonce_str: nonce,
    sign: md5(requestId + cfg.signKey),
  });
  return `${origin}${m.path}?${query}`;
}

import { md5 } from "../../base/md5.ts";
import { buildUrlParams } from "../../frame/core/format.ts";
import { Log } from "../../frame/core/Log.ts";
import { Publish } from "../../frame/net/Publish.ts";
import { type CheckedPayRequest, requireSettings, setting } from "./common.ts";

export type WebPayMethod = "wechat" | "alipay";

const METHODS = {
  wechat: { payType: 2, path: "/thirdrs/wxWapPay.htm", keySetting: "VITE_PAY_WX_SIGN_KEY" },
  alipay: { payType: 1, path: "/thirdrs/aliWapPay.htm", keySetting: "VITE_PAY_ALI_SIGN_KEY" },
} as const;

const isLoopback = (host: string) => host === "127.0.0.1" || host === "localhost";

/**
 * The aggregator's origin: https, no credentials, path or query; else null. Plain http is taken
 * only for this machine's own server in the developer environment (its stand-in of the page).
 */
function payOrigin(address: string, developer: boolean): string | null {
  try {
    const url = new URL(address);
    const https = url.protocol === "https:";
    const localHttp = developer && url.protocol === "http:" && isLoopback(url.hostname);
    if ((!https && !localHttp) || url.username || url.password || url.search || url.hash) return null;
    if (url.pathname !== "/" && url.pathname !== "") return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** The aggregator's address: the setting, or on the developer machine its local server. */
function payHost(developer: boolean): string {
  const set = setting("VITE_PAY_HOST");
  if (set !== "" || !developer) return set;
  return Publish.SERVER_URL;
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
  const developer = Publish.type === "Local_Dev";
  const host = payHost(developer);
  if (host === "") Log.warn("[PAY] missing build setting VITE_PAY_HOST; the feature stays off");
  const cfg = requireSettings("[PAY]", {
    mchId: "VITE_PAY_MCH_ID",
    clientIp: "VITE_PAY_CLIENT_IP",
    returnUrl: "VITE_PAY_RETURN_URL",
    signKey: m.keySetting,
  });
  const channelSetting = channel === "self_nalum_1" ? "VITE_PAY_CHANNEL_ID_NALUM_1" : "VITE_PAY_CHANNEL_ID";
  const channelId = setting(channelSetting);
  if (!cfg || host === "") return null;
  if (!channelId) {
    Log.warn(`[PAY] missing build setting ${channelSetting}; the feature stays off`);
    return null;
  }
  const origin = payOrigin(host, developer);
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

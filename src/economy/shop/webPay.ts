import { buildUrlParams } from "../../frame/core/format.ts";
import { Log } from "../../frame/core/Log.ts";

const PAGE_PATH = "/fish/html/pay/pay.html";

/** A product key as the shop knows it: a plain token, so it can never reshape an address or a query. */
export function isProductKey(key: unknown): key is string {
  return typeof key === "string" && /^[A-Za-z0-9_.-]{1,64}$/.test(key);
}

/** The web-pay host of this build: a bare host with an optional port, or "" when unset or malformed. */
export function webPayHost(): string {
  const raw = import.meta.env?.["VITE_WEBPAY_HOST"];
  const value = typeof raw === "string" ? raw.trim() : "";
  if (value === "") return "";
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value)) return value;
  Log.warn("[SHOP] ignoring VITE_WEBPAY_HOST: expected host[:port]");
  return "";
}

/**
 * The web-pay page for one product. Every value is percent-encoded, so a player id or channel id
 * cannot add keys or leave the page.
 */
export function webPayUrl(host: string, params: Readonly<Record<string, string | number>>): string {
  return `https://${host}${PAGE_PATH}?${buildUrlParams(params)}`;
}

import * as v from "valibot";
import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ChannelAdapter } from "../channel/ChannelRecord.ts";
import { getFromSDK } from "../connector/Device.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** A rewarded video was watched to its end; payload: the reward key of the request. */
    "wx-share-success": { type: unknown };
  }
}

/** A build setting; empty when not set. Values are never logged. */
export function setting(name: string): string {
  const value = import.meta.env?.[name];
  return typeof value === "string" ? value.trim() : "";
}

/** The settings a feature needs, or null (with one warning naming what is missing) when any is unset. */
export function requireSettings<K extends string>(tag: string, names: Record<K, string>): Record<K, string> | null {
  const out = {} as Record<K, string>;
  const missing: string[] = [];
  for (const [key, name] of Object.entries(names) as [K, string][]) {
    out[key] = setting(name);
    if (out[key] === "") missing.push(name);
  }
  if (missing.length === 0) return out;
  Log.warn(`${tag} missing build setting ${missing.join(", ")}; the feature stays off`);
  return null;
}

/** A comma-separated list setting. */
export function listSetting(name: string): string[] {
  return setting(name)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

export function pickRandom<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

export const OS = "android";

export function loginSuccess(info: Record<string, unknown>): void {
  getFromSDK({ type: "login", result: "success", msg: info });
}

export function loginFail(text: string): void {
  getFromSDK({ type: "login", result: "fail", msg: text });
}

/** The host object of an adapter; absent hosts are reported once per adapter. */
export function hostOf<T extends object>(name: string, tag: string, warned: { missing: boolean }): T | undefined {
  const sdk = getEngine().host.hostSdks.get<T>(name);
  if (!sdk && !warned.missing) {
    warned.missing = true;
    Log.warn(`${tag} host "${name}" is not available`);
  }
  return sdk;
}

const id = v.union([v.string(), v.number()]);
const amount = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+(\.\d+)?$/))]);

export const PayRequestSchema = v.looseObject({
  productName: v.string(),
  productDesc: v.optional(v.string(), ""),
  amount,
  requestId: id,
  order_sn: v.optional(id, ""),
  product_point: v.optional(id, ""),
});
export type CheckedPayRequest = v.InferOutput<typeof PayRequestSchema>;

/** A pay request from the router, or null (logged) when it is malformed. */
export function readPayRequest(tag: string, msg: unknown): CheckedPayRequest | null {
  const checked = v.safeParse(PayRequestSchema, msg);
  if (checked.success) return checked.output;
  Log.warn(`${tag} a malformed pay request was dropped`);
  return null;
}

/** Yuan to fen without floating-point dust (19.9 yuan is 1990 fen, not 1989.99…). */
export function toFen(yuan: number | string): number {
  return Math.round(Number(yuan) * 100);
}

/** Checks a host's answer; a wrong shape is logged and gives null. */
export function checked<S extends v.GenericSchema>(tag: string, schema: S, value: unknown): v.InferOutput<S> | null {
  const r = v.safeParse(schema, value);
  if (r.success) return r.output;
  Log.warn(`${tag} the host answered in an unexpected shape`);
  return null;
}

export const LoginCodeSchema = v.object({ code: v.pipe(v.string(), v.nonEmpty()) });

type Handler = (msg: unknown) => void;

/**
 * The adapter's one entry: the message is JSON text (or already an object); a `msg` that is
 * text must be JSON too, else the message is dropped (login hints such as "qq" are not for us).
 */
export function makeAdapter(name: string, handlers: Partial<Record<string, Handler>>): ChannelAdapter {
  return {
    name,
    sendToSDK(text: string | object) {
      let message: unknown = text;
      if (typeof message === "string") {
        try {
          message = JSON.parse(message);
        } catch {
          return;
        }
      }
      if (!message || typeof message !== "object") return;
      const { type, msg } = message as { type?: unknown; msg?: unknown };
      let body = msg;
      if (typeof body === "string") {
        try {
          body = JSON.parse(body);
        } catch {
          return;
        }
      }
      const handler = typeof type === "string" && Object.hasOwn(handlers, type) ? handlers[type] : undefined;
      handler?.(body);
    },
  };
}

/** The player's nickname and id, as the role reports carry them. */
export function player(): { nickName: string; uid: number | string } {
  return { nickName: DataMgr.login.getNickName(), uid: DataMgr.login.getUid() };
}

/** Toast through the panel manager. */
export function toast(text: string): void {
  Util.ui.flyMsg(text);
}

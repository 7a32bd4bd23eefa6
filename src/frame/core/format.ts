/** Number and time formatting shared by every screen. */

import { stripHiddenChars } from "../../cfg/ChatData.ts";

export interface Point {
  x: number;
  y: number;
}

/** Divides by `unit` and rounds half up to one decimal, exactly for whole inputs. */
function tenths(n: number, unit: number): string {
  // n / (unit / 10) is exact at the halves of whole numbers, so floor(+0.5) rounds half up exactly.
  const t = Math.floor(n / (unit / 10) + 0.5);
  return t % 10 === 0 ? String(t / 10) : `${Math.floor(t / 10)}.${t % 10}`;
}

/** 10000 → "1万", 15500 → "1.6万", 123456789 → "1.2亿"; smaller, negative or non-numbers unchanged. */
export function fmtStringNum<T>(value: T): T | string {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 10000) return value;
  if (value < 100000000) return `${tenths(value, 10000)}万`;
  return `${tenths(value, 100000000)}亿`;
}

function fill(n: number, run: number): string {
  return run > 1 && n < 10 ? `0${n}` : String(n);
}

function replaceRun(format: string, letter: string, value: number): string {
  return format.replace(new RegExp(`${letter}+`), (run) => fill(value, run.length));
}

/** Formats a duration: runs of H (whole hours), M (minutes in the hour), S (seconds in the minute). */
export function fmtTime(format: string, seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  let out = replaceRun(format, "H", Math.floor(s / 3600));
  out = replaceRun(out, "M", Math.floor(s / 60) % 60);
  return replaceRun(out, "S", s % 60);
}

/** Formats the local calendar time of Unix seconds: runs of Y, m, d, H, M, S. */
export function fmtDate(format: string, unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  let out = format.replace(/Y+/, String(d.getFullYear()));
  const parts: [string, number][] = [
    ["m", d.getMonth() + 1],
    ["d", d.getDate()],
    ["H", d.getHours()],
    ["M", d.getMinutes()],
    ["S", d.getSeconds()],
  ];
  for (const [letter, value] of parts) out = replaceRun(out, letter, value);
  return out;
}

/** Only the largest unit: 3700 → "1时", 90 → "1分", 5 → "5秒"; negative → "". */
export function fmtSpecificTime(seconds: number, units = "时:分:秒"): string {
  const [h = "", m = "", s = ""] = units.split(":");
  if (seconds >= 3600) return `${Math.floor(seconds / 3600)}${h}`;
  if (seconds >= 60) return `${Math.floor(seconds / 60)}${m}`;
  if (seconds >= 0) return `${Math.floor(seconds)}${s}`;
  return "";
}

export function omitWordsByLen<T>(text: T, n: number, tail = "..."): T | string {
  if (typeof text !== "string") return text;
  const chars = Array.from(text);
  return chars.length > n ? chars.slice(0, n).join("") + tail : text;
}

/** How many characters of a player's name a seat, a card or a notice shows. */
export const NAME_SHOWN = 12;

/**
 * A peer's name as it may be shown: controls, direction overrides and zero-width characters
 * dropped, blanks at the ends trimmed, cut to `n` characters with "...". Not a text: "".
 */
export function cleanName(name: unknown, n = NAME_SHOWN): string {
  if (typeof name !== "string") return "";
  // A name a hostile server sends may be huge: only its head is looked at.
  const head = name.length > n * 8 ? name.slice(0, n * 8) : name;
  return omitWordsByLen(stripHiddenChars(head).trim(), n);
}

/** Direction from a to b in degrees: (-180, 180] when signed, else [0, 360). */
export function getAngle(a: Point, b: Point, signed = false): number {
  let deg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  if (deg === -180) deg = 180;
  if (!signed && deg < 0) deg += 360;
  // A tiny negative angle plus 360 rounds to 360, which is 0.
  if (deg >= 360 || deg === 0) return 0;
  return deg;
}

export function getDistance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function getJsonLength(record: object | null | undefined): number {
  return record ? Object.keys(record).length : 0;
}

export function pad(value: number | string, width: number): string {
  const text = String(value);
  return text.length >= width ? text : "0".repeat(width - text.length) + text;
}

type Params = Record<string, string | number | boolean> | null | undefined;

/** key=value pairs joined by "&", each side encoded as a URI component. */
export function buildUrlParams(record: Params): string {
  if (!record) return "";
  return Object.entries(record)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
}

/** The same pairs without encoding (the web-pay page expects them so). */
export function payUrlParams(record: Params): string {
  if (!record) return "";
  return Object.entries(record)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join("&");
}

/** The page parameters: pairs after the first "?", split at "&" and at each pair's first "="; values stay encoded. */
export function parseUrlParams(address: string | null | undefined): Map<string, string> {
  const params = new Map<string, string>();
  if (!address) return params;
  const q = address.indexOf("?");
  const query = (q >= 0 ? address.slice(q + 1) : address).split("#")[0] ?? "";
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    if (eq < 0) continue;
    params.set(pair.slice(0, eq), pair.slice(eq + 1));
  }
  return params;
}

/**
 * The one logger. Every line goes through `redact`, so passwords, tokens, codes, signatures and
 * keys never reach the console, whatever object or text a caller hands in.
 */

const SECRET_KEY =
  /^(pass(word|wd)?|pwd|.*token|secret|signature|sign|key|app_?key|.*_key|verify_?code|sms_?code|auth_?code|phone_?code|captcha)$/i;
const SECRET_IN_TEXT =
  /\b(pass(?:word|wd)?|pwd|[a-z_]*token|secret|signature|app_?key|verify_?code|sms_?code)(["']?\s*[=:]\s*["']?)([^&\s"',}]+)/gi;
/** "key" and "sign" are ordinary words in prose ("Invalid key: …"): only a query pair hides them. */
const SECRET_PAIR_IN_TEXT = /\b(key|sign)(=)([^&\s"',}]+)/gi;
export const REDACTED = "***";
/** Fields that name a device or a guest: the id is the guest's login, so only its head is shown. */
const SHORTENED_KEY = /^(device_?id|uuid|guest_?id)$/i;

/** The head of an id, enough to tell ids apart in a log and useless to log in with. */
export function shortId(id: string): string {
  return id.length <= 4 ? REDACTED : `${id.slice(0, 4)}…`;
}

/** Secret values known at run time (tokens, the guest id) and what a log shows in their place. */
const hidden = new Map<string, string>();
const MAX_HIDDEN = 16;

/**
 * Keeps `value` out of every later log line, wherever it turns up (a message, a frame, an
 * address): it is written as `shownAs`. Values shorter than 8 characters are left alone.
 */
export function hideInLog(value: string | null | undefined, shownAs = REDACTED): void {
  if (!value || value.length < 8) return;
  hidden.delete(value);
  hidden.set(value, shownAs);
  if (hidden.size > MAX_HIDDEN) hidden.delete(hidden.keys().next().value as string);
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of `value` fit for a log line: secret fields and query values become "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return "[…]";
  if (typeof value === "string") return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === "object") {
    if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = isSecretKey(k)
        ? REDACTED
        : SHORTENED_KEY.test(k) && typeof v === "string"
          ? shortId(v)
          : redact(v, depth + 1);
    return out;
  }
  return value;
}

function redactText(raw: string): string {
  let text = raw;
  for (const [value, shownAs] of hidden) if (text.includes(value)) text = text.split(value).join(shownAs);
  const trimmed = text.trim();
  if ((trimmed.startsWith("{") && trimmed.endsWith("}")) || (trimmed.startsWith("[") && trimmed.endsWith("]"))) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the text rule
    }
  }
  const hide = (_m: string, key: string, sep: string) => `${key}${sep}${REDACTED}`;
  return text.replace(SECRET_IN_TEXT, hide).replace(SECRET_PAIR_IN_TEXT, hide);
}

/** A redacted one-line form of `value`, cut to `max` characters: for what an outside peer sent. */
export function brief(value: unknown, max = 200): string {
  const shown = redact(value);
  let text: string;
  if (typeof shown === "string") text = shown;
  else {
    try {
      text = JSON.stringify(shown) ?? String(shown);
    } catch {
      text = String(shown);
    }
  }
  const chars = Array.from(text.length > max * 2 ? text.slice(0, max * 2) : text);
  return chars.length > max ? `${chars.slice(0, max).join("")}…` : text;
}

export type LogSink = (level: "log" | "warn" | "error", line: unknown[]) => void;

let sink: LogSink = (level, line) => console[level](...line);

/** Tests capture log lines here. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? ((level, line) => console[level](...line));
  limits.clear();
}

let clock: () => number = () => Date.now();

/** Tests drive the once-a-second limit with their own clock (milliseconds). */
export function setLogClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
  limits.clear();
}

interface Limit {
  at: number;
  dropped: number;
}
const limits = new Map<string, Limit>();
const MAX_LIMIT_KEYS = 256;

/**
 * One line a second for each `key`: later lines within the second are only counted, and the count
 * rides on the next line written. A flood of the same fault writes a line a second, not a line a
 * message.
 */
function limited(key: string, level: "log" | "warn" | "error", args: unknown[]): void {
  const now = clock();
  const seen = limits.get(key);
  if (seen && now - seen.at < 1000) {
    seen.dropped++;
    return;
  }
  if (!seen && limits.size >= MAX_LIMIT_KEYS) limits.clear();
  const line = args.map((a) => redact(a));
  if (seen && seen.dropped > 0) line.push(`(+${seen.dropped} more)`);
  limits.set(key, { at: now, dropped: 0 });
  sink(level, line);
}

export const Log = {
  /** `warn`, at most once a second for each key. */
  warnLimited: (key: string, ...args: unknown[]) => limited(key, "warn", args),
  /** `error`, at most once a second for each key. */
  errorLimited: (key: string, ...args: unknown[]) => limited(key, "error", args),
  log: (...args: unknown[]) =>
    sink(
      "log",
      args.map((a) => redact(a)),
    ),
  warn: (...args: unknown[]) =>
    sink(
      "warn",
      args.map((a) => redact(a)),
    ),
  error: (...args: unknown[]) =>
    sink(
      "error",
      args.map((a) => redact(a)),
    ),
};

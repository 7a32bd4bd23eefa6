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
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? REDACTED : redact(v, depth + 1);
    return out;
  }
  return value;
}

function redactText(text: string): string {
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

export type LogSink = (level: "log" | "warn" | "error", line: unknown[]) => void;

let sink: LogSink = (level, line) => console[level](...line);

/** Tests capture log lines here. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? ((level, line) => console[level](...line));
}

export const Log = {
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

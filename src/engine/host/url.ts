const MAX_URL_LENGTH = 2048;

/**
 * Whether an address may be handed to the system browser: absolute http or https only, without
 * credentials. Addresses can come from server data or other players, so `javascript:`, `data:`,
 * `file:` and the like are never opened.
 */
export function isSafeExternalUrl(url: string): boolean {
  if (typeof url !== "string" || url.length === 0 || url.length > MAX_URL_LENGTH) return false;
  // The URL parser silently drops tabs and newlines; refuse them rather than guess.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
  if (/[\u0000-\u001f\u007f\s]/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  if (parsed.username !== "" || parsed.password !== "") return false;
  return parsed.hostname !== "";
}

/** Whether an address is one a game socket may connect to. */
export function isSocketUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === "ws:" || parsed.protocol === "wss:") && parsed.hostname !== "";
  } catch {
    return false;
  }
}

const HIERARCHICAL = new Set(["http:", "https:", "ws:", "wss:"]);

/** A short form of an address for log lines: queries may carry tokens, other schemes carry payloads. */
export function urlForLog(url: string): string {
  try {
    const parsed = new URL(url);
    if (!HIERARCHICAL.has(parsed.protocol)) return `${parsed.protocol}…`;
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return "<invalid url>";
  }
}

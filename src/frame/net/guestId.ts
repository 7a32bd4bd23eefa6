import type { HostStorage } from "../../engine/host/Host.ts";
import { hideInLog, Log, shortId } from "../core/Log.ts";

/** What a kept id may look like: ours are 32 hex, but an older id of another form still names its account. */
const KEPT_ID = /^[\x21-\x7e]{1,128}$/;

/** A fresh guest id: 128 random bits as 32 lower-case hex characters. It is the guest's only credential. */
export function makeGuestId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  let hex = "";
  for (const b of bytes) hex += b.toString(16).padStart(2, "0");
  return hex;
}

/**
 * The id kept under `key`, or a new one made and kept there. Only the head of the id is logged:
 * whoever holds the whole id can log in as this guest.
 */
export function storedGuestId(storage: HostStorage, key = "UUID"): string {
  const kept = storage.getItem(key);
  if (kept !== null && KEPT_ID.test(kept)) {
    hideInLog(kept, shortId(kept));
    return kept;
  }
  const id = makeGuestId();
  hideInLog(id, shortId(id));
  Log.log("本地UUID", shortId(id));
  if (!storage.setItem(key, id)) Log.warn("[HTTP] could not keep the device id");
  return id;
}

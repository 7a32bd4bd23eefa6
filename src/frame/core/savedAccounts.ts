import { getEngine } from "../../engine/Engine.ts";
import { Log } from "./Log.ts";

/** Storage keys of the remembered logins (spelled as earlier builds stored them). */
export const ACCOUNTS_KEY = "accouts";
export const CURRENT_ACCOUNT_KEY = "curAccout";

type StoredMap = Record<string, string>;

function readMap(key: string): StoredMap {
  const text = getEngine().host.storage.getItem(key);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return {};
    const out: StoredMap = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === "string") out[k] = v;
    return out;
  } catch {
    Log.warn(`[ACCOUNT] ${key} is not readable; starting empty`);
    return {};
  }
}

function writeMap(key: string, map: StoredMap): void {
  getEngine().host.storage.setItem(key, JSON.stringify(map));
}

/** Remembers a successful account login; the password is stored sealed, never in clear. */
export async function onSaveAccouts(account: string, password: string): Promise<void> {
  const sealed = await getEngine().host.keyStore.seal(password);
  const all = readMap(ACCOUNTS_KEY);
  all[account] = sealed;
  writeMap(ACCOUNTS_KEY, all);
  writeMap(CURRENT_ACCOUNT_KEY, { [account]: sealed });
}

/**
 * The remembered accounts with their passwords unsealed in memory. A value that earlier builds
 * stored in clear is returned as it is and sealed in storage at once.
 */
export async function readSavedAccounts(key = ACCOUNTS_KEY): Promise<Map<string, string>> {
  const keyStore = getEngine().host.keyStore;
  const map = readMap(key);
  const out = new Map<string, string>();
  let resealed = false;
  for (const [account, value] of Object.entries(map)) {
    if (keyStore.isSealed(value)) {
      const plain = await keyStore.unseal(value);
      if (plain !== null) out.set(account, plain);
    } else {
      out.set(account, value);
      map[account] = await keyStore.seal(value);
      resealed = true;
    }
  }
  if (resealed) writeMap(key, map);
  return out;
}

/** Forgets a remembered account everywhere it is kept. */
export function removeSavedAccount(account: string): void {
  for (const key of [ACCOUNTS_KEY, CURRENT_ACCOUNT_KEY]) {
    const map = readMap(key);
    if (account in map) {
      delete map[account];
      writeMap(key, map);
    }
  }
}

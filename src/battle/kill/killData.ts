import { Log } from "../../frame/core/Log.ts";

/** A seat's uid as the server sends it. */
export type Uid = number | string;

/** One kill's reward: item key → count, in the order received (only finite counts kept). */
export type Reward = [key: string, count: number][];

export interface Kill {
  fishId: number;
  reward: Reward;
}

/** A kill broadcast ("p_hit", "p_warheadhit"), checked. */
export interface KillMsg {
  uid: Uid;
  /** Ascending by fish id. */
  kills: Kill[];
  /** Main fish id (the list's key, when it is one) → the fish killed with it. */
  subKills: { key: number | null; ids: number[] }[];
  /** Killer's arena score, when sent. */
  arenaScore: number | null;
}

/** A shot broadcast ("p_shoot"), the money part. */
export interface ShootMsg {
  uid: Uid;
  currency: number | null;
  specialCurrency: number | null;
}

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function uidOf(v: unknown): Uid | null {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v !== "") return v;
  return null;
}

/** A finite number, also from numeric text; null otherwise. */
export function numOf(v: unknown): number | null {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/** A fish id: a positive-or-zero integer, also from its text (object keys are text). */
function fishIdOf(v: unknown): number | null {
  const n = numOf(v);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

function readReward(code: string, fishId: number, raw: unknown): Reward {
  if (raw === null || raw === undefined) return [];
  if (!isObj(raw)) {
    Log.warn(`[KILL] ${code}: reward of fish ${fishId} is not a map`);
    return [];
  }
  const out: Reward = [];
  for (const [key, value] of Object.entries(raw)) {
    const n = numOf(value);
    if (n === null) {
      Log.warn(`[KILL] ${code}: non-numeric count of ${key} for fish ${fishId}`);
      continue;
    }
    out.push([key, n]);
  }
  return out;
}

function readSubKills(code: string, raw: unknown): KillMsg["subKills"] {
  if (raw === null || raw === undefined) return [];
  if (!isObj(raw)) {
    Log.warn(`[KILL] ${code}: subKilledFishIds is not a map`);
    return [];
  }
  const out: KillMsg["subKills"] = [];
  for (const [key, list] of Object.entries(raw)) {
    if (!Array.isArray(list)) {
      Log.warn(`[KILL] ${code}: sub-kill list ${key} is not a list`);
      continue;
    }
    const ids: number[] = [];
    for (const item of list) {
      const id = fishIdOf(item);
      if (id === null) Log.warn(`[KILL] ${code}: bad sub-killed fish id in list ${key}`);
      else ids.push(id);
    }
    out.push({ key: fishIdOf(key), ids });
  }
  return out;
}

/** Reads a kill broadcast; null (logged) when its killer or fish list is unusable. */
export function readKillMsg(code: string, data: unknown): KillMsg | null {
  if (!isObj(data)) {
    Log.warn(`[KILL] ${code} without data`);
    return null;
  }
  const uid = uidOf(data.uid);
  if (uid === null) {
    Log.warn(`[KILL] ${code} without a killer`);
    return null;
  }
  const info = data.killedFishInfo;
  if (!isObj(info)) {
    Log.warn(`[KILL] ${code} without killedFishInfo`);
    return null;
  }
  const kills: Kill[] = [];
  for (const [key, reward] of Object.entries(info)) {
    const fishId = fishIdOf(key);
    if (fishId === null) {
      Log.warn(`[KILL] ${code}: bad fish id ${key}`);
      continue;
    }
    kills.push({ fishId, reward: readReward(code, fishId, reward) });
  }
  kills.sort((a, b) => a.fishId - b.fishId);
  return {
    uid,
    kills,
    subKills: readSubKills(code, data.subKilledFishIds),
    arenaScore: numOf(data.arena_user_fish_point),
  };
}

/** Reads the money part of a shot broadcast; null (logged) without a shooter. */
export function readShootMsg(data: unknown): ShootMsg | null {
  if (!isObj(data)) {
    Log.warn("[KILL] p_shoot without data");
    return null;
  }
  const uid = uidOf(data.uid);
  if (uid === null) {
    Log.warn("[KILL] p_shoot without a shooter");
    return null;
  }
  return { uid, currency: numOf(data.currency), specialCurrency: numOf(data.specialCurrency) };
}

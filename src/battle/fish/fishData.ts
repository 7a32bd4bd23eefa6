import { type GroupSlot, isGroupSlot } from "../../cfg/FishGroup.ts";
import { getPath } from "../../cfg/FishPath.ts";
import { isFishTypeId } from "../../cfg/FishRes.ts";
import { Log } from "../../frame/core/Log.ts";

/**
 * One path of a wave as the battle keeps it: checked once when it arrives and shared by every fish
 * on it, so a freeze that moves the path's times reaches all of them.
 */
export interface PathInfo {
  /** Path instance id at this table; freezes name paths by it. */
  readonly id: number;
  /** Index of the path record in the path table. */
  readonly pathType: number;
  /** Server ms at which the path's fish enter. */
  readonly startMsTs: number;
  /** Server ms at which the path ends; moved later by freezes. */
  disappearMsTs: number;
  /** Running time of the path in ms. */
  readonly survivalMs: number;
  /** Server ms at which the path's latest freeze ends; 0 when it was never frozen. */
  frozenEndMsTs: number;
}

/** A fish waiting for its path to start, or being created from it. */
export interface QueuedFish {
  /** Unique at the table; the key of every fish lookup. */
  readonly id: number;
  /** Row of the fish type table. */
  readonly typeId: number;
  readonly isDead: boolean;
  /** The fish's formation slot on its path. */
  readonly fishPos: GroupSlot;
  readonly pathInfo: PathInfo;
  /** Came with a summoned boss. */
  readonly isCallBoss: boolean;
}

/** A special item won by catching a prop fish. */
export interface SpecialItem {
  uid: number | string;
  fishId: number;
  /** 1 to 10: the prop fish's type id minus 31. */
  type: number;
  specialCurrency?: number;
  timeLimit?: number;
  /** What the bonus games stage; read by their panels. */
  specialExt?: unknown;
}

/** The freeze push: the paths to stop and for how long. */
export interface FrozenPush {
  frozenPathIds: number[];
  /** ms */
  duration: number;
  newFrozenPathInfos?: unknown;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isTime = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Turns the server's path list into queued fish records, in list order, path by path. A path or
 * a fish that fails a check is skipped with a log line; nothing here throws.
 */
export function readPathList(pathList: unknown, isCallBoss: boolean): QueuedFish[] {
  const out: QueuedFish[] = [];
  if (!Array.isArray(pathList)) {
    Log.warn("[FISH] pathList is not a list", typeof pathList);
    return out;
  }
  for (const raw of pathList) {
    const info = readPathInfo(raw);
    if (!info) continue;
    const fishList = (raw as { fishList?: unknown }).fishList;
    if (!fishList || typeof fishList !== "object" || Array.isArray(fishList)) {
      Log.warn("[FISH] path without a fish list", info.id);
      continue;
    }
    for (const [slot, fish] of Object.entries(fishList as Record<string, unknown>)) {
      const record = readFish(slot, fish, info, isCallBoss);
      if (record) out.push(record);
    }
  }
  return out;
}

function readPathInfo(raw: unknown): PathInfo | null {
  if (!raw || typeof raw !== "object") {
    Log.warn("[FISH] path is not a record");
    return null;
  }
  const p = raw as Record<string, unknown>;
  if (!isInt(p.id)) {
    Log.warn("[FISH] path id is not an integer", p.id);
    return null;
  }
  if (!getPath(p.pathType)) {
    Log.warn("[FISH] unknown pathType", p.pathType, "on path", p.id);
    return null;
  }
  const frozen = p.frozenEndMsTs ?? 0;
  if (!isTime(p.startMsTs) || !isTime(p.disappearMsTs) || !isTime(p.survivalMs) || !isTime(frozen)) {
    Log.warn("[FISH] path times are not numbers", p.id);
    return null;
  }
  if (p.survivalMs <= 0) {
    Log.warn("[FISH] path without running time", p.id);
    return null;
  }
  return {
    id: p.id,
    pathType: p.pathType as number,
    startMsTs: p.startMsTs,
    disappearMsTs: p.disappearMsTs,
    survivalMs: p.survivalMs,
    frozenEndMsTs: frozen,
  };
}

function readFish(slot: string, raw: unknown, pathInfo: PathInfo, isCallBoss: boolean): QueuedFish | null {
  if (!isGroupSlot(slot)) {
    Log.warn("[FISH] bad formation slot", slot, "on path", pathInfo.id);
    return null;
  }
  if (!raw || typeof raw !== "object") {
    Log.warn("[FISH] fish is not a record on path", pathInfo.id);
    return null;
  }
  const f = raw as Record<string, unknown>;
  if (!isInt(f.id) || f.id <= 0) {
    Log.warn("[FISH] bad fish id", f.id, "on path", pathInfo.id);
    return null;
  }
  if (!isFishTypeId(f.typeId)) {
    Log.warn("[FISH] unknown typeId", f.typeId, "of fish", f.id);
    return null;
  }
  return {
    id: f.id,
    typeId: f.typeId,
    isDead: f.isDead === true || f.isDead === 1,
    fishPos: slot,
    pathInfo,
    isCallBoss,
  };
}

/** Checks a freeze push; null (logged) when it cannot be applied. */
export function readFrozenPush(raw: unknown): FrozenPush | null {
  if (!raw || typeof raw !== "object") {
    Log.warn("[FISH] freeze push is not a record");
    return null;
  }
  const p = raw as Record<string, unknown>;
  if (!Array.isArray(p.frozenPathIds) || !isTime(p.duration) || p.duration <= 0) {
    Log.warn("[FISH] bad freeze push", p.duration);
    return null;
  }
  return {
    frozenPathIds: p.frozenPathIds.filter(isInt),
    duration: p.duration,
    newFrozenPathInfos: p.newFrozenPathInfos,
  };
}

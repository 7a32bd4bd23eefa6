import { Log } from "../../frame/core/Log.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { CodeHandlers, DataObject } from "../../frame/data/DataObject.ts";

/** Entry conditions of a room. */
export interface RoomRule {
  gold: { min: number; max: number };
  vipLevel: { min: number };
  fort: { min: number; max: number };
  gunValue?: { min: number };
  crystal?: { min: number };
}

/** One room of the "baseconfig" room tables. */
export interface RoomData {
  room: number;
  rule: RoomRule;
  rate_step: number[];
}

const CRYSTAL_KEYS = [1001, 1002, 1003] as const;
const WARHEAD_KEYS = ["bronzeWarhead", "silverWarhead", "goldWarhead", "platinumWarhead", "diamondWarhead"] as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
};

function bound(v: unknown): { min: number; max: number } {
  const r = isRecord(v) ? v : {};
  return { min: num(r.min), max: num(r.max) };
}

/** A room record from server data, or null when it has no rule or no rates. */
export function parseRoomData(v: unknown): RoomData | null {
  if (!isRecord(v) || !isRecord(v.rule) || !Array.isArray(v.rate_step)) return null;
  const rule = v.rule;
  const out: RoomRule = {
    gold: bound(rule.gold),
    vipLevel: { min: bound(rule.vipLevel).min },
    fort: bound(rule.fort),
  };
  if (isRecord(rule.gunValue)) out.gunValue = { min: bound(rule.gunValue).min };
  if (isRecord(rule.crystal)) out.crystal = { min: bound(rule.crystal).min };
  const rates = v.rate_step.map((r) => num(r, Number.NaN)).filter((r) => Number.isFinite(r));
  return { room: num(v.room), rule: out, rate_step: rates };
}

/** The endless-sea rooms and the warhead conversion records, kept between scenes. */
export class EndlessSeaData implements DataObject {
  readonly key = "endlessSea";
  readonly handlers: CodeHandlers = {};
  /** The three crystal rooms in the order 1001, 1002, 1003. */
  roomData: RoomData[] = [];
  roomList: number[] = [];
  /** Rates and rule of the crystal room tapped last. */
  rate_step: number[] = [];
  rule: RoomRule | null = null;
  /** The five warhead conversion records, bronze to diamond. */
  convertItem: unknown[] = [];

  /** Replaces the crystal rooms from the `CRYSTAL` table; a room that does not parse is skipped. */
  setRoomData(table: unknown): void {
    const src = isRecord(table) ? table : {};
    const rooms: RoomData[] = [];
    const keys: number[] = [];
    for (const key of CRYSTAL_KEYS) {
      const room = parseRoomData(src[String(key)]);
      if (!room) {
        Log.warn(`[ENDLESS] crystal room ${key} is missing or malformed`);
        continue;
      }
      rooms.push(room);
      keys.push(key);
    }
    this.roomData = rooms;
    this.roomList = keys;
  }

  /** Rebuilds the conversion records in warhead order from `CONVERT_ITEM`. */
  setConvertData(list: unknown): void {
    const src = isRecord(list) ? list : {};
    this.convertItem = WARHEAD_KEYS.map((k) => src[k] ?? null);
  }

  /** Crystal per warhead of conversion position p (silver 0 … diamond 3); 0 when the record has none. */
  crystalPrice(position: number): number {
    const rec = this.convertItem[position + 1];
    const rule = isRecord(rec) && isRecord(rec.decomposition_rule) ? rec.decomposition_rule : null;
    const crystal = rule && isRecord(rule.crystal) ? rule.crystal.crystal : undefined;
    const n = num(crystal);
    return Math.max(n, 0);
  }

  reset(): void {
    this.roomData = [];
    this.roomList = [];
    this.rate_step = [];
    this.rule = null;
    this.convertItem = [];
  }
}

declare module "../../frame/data/DataMgr.ts" {
  interface DataByKey {
    endlessSea: EndlessSeaData;
  }
}

DataMgr.register("endlessSea", () => new EndlessSeaData(), 30);

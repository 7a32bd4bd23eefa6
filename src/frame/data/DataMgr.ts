import { Log } from "../core/Log.ts";
import type { DataObject } from "./DataObject.ts";
import { LoginData } from "./LoginData.ts";

/**
 * The data objects by key. The frame knows only the player record; each area declares its own
 * object by augmenting this interface beside its `registerData` call:
 *
 *     declare module "../../frame/data/DataMgr.ts" { interface DataByKey { shop: ShopData } }
 */
export interface DataByKey {
  login: LoginData;
}

export type DataKey = keyof DataByKey;

interface Entry {
  key: string;
  rank: number;
  make: () => DataObject;
}

/** The registry of the data objects, in dispatch order (by rank, then by registration). */
export class DataMgrClass {
  private readonly _mEntries: Entry[] = [];
  private _mDatasObj: Record<string, DataObject> = {};
  private _mDatasArr: readonly DataObject[] = [];

  constructor() {
    // The player record hears every code first.
    this.register("login", () => new LoginData(), 0);
  }

  /**
   * Declares a data object: `make` builds it now and again on every `rebuild`. Objects hear a
   * code in the order of their `rank` (login 0, shop 10, reddem 20, endlessSea 30). A key
   * registered twice keeps its first maker.
   */
  register<K extends DataKey>(key: K, make: () => DataByKey[K], rank: number): void {
    if (this._mEntries.some((e) => e.key === key)) return;
    const at = this._mEntries.findIndex((e) => e.rank > rank);
    const entry: Entry = { key, rank, make };
    if (at < 0) this._mEntries.push(entry);
    else this._mEntries.splice(at, 0, entry);
    this._mDatasObj[key] = make();
    this._order();
  }

  get<K extends DataKey>(key: K): DataByKey[K];
  get(key: string): DataObject | null;
  get(key: string): DataObject | null {
    return Object.hasOwn(this._mDatasObj, key) ? (this._mDatasObj[key] ?? null) : null;
  }

  get datas(): readonly DataObject[] {
    return this._mDatasArr;
  }

  get login(): LoginData {
    return this.get("login");
  }

  /** Hands a checked server message to every data object that has a handler for its code, in order. */
  dispatch(code: string, data: unknown): void {
    for (const obj of this._mDatasArr) {
      // The one untyped door: `data` has passed the schema of `code`, which the table is typed by.
      const table = obj.handlers as Readonly<Record<string, ((data: unknown) => void) | undefined>>;
      const handler = Object.hasOwn(table, code) ? table[code] : undefined;
      if (!handler) continue;
      try {
        handler.call(obj, data);
      } catch (err) {
        Log.error(`[DATA] ${obj.key}.${code} failed`, err);
      }
    }
  }

  resetAll(): void {
    for (const obj of this._mDatasArr) obj.reset();
  }

  /** Makes every registered object anew, in its order (program start; tests). */
  rebuild(): void {
    const objs: Record<string, DataObject> = {};
    for (const e of this._mEntries) objs[e.key] = e.make();
    this._mDatasObj = objs;
    this._order();
  }

  private _order(): void {
    this._mDatasArr = this._mEntries.flatMap((e) => {
      const obj = this._mDatasObj[e.key];
      return obj ? [obj] : [];
    });
  }
}

export const DataMgr = new DataMgrClass();

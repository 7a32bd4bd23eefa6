import { ReddemData } from "../../economy/exchange/ReddemData.ts";
import { ShopData } from "../../economy/shop/ShopData.ts";
import { EndlessSeaData } from "../../lobby/endless/EndlessSeaData.ts";
import { Log } from "../core/Log.ts";
import type { DataObject } from "./DataObject.ts";
import { LoginData } from "./LoginData.ts";

interface DataByKey {
  login: LoginData;
  shop: ShopData;
  reddem: ReddemData;
  endlessSea: EndlessSeaData;
}

/** The registry of the four data objects, in dispatch order. */
export class DataMgrClass {
  private _mDatasObj!: DataByKey;
  private _mDatasArr!: readonly DataObject[];

  constructor() {
    this.rebuild();
  }

  get<K extends keyof DataByKey>(key: K): DataByKey[K];
  get(key: string): DataObject | null;
  get(key: string): DataObject | null {
    return (this._mDatasObj as unknown as Record<string, DataObject>)[key] ?? null;
  }

  get datas(): readonly DataObject[] {
    return this._mDatasArr;
  }

  get login(): LoginData {
    return this._mDatasObj.login;
  }
  get shop(): ShopData {
    return this._mDatasObj.shop;
  }

  /** Hands a server message to every data object that has a handler for its code, in order. */
  dispatch(code: string, data: unknown): void {
    for (const obj of this._mDatasArr) {
      const handler = Object.hasOwn(obj.handlers, code) ? obj.handlers[code] : undefined;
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

  /** Makes the four objects anew, in their order (program start; tests). */
  rebuild(): void {
    const objs: DataByKey = {
      login: new LoginData(),
      shop: new ShopData(),
      reddem: new ReddemData(),
      endlessSea: new EndlessSeaData(),
    };
    this._mDatasObj = objs;
    this._mDatasArr = [objs.login, objs.shop, objs.reddem, objs.endlessSea];
  }
}

export const DataMgr = new DataMgrClass();

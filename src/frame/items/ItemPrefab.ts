import type { ItemRow } from "../../cfg/ItemData.ts";
import { getEngine } from "../../engine/Engine.ts";
import { isSafePath } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../core/format.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Log } from "../core/Log.ts";
import { Util } from "../core/Util.ts";
import { DataMgr } from "../data/DataMgr.ts";
import type { BagEntry } from "../data/LoginData.ts";
import { Publish } from "../net/Publish.ts";
import { resizeSprite } from "../tool/clicks.ts";

/** What a bag cell carries: the bag entry and its table row. */
export interface ItemAllData {
  serverData: BagEntry;
  cfgData: ItemRow;
}

declare module "../core/AppEvents.ts" {
  interface AppEvents {
    /** A bag cell was tapped; payload: that cell's entry and row. */
    showItem: ItemAllData;
  }
}

/** Pictures of the resource server are fitted into this square. */
const CDN_PICTURE_BOX = 75;

/**
 * Fetches a picture of the resource server and resolves with the frame a sprite shows for it.
 * The view has no remote pictures (it draws a placeholder for the address), so the default hands
 * the address back; a host with real remote pictures replaces `load`.
 */
export const remotePictures = {
  load(url: string): Promise<string> {
    return Promise.resolve(url);
  },
};

/**
 * A picture path of the resource server, without its leading slash, or null when it is not a plain
 * relative path (a scheme, "..", a query or anything that could aim the request elsewhere).
 */
export function cdnPicturePath(path: unknown): string | null {
  if (typeof path !== "string") return null;
  const rel = path.startsWith("/") ? path.slice(1) : path;
  return isSafePath(rel) ? rel : null;
}

/**
 * One item drawn as a cell: in the bag (with its entry), in reward lists (with its name shown and a
 * tap opening the item tip) and for pictures of the resource server.
 */
export class ItemPrefab extends LifeCycle {
  static override readonly componentName = "ItemPrefab";

  icon: Sprite | null = null;
  itemNum: Label | null = null;
  rewardLabel: Label | null = null;
  select: Node | null = null;
  allData: ItemAllData | null = null;
  /** Handed over by the bag; not read here. */
  onClick: unknown = null;

  private _mRow: ItemRow | null = null;
  /** Bumped by every picture request, so that only the latest one lands. */
  private _mPicture = 0;
  /** Owns the tap that opens the item tip, so that a refill replaces it. */
  private readonly _mTipTouch = {};

  /** Bag use. */
  setItemData(row: ItemRow, entry: BagEntry, flag?: unknown): void {
    this._mRow = row;
    this.allData = { serverData: entry, cfgData: row };
    this.onClick = flag ?? null;
    this._setNum(fmtStringNum(entry.num));
    if (this.rewardLabel) this.rewardLabel.string = row.Name;
    this._loadIcon(`icon/${row.icon}`);
  }

  /** Shows the selection frame exactly when `data` is this cell's item. */
  selectItem(data: ItemAllData | null | undefined): void {
    if (!this.select) return;
    const id = this._mRow?.ID;
    this.select.active = id !== undefined && data?.cfgData?.ID === id;
  }

  /** Shows the player's count now; a cell whose item is used up removes itself. */
  refreshItem(): void {
    const id = this._mRow?.ID;
    if (id === undefined) return;
    const num = DataMgr.login.getItemNum(id);
    this._setNum(num);
    if (num === 0) this.node.destroy();
  }

  /** Reward use: count (a text such as "???" stays as it is), name shown, tap for the item tip. */
  setRewardData(row: ItemRow, count: number | string): void {
    this._mRow = row;
    this._setNum(fmtStringNum(count));
    if (this.rewardLabel) {
      this.rewardLabel.string = row.Name;
      this.rewardLabel.node.active = true;
    }
    this._loadIcon(`icon/${row.icon}`);
    this.node.off("touch-end", undefined, this._mTipTouch);
    this.node.on("touch-end", () => Util.ui.showItemMsg(row), this._mTipTouch);
  }

  /** A reward pictured by the resource server: count as given, no name. */
  setCDNRewadData(count: number | string, path: string): void {
    this._setNum(count);
    if (this.rewardLabel) {
      this.rewardLabel.string = "";
      this.rewardLabel.node.active = true;
    }
    const request = ++this._mPicture;
    const rel = cdnPicturePath(path);
    const base = Publish.CDNUrl;
    if (rel === null || base === "") {
      Log.warn(`[ITEM] no picture for the reward path ${String(path)}`);
      return;
    }
    const icon = this.icon;
    if (icon) icon.caption = rel.slice(rel.lastIndexOf("/") + 1);
    remotePictures.load(`${base}/${rel}?${getEngine().now()}`).then(
      (frame) => {
        if (!this.isValid || request !== this._mPicture || !icon) return;
        icon.spriteFrame = frame;
        resizeSprite(icon, CDN_PICTURE_BOX, CDN_PICTURE_BOX);
      },
      (err: unknown) => Log.warn(`[ITEM] reward picture ${rel} did not load`, err),
    );
  }

  /** The cell's button: the bag hears which entry was tapped. */
  onClickItem(): void {
    if (this.allData) Util.et.emit("showItem", this.allData);
  }

  private _setNum(value: unknown): void {
    if (this.itemNum) this.itemNum.string = String(value);
  }

  private _loadIcon(path: string): void {
    const request = ++this._mPicture;
    const icon = this.icon;
    if (!icon) return;
    getEngine()
      .resources.load(path, "image")
      .then(
        (asset) => {
          if (!this.isValid || request !== this._mPicture) return;
          icon.caption = null;
          icon.spriteFrame = asset.path;
        },
        (err: unknown) => Log.warn(`[ITEM] icon ${path} did not load`, err),
      );
  }
}

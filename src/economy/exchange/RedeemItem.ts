/*
 * Draws one prize cell and sends its exchange request. Each of the three data setters goes through
 * `_mode` for texts and buttons, sets the pictures, and leaves in `_send` the request that a click
 * will run. Points cells also keep a copy of their prize, so that "refreshStock" can lower the
 * shown stock without a new list. Pictures from the resource server arrive later through
 * loadCdnPicture, which the records panel uses too.
 */
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { remotePictures } from "../../frame/items/ItemPrefab.ts";
import { Publish } from "../../frame/net/Publish.ts";
import { resizeSprite } from "../../frame/tool/clicks.ts";
import type { PointsPrize, TicketPrize, WarheadPrize } from "../../protocol/exchange.ts";
import {
  type CellTexts,
  cdnAddress,
  pointsCellTexts,
  stockAfter,
  ticketCellTexts,
  warheadCellTexts,
} from "./exchangeRules.ts";

/** What "refreshStock" carries: the "exchange" reply and the id of the cell that asked for it. */
export interface StockChange {
  id: string | number | null;
}

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    refreshStock: StockChange;
  }
}

export type RedeemMode = "ticket" | "warhead" | "points";

/** Loads a picture of the resource server into `icon`, fitted into a square; a failed load changes nothing. */
export function loadCdnPicture(icon: Sprite | null, path: string, box: number, isValid: () => boolean): void {
  // cdnAddress gives null for a path it does not accept; then the icon keeps its present picture
  // and a warning is logged.
  const url = cdnAddress(path, Publish.CDNUrl);
  if (!icon || url === null) {
    Log.warn(`[EXCHANGE] no picture for the path ${path}`);
    return;
  }
  // The engine time makes the address differ from one moment to another, so a picture cached under
  // an earlier address is not reused.
  remotePictures.load(`${url}?${getEngine().now()}`).then(
    (frame) => {
      // The cell may have been destroyed while the picture was loading, for example by a tab
      // change that redraws the list.
      if (!isValid()) return;
      icon.spriteFrame = frame;
      // Comes after the frame is set, so that the fitting works on the new picture.
      resizeSprite(icon, box, box);
    },
    (err: unknown) => Log.warn(`[EXCHANGE] picture ${path} did not load`, err),
  );
}

/** One prize cell of the exchange panels, in ticket, warhead or points mode. */
export class RedeemItem extends LifeCycle {
  static override readonly componentName = "RedeemItem";

  nameLabel: Label | null = null;
  costLabel: Label | null = null;
  cost2Label: Label | null = null;
  stockLabel: Label | null = null;
  icon: Sprite | null = null;
  iconFrame: Node | null = null;
  costIcon: Sprite | null = null;
  vipBadge: Node | null = null;
  buttons: Partial<Record<RedeemMode, Node>> = {};
  mode: RedeemMode = "ticket";
  /** The points cell's prize, whose stock follows the exchanges. */
  points: PointsPrize | null = null;
  /** Told of the points cell's id when it asks for an exchange. */
  onAsk: ((id: string | number) => void) | null = null;
  /**
   * The request for the prize now shown; null until a setter has run, so an early click does
   * nothing.
   */
  private _send: (() => void) | null = null;

  override onShow(): void {
    this.addEvent("refreshStock", this.onRefreshStock);
  }

  /**
   * Common part of the three setters. An undefined second cost or a null stock text hides its
   * label, and the one button whose key equals the mode is shown.
   */
  private _mode(mode: RedeemMode, texts: CellTexts): void {
    this.mode = mode;
    if (this.vipBadge) this.vipBadge.active = false;
    for (const [m, b] of Object.entries(this.buttons)) b.active = m === mode;
    if (this.nameLabel) this.nameLabel.string = texts.name;
    if (this.costLabel) this.costLabel.string = texts.cost;
    if (this.cost2Label) {
      this.cost2Label.node.active = texts.cost2 !== undefined;
      this.cost2Label.string = texts.cost2 ?? "";
    }
    if (this.stockLabel) {
      this.stockLabel.node.active = texts.stock !== null;
      this.stockLabel.string = texts.stock ?? "";
    }
  }

  setData(p: TicketPrize): void {
    this._mode(
      "ticket",
      ticketCellTexts(p, (k) => DataMgr.login.getItemData(k)?.Name ?? null),
    );
    if (p.type !== "1" && this.iconFrame) this.iconFrame.active = false;
    if (this.costIcon) this.costIcon.node.active = false;
    loadCdnPicture(this.icon, p.icon, 75, () => this.isValid);
    this._send = () => Util.ws.send("ticketExchange", { id: p.menu_id });
  }

  setWarHeadData(p: WarheadPrize): void {
    this._mode("warhead", warheadCellTexts(p));
    if (this.costIcon) {
      this.costIcon.node.active = true;
      this.costIcon.spriteFrame = DataMgr.login.getItemData(p.ItemId1)?.showicon ?? null;
    }
    if (this.icon) this.icon.spriteFrame = DataMgr.login.getItemData(p.ExchangeItemId)?.icon ?? null;
    this._send = () => Util.ws.send("warheadExchange", { id: p.Id });
  }

  setIntergralData(p: PointsPrize): void {
    // A copy, because onRefreshStock writes to Stock and the list reply should keep its numbers.
    this.points = { ...p };
    this._mode("points", pointsCellTexts(p));
    if (this.costIcon) this.costIcon.node.active = false;
    if (this.icon) this.icon.spriteFrame = DataMgr.login.getItemData(p.ExchangeItemId)?.icon ?? null;
    this._send = () => {
      // Runs before the request is sent, so the listener already knows the asking cell when the
      // answer comes.
      this.onAsk?.(p.Id);
      Util.ws.send("exchange", { type: "integral", id: p.Id });
    };
  }

  /** An exchange went through: only the cell it was made from has one less in stock. */
  onRefreshStock(change: StockChange): void {
    const p = this.points;
    // Ticket and warhead cells hold no points prize and ignore the event.
    if (!p) return;
    // Every points cell hears the event. With two cells at 9 and an exchange made from id 2, that
    // cell goes to 8 and the other stays at 9.
    p.Stock = stockAfter(p, change.id);
    if (this.stockLabel) this.stockLabel.string = `库存:${p.Stock}`;
  }

  onClickExchange(): void {
    this._send?.();
  }
}

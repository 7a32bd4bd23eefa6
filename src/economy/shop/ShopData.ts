import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { CodeHandlers, DataObject } from "../../frame/data/DataObject.ts";
import { Http } from "../../frame/net/Http.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { PanelMap, PanelName } from "../../frame/ui/UIMgr.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { DEFAULT_CHANNEL } from "../../platform/channel/channelTable.ts";
import { Device } from "../../platform/connector/Device.ts";
import type { ServerData } from "../../protocol/index.ts";
import { buildPayRequest, type PayOrder } from "./payRequest.ts";
import { isProductKey, webPayHost, webPayUrl } from "./webPay.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    DailyGiftPackUI: PanelComponent & { getDayGift(list: unknown[]): void };
    MonthlyCardUI: PanelComponent;
    BigPrizePool: PanelComponent;
    SoaringUI: PanelComponent & { setData(data: unknown): void };
  }
}

const QQ_MINI = "qqmina_kovrex_h5";
/** How long a purchase waits for its order before another one may start. */
export const PURCHASE_TIMEOUT_MS = 10_000;
export const NO_SHOP_TEXT = "暂不支持内购";
export const PURCHASE_BUSY_TEXT = "订单处理中，请稍候";
const BIXIN = "bixin_kovrex_h5";
const WX_MINI = "wxmina_kovrex_h5";

/** Opens a panel once its prefab exists; the panels of later work only log until then. */
function openPanel<K extends PanelName>(name: K, callback?: (comp: PanelMap[K]) => void): void {
  Util.ui.tryOpenPanel(name, callback);
}

/**
 * The shop and the single entry of every purchase: asks the server for the payment type and an
 * order, and hands the pay request to the payment router. Goods arrive by the server's pushes,
 * which the player record handles.
 */
export class ShopData implements DataObject {
  readonly key = "shop";
  readonly handlers: CodeHandlers = {
    openShop: (d) => this._onOpenShop(d),
    openWxShop: (d) => this._onOpenWxShop(d),
    dayGift: (d) => this._onDayGift(d),
    monthGift: (d) => this._onMonthGift(d),
    openDrawBomb: (d) => this._keepAndOpen("openDrawBomb", d, "LotteryWarheadUI"),
    openDrawLottery: (d) => this._keepAndOpen("openDrawLottery", d, "LotteryPrizeUI"),
    openBigRewardPool: (d) => this._keepAndOpen("openBigRewardPool", d, "BigPrizePool"),
    unlockPacket: (d) => this._onUnlockPacket(d),
    checkPayType: (d) => this._onCheckPayType(d),
    createOrder: (d) => this._onOrder(d),
    createQQminaOrder: (d) => this._onOrder(d),
    getPayResultList: (d) => this._onPayResultList(d),
  };

  gold: unknown[] = [];
  diamond: unknown[] = [];
  /** The shop tab to open on the next "openShop" reply ("gold" or "diamond"). */
  openType = "gold";
  /** "fish" while the daily packs were opened from the battle's relief path. */
  dayGiftType = "";
  dayGiftData: unknown[] | null = null;
  monthGiftData: Record<string, unknown> | null = null;
  WarheadData: Record<string, unknown> | null = null;
  PrizeData: Record<string, unknown> | null = null;
  BigPrizePoolData: Record<string, unknown> | null = null;
  /** The product key of the purchase in progress. */
  _last_menu_id = "";
  /** When the purchase in progress started (engine clock, ms); null when none is waiting. */
  private _mPendingSince: number | null = null;

  reset(): void {
    this.gold = [];
    this.diamond = [];
    this.openType = "gold";
    this.dayGiftType = "";
    this.dayGiftData = null;
    this.monthGiftData = null;
    this.WarheadData = null;
    this.PrizeData = null;
    this.BigPrizePoolData = null;
    this._last_menu_id = "";
    this._mPendingSince = null;
  }

  /** A purchase is waiting for its order reply, and its time is not up. */
  get purchasePending(): boolean {
    const since = this._mPendingSince;
    return since !== null && getEngine().now() - since < PURCHASE_TIMEOUT_MS;
  }

  /** Starts a purchase of one product; everything after it follows the server's replies. */
  setPayInfo(menuId: string): void {
    if (!$channel().showShop) {
      Util.ui.flyMsg(NO_SHOP_TEXT);
      return;
    }
    if (!isProductKey(menuId)) {
      Log.warn("[SHOP] setPayInfo: refused a product key that is not a plain token");
      return;
    }
    // One purchase at a time: its replies belong to it alone.
    if (this.purchasePending) {
      Util.ui.flyMsg(PURCHASE_BUSY_TEXT);
      return;
    }
    this._last_menu_id = menuId;
    this._mPendingSince = getEngine().now();
    if ($channel().platform === QQ_MINI) {
      Util.ws.send("createQQminaOrder", {
        menu_id: menuId,
        open_id: Http.open_id,
        session_key: Http.session_key ?? "",
      });
    } else {
      Util.ws.send("checkPayType");
    }
  }

  /** Asks the server for payments delivered but not yet shown. */
  getPayResultAwardList(): void {
    Util.ws.send("getPayResultList");
  }

  /** Asks for the result of one payment; the player record shows it. */
  getPayReward(requestId: string): void {
    Util.ws.send("getPayResult", { requestId });
  }

  // ---- order flow --------------------------------------------------------------------------

  private _onCheckPayType(d: ServerData<"checkPayType">): void {
    const menuId = this._last_menu_id;
    if (menuId === "" || !this.purchasePending) {
      Log.warn("[SHOP] checkPayType: no purchase in progress; the reply is dropped");
      return;
    }
    const bixin = $channel().platform === BIXIN;
    if (d.type === "h5") {
      // The page takes the purchase over; nothing more comes back for it here.
      this._mPendingSince = null;
      this._openWebPay(menuId, bixin);
      return;
    }
    Util.ws.send("createOrder", bixin ? { menu_id: menuId, open_id: Http.open_id } : { menu_id: menuId });
  }

  private _openWebPay(menuId: string, bixin: boolean): void {
    const uid = DataMgr.login.getUid();
    if (uid === -1) {
      Log.warn("[SHOP] web pay: no player record yet");
      return;
    }
    if ($channel().platform === DEFAULT_CHANNEL) {
      Log.log(`[SHOP] web pay of ${menuId}: the developer machine has no web-pay page`);
      return;
    }
    const host = webPayHost();
    if (host === "") {
      Log.warn("[SHOP] web pay: no web-pay host is set (VITE_WEBPAY_HOST)");
      return;
    }
    const params: Record<string, string | number> = { menu_id: menuId, uid };
    if (bixin) params["open_id"] = Http.open_id;
    if (!getEngine().host.openURL(webPayUrl(host, params))) Log.warn("[SHOP] web pay: the page was refused");
  }

  private _onOrder(order: PayOrder): void {
    if (!this.purchasePending) {
      Log.warn("[SHOP] order reply: no purchase in progress (late or unasked); the reply is dropped");
      return;
    }
    this._mPendingSince = null;
    const request = buildPayRequest(order, $channel().getAmount);
    Device.platformPay(JSON.stringify(request));
  }

  private _onPayResultList(d: ServerData<"getPayResultList">): void {
    if (!d?.list || Array.isArray(d.list)) return;
    for (const requestId of Object.keys(d.list)) this.getPayReward(requestId);
  }

  // ---- lists and panels --------------------------------------------------------------------

  private _onOpenShop(d: ServerData<"openShop">): void {
    this.gold = d.list.gold;
    this.diamond = d.list.diamond;
    openPanel("ShopUI");
  }

  private _onOpenWxShop(d: ServerData<"openWxShop">): void {
    if ($channel().platform !== WX_MINI) return;
    openPanel("WxShopUI", (p) => p.setData(d));
  }

  private _onDayGift(d: unknown[]): void {
    this.dayGiftData = d;
    openPanel("DailyGiftPackUI", (p) => p.getDayGift(d));
  }

  private _onMonthGift(d: Record<string, unknown>): void {
    this.monthGiftData = d;
    // A fresh panel reads the new data.
    Util.ui.closePanel("MonthlyCardUI");
    openPanel("MonthlyCardUI");
  }

  private _keepAndOpen(
    code: "openDrawBomb" | "openDrawLottery" | "openBigRewardPool",
    d: Record<string, unknown>,
    panel: "LotteryWarheadUI" | "LotteryPrizeUI" | "BigPrizePool",
  ): void {
    if (code === "openDrawBomb") this.WarheadData = d;
    else if (code === "openDrawLottery") this.PrizeData = d;
    else this.BigPrizePoolData = d;
    openPanel(panel);
  }

  private _onUnlockPacket(d: ServerData<"unlockPacket">): void {
    openPanel("SoaringUI", (p) => p.setData(d));
  }
}

declare module "../../frame/data/DataMgr.ts" {
  interface DataByKey {
    shop: ShopData;
  }
}

DataMgr.register("shop", () => new ShopData(), 10);

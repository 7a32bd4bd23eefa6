/*
 * Draws one exchange row of the card-collection event and sends its exchange. setData fills the
 * card list, the reward and the button from the server's row and the cards owned; exchangeReward
 * sends the id that setData stored. Each row listens for the same reply event, so _mPending marks
 * the row that asked and keeps the others from showing the award again. After an award the row
 * emits "ChooseActivity" with its act.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ExchangeRow } from "../../protocol/events.ts";
import "../events/eventBus.ts";
import { FishItem } from "./FishItem.ts";
import { exchangeView } from "./thresholdModels.ts";

const GREY = 0x808080;
const WHITE = 0xffffff;

/** A card-collection row: the cards an exchange takes, the reward, the exchanges left. */
export class HarvestAutumnItem extends LifeCycle {
  static override readonly componentName = "HarvestAutumnItem";

  cardList: Node | null = null;
  cardPrefab: Prefab | null = null;
  timesLabel: Label | null = null;
  rewardIcon: Sprite | null = null;
  rewardCount: Label | null = null;
  exchangeBtn: Button | null = null;
  cover: Node | null = null;

  act = "";
  exchangeId: number | string = "";
  /** This row's exchange is on its way: its reply is this row's to show. */
  private _mPending = false;
  /**
   * Identity handed to on and off for the icon's tap, so the old handler can be removed although
   * setData makes a new closure each time.
   */
  private readonly _mTouch = {};

  override onShow(): void {
    this.addEvent("exchangeCollectCard", (d) => {
      // The reply is not matched by exchange id; the pending flag alone decides whose it is.
      if (!this._mPending) return;
      this._mPending = false;
      DataMgr.login.showRewardData = d.get;
      Util.ui.award(d.get);
      Util.et.emit("ChooseActivity", this.act);
    });
    // A refusal frees the row for another try and changes nothing else.
    this.addEvent("socket_refused", (r) => {
      if (r.code === "exchangeCollectCard") this._mPending = false;
    });
  }

  setData(row: ExchangeRow, owned: Readonly<Record<string, number>>, act: string): void {
    this.act = act;
    this.exchangeId = row.exchangeId;
    const list = this.cardList;
    if (list && this.cardPrefab) {
      // Old cards go first, so a repeated setData does not append a second set.
      list.destroyAllChildren();
      for (const [card, need] of Object.entries(row.exchange)) {
        const n = this.cardPrefab.build();
        list.addChild(n);
        // A card missing from owned arrives as undefined, which FishItem shows as 0, for example
        // "0/3" when three are needed.
        n.getComponent(FishItem)?.setData(need, card, owned[card]);
      }
    }
    const view = exchangeView(row, owned);
    if (this.timesLabel) this.timesLabel.string = view.times;
    // One reward is shown: the first key of the award. An empty award leaves key undefined, which
    // blanks the count and the icon.
    const [key] = Object.keys(row.award);
    const item = key === undefined ? null : getItemRow(key);
    if (this.rewardCount) this.rewardCount.string = key === undefined ? "" : String(row.award[key]);
    if (this.rewardIcon) {
      this.rewardIcon.spriteFrame = item ? `icon/${item.icon}` : "";
      // Without this removal each setData would add one more handler, and a tap would open the
      // item message several times.
      this.rewardIcon.node.off("touch-end", undefined, this._mTouch);
      if (item) this.rewardIcon.node.on("touch-end", () => Util.ui.showItemMsg(item), this._mTouch);
    }
    if (this.exchangeBtn) {
      this.exchangeBtn.interactable = view.enabled;
      this.exchangeBtn.node.color = view.enabled ? WHITE : GREY;
    }
    if (this.cover) this.cover.active = view.covered;
  }

  exchangeReward(): void {
    // The button stays enabled while a request is out, so the pending flag is what stops a second
    // send. A row without a button sends nothing.
    if (this._mPending || !this.exchangeBtn?.interactable) return;
    this._mPending = true;
    Util.ws.send("exchangeCollectCard", { exchangeId: this.exchangeId });
  }
}

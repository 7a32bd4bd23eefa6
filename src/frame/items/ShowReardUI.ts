import { getItemRow } from "../../cfg/ItemData.ts";
import { repeatForever, rotateBy } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Log } from "../core/Log.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import type { PanelComponent } from "../ui/panel.ts";
import type { AwardMap } from "../ui/UIMgr.ts";
import { ItemPrefab } from "./ItemPrefab.ts";
import { showBanner } from "./showBanner.ts";

const COUNTDOWN_CLOCK = 1002;
const COUNTDOWN_FROM = 5;
/** Seconds for one full turn of the light behind the rewards. */
const LIGHT_TURN = 3;

/**
 * The reward popup: a row of item cells, a light turning behind them and a claim button that
 * counts down from 5 and closes the popup at 0. Rewards that arrive while it is open join the row;
 * the countdown runs on from where it was.
 */
export class ShowReardUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "ShowReardUI";

  reardNode: Node | null = null;
  timeNum = COUNTDOWN_FROM;
  timeLabel: Label | null = null;
  itemprefab: Prefab | null = null;
  iocn_1: Node | null = null;
  iocn_2: Node | null = null;
  actionNode: Node | null = null;
  halo: Prefab | null = null;
  title: Node | null = null;

  private _mClosed = false;

  override onInit(): void {
    if (this.title && platformPort().channel().isRPK) this.title.active = false;
    Util.snd?.play("award");
    this.addClock(COUNTDOWN_CLOCK, () => this._tick(), 1);
    if (this.actionNode) getEngine().actions.run(this.actionNode, repeatForever(rotateBy(LIGHT_TURN, 360)));
  }

  override onShow(): void {
    showBanner(true);
  }

  /** A map adds one cell per item key (other keys skipped); a list adds the cells of every map. */
  showReward(award: AwardMap | readonly AwardMap[] | null | undefined): void {
    if (Array.isArray(award)) {
      if (award.length > 0) this.showSbReard(award);
      return;
    }
    if (!award || typeof award !== "object") return;
    for (const [key, count] of Object.entries(award)) {
      const row = getItemRow(key);
      if (!row) continue;
      this._addCell()?.setRewardData(row, count);
    }
  }

  showSbReard(list: readonly AwardMap[]): void {
    for (const award of list) this.showReward(award);
  }

  /** Rewards pictured by the resource server: picture path → count. */
  showCDNReward(rewards: Readonly<Record<string, number>> | null | undefined): void {
    if (!rewards || typeof rewards !== "object") return;
    for (const [path, count] of Object.entries(rewards)) this._addCell()?.setCDNRewadData(count, path);
  }

  /** The boss title instead of the normal one; it stays for the rest of this popup's life. */
  showBossReward(award: AwardMap | readonly AwardMap[] | null | undefined): void {
    if (this.iocn_1) this.iocn_1.active = false;
    if (this.iocn_2) this.iocn_2.active = true;
    this.showReward(award);
  }

  onClose(): void {
    // The panel manager runs a close once; a popup opened without it is guarded here as well.
    if (!this._mClosed) {
      this._mClosed = true;
      this.rmClock(COUNTDOWN_CLOCK);
      showBanner(false);
    }
    Util.ui.closePanel("ShowReardUI");
  }

  private _tick(): void {
    if (this.timeNum > 0) {
      this.timeNum--;
      this._caption();
      return;
    }
    this._caption();
    this.rmClock(COUNTDOWN_CLOCK);
    this.onClose();
  }

  private _caption(): void {
    if (this.timeLabel) this.timeLabel.string = `领取(${this.timeNum})`;
  }

  private _addCell(): ItemPrefab | null {
    const row = this.reardNode;
    if (!row || !this.itemprefab) {
      Log.error("[ITEM] the reward popup has no cell to fill");
      return null;
    }
    const cellNode = this.itemprefab.build();
    if (this.halo) cellNode.addChild(this.halo.build(), -1, "halo");
    row.addChild(cellNode);
    return cellNode.getComponent(ItemPrefab);
  }
}

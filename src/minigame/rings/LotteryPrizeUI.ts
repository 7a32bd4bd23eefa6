/*
 * Adapts the shared ring to draws earned through missions: it reads the kept shop data, appends
 * one row per mission to the list and shows how many draws remain. The base class calls in at two
 * points, once when the cells are filled and once whenever a run starts.
 */
import type { Node } from "../../engine/scene/Node.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type PrizeData, PrizeDataSchema } from "../../protocol/rings.ts";
import { parseKept } from "./kept.ts";
import { LotteryRing } from "./LotteryRing.ts";
import type { TaskItem } from "./TaskItem.ts";

/** The prize ring: draws earned by missions. */
export class LotteryPrizeUI extends LotteryRing {
  static override readonly componentName = "LotteryPrizeUI";
  protected readonly drawCode = "drawLottery";
  tasklist: Node | null = null;
  /** Makes one mission row. */
  taksitem: (() => Node) | null = null;
  can_draw = 0;

  protected ringData(): PrizeData | null {
    return parseKept(PrizeDataSchema, DataMgr.get("shop").PrizeData);
  }

  protected fillOwn(): void {
    const data = this.ringData();
    const list = this.tasklist;
    if (list && this.taksitem) {
      for (const m of data?.missions ?? []) {
        const row = this.taksitem();
        list.addChild(row);
        const item = row.getComponent<TaskItem>("TaskItem");
        if (item) item.setTaskData(m);
        else Log.warn("[RING] mission row without its component");
      }
    }
    // Missing data counts as zero draws, so the label reads "x 0".
    this._showDraws(data?.can_draw ?? 0);
  }

  /**
   * Lowers the count locally when the run starts, without rereading the kept data: 3 becomes "x
   * 2". A reply held back during a run is counted only once its own run begins.
   */
  protected override onDrawn(): void {
    this._showDraws(this.can_draw - 1);
  }

  private _showDraws(n: number): void {
    this.can_draw = n;
    // The base class's kill_count label serves here as the counter of remaining draws.
    if (this.kill_count) this.kill_count.string = `x ${n}`;
  }

  onClose(): void {
    Util.ui.closePanel("LotteryPrizeUI");
  }
}

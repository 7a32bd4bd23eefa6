import type { Label } from "../../engine/widgets/Label.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type WarheadData, WarheadDataSchema } from "../../protocol/rings.ts";
import { parseKept } from "./kept.ts";
import { LotteryRing } from "./LotteryRing.ts";

/** The pool from which the warhead ring may be drawn. */
export const POOL_MIN = 10000;
export const POOL_TEXT = "奖池额度最低达到10000才能开启抽奖";

/** Whether the warhead ring's pool is high enough to draw. */
export const poolOpen = (pool: number): boolean => pool >= POOL_MIN;

/** The warhead ring: drawn from a pool that catches of jackpot fish fill. */
export class LotteryWarheadUI extends LotteryRing {
  static override readonly componentName = "LotteryWarheadUI";
  protected readonly drawCode = "drawBomb";
  PrizePool: Label | null = null;
  /** The pool as the label shows it. */
  pool = 0;

  protected ringData(): WarheadData | null {
    return parseKept(WarheadDataSchema, DataMgr.get("shop").WarheadData);
  }

  protected fillOwn(): void {
    const data = this.ringData();
    this._showPool(data?.pool ?? 0, data?.kill_count ?? 0);
  }

  protected override mayDraw(): boolean {
    if (poolOpen(this.pool)) return true;
    Util.ui.flyMsg(POOL_TEXT);
    return false;
  }

  protected override onStopped(): void {
    this._showPool(0, 0);
  }

  private _showPool(pool: number, kills: number): void {
    this.pool = pool;
    if (this.PrizePool) this.PrizePool.string = String(fmtStringNum(pool));
    if (this.kill_count) this.kill_count.string = `${kills}/5`;
  }

  openFishJian(): void {
    Util.ui.tryOpenPanel("FishJianUI");
  }

  onClose(): void {
    Util.ui.closePanel("LotteryWarheadUI");
  }
}

/*
 * Fills and runs the dialog that confirms a draw. setData must come first: it paints the reward
 * cells, the shortfall line and the button from one pool snapshot, and keeps the tier name and
 * draw count that drawBigPool later hands to the prizePool data object. That object decides
 * whether the draw may go out.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { GuideSlot } from "../../frame/core/GuideSlot.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { PoolData } from "../../protocol/prizePool.ts";
import { showPoolGuide } from "./poolGuide.ts";
import { glows, shortfallText } from "./poolRules.ts";

export const DRAW_BUSY_TEXT = "夺宝进行中，请稍候";

/** The confirmation of one tier's draw: its jackpot items, what the energy still lacks, the draw. */
export class SeizeTreasureUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "SeizeTreasureUI";
  /** Makes one item cell. */
  STU_ItemPrefab: (() => Node) | null = null;
  STU_RewardNode: Node | null = null;
  STU_DrawBtn: Button | null = null;
  STU_tips: Label | null = null;
  _poolData: PoolData | null = null;
  _poolName = "";
  _time = 0;
  /** Before the first draw, the guide to "确认夺宝". */
  readonly guide = new GuideSlot();

  /**
   * May run again on an open panel, as the old cells are destroyed before new ones are made. An
   * index without a tier returns before anything changes, so the earlier content stays.
   */
  setData(data: PoolData, t: number): void {
    const tier = data.config[t];
    if (!tier) return;
    this._poolData = data;
    this._poolName = tier.name;
    this._time = data.user.times;
    const box = this.STU_RewardNode;
    if (box) {
      box.destroyAllChildren();
      // An award maps item keys to counts: [{ goldWarhead: 1 }, { diamond: 50 }] becomes two
      // pairs.
      const entries = tier.jackpotAward.flatMap((m) => Object.entries(m));
      entries.forEach(([key, count], i) => {
        const row = getItemRow(key);
        const make = this.STU_ItemPrefab;
        if (!row || !make) return;
        const cell = make();
        // Centres the row at a pitch of 130: two entries stand at -65 and 65, three at -130, 0 and
        // 130. A key without an item row leaves a gap, since i still counts it.
        cell.setPosition((i - (entries.length - 1) / 2) * 130, 0);
        box.addChild(cell);
        cell.getComponent(ItemPrefab)?.setRewardData(row, count);
      });
    }
    const energy = data.user.curEnergy;
    // The line can name a dearer tier than the chosen one, so it may show while the button is
    // enabled.
    const text = shortfallText(
      energy,
      data.config.map((c) => c.personalCost),
      t,
    );
    if (this.STU_tips) {
      this.STU_tips.node.active = text !== null;
      this.STU_tips.string = text ?? "";
    }
    if (this.STU_DrawBtn) this.STU_DrawBtn.interactable = glows(energy, tier.personalCost);
    if (this._time === 0) showPoolGuide(this.guide, this.STU_DrawBtn?.node);
    else this.guide.drop();
  }

  override onHide(): void {
    this.guide.drop();
  }

  /** "确认夺宝": the confirmation closes and the draw goes out, one at a time. */
  drawBigPool(): void {
    Util.ui.closePanel("SeizeTreasureUI");
    if (!DataMgr.get("prizePool").draw(this._time, this._poolName)) Util.ui.flyMsg(DRAW_BUSY_TEXT);
  }

  /** "放弃夺宝". */
  onClose(): void {
    Util.ui.closePanel("SeizeTreasureUI");
  }
}

/*
 * Fills the level-up panel from one level-up record and settles what follows when the player
 * closes it. The prefab first hands over the label, the reward holder and the cell factory;
 * setData then writes the level, reports the player to the SDK and builds the reward cells.
 * onClose works from the level setData stored, so the follow-up depends on the panel having been
 * filled.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import { repeatForever, rotateBy } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { platformPort } from "../../frame/core/platformPort.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { LevelUpData } from "../../frame/data/LoginData.ts";
import { roleReport } from "../../frame/data/roleReport.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { levelCloseAction } from "./taskRules.ts";

/** The level-up panel: the new level and its reward, shown here rather than in the reward popup. */
export class LevelRewardUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "LevelRewardUI";

  levelLabel: Label | null = null;
  shine: Node | null = null;
  rewards: Node | null = null;
  makeCell: (() => Node) | null = null;
  level = 0;

  override onInit(): void {
    Util.snd?.play("award");
    // A full turn ends at the angle it began with, so the endless repeat shows no jump.
    if (this.shine) getEngine().actions.run(this.shine, repeatForever(rotateBy(3, 360)));
  }

  setData(d: LevelUpData): void {
    this.level = d.new_level;
    if (this.levelLabel) this.levelLabel.string = String(d.new_level);
    const info = DataMgr.login.userInfo;
    if (info) platformPort().sendToSDK({ type: "report", msg: roleReport(info) });
    // A missing or non-object award becomes an empty record: the level and the report still go
    // through, and the loop below makes no cells.
    const award = d.award && typeof d.award === "object" ? (d.award as Record<string, unknown>) : {};
    const holder = this.rewards;
    if (!holder || !this.makeCell) return;
    // Cells of an earlier fill go first, so a second setData replaces the rewards instead of
    // appending to them.
    holder.destroyAllChildren();
    for (const key of Object.keys(award)) {
      const row = getItemRow(key);
      const count = award[key];
      // Keys without an item row are skipped, as are counts that are neither number nor string.
      if (!row || (typeof count !== "number" && typeof count !== "string")) continue;
      const cell = this.makeCell();
      holder.addChild(cell);
      cell.getComponent(ItemPrefab)?.setRewardData(row, count);
    }
  }

  /** "领取": levels 3-5 show their guide, level 6 may offer the next-day gift; then the panel closes. */
  onClose(): void {
    const next = levelCloseAction(this.level, DataMgr.login.getRegisterTime());
    if (next.kind === "showGuide") Util.et.emit("showGuide", next.level);
    else if (next.kind === "tomorrowGift") Util.ui.tryOpenPanel("TomorrowGiftUI");
    Util.ui.closePanel("LevelRewardUI");
  }
}

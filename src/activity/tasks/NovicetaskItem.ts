import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { TaskRow } from "../../protocol/tasks.ts";
import { loadPicture } from "./pictures.ts";
import { rowView, type TabKey, WARHEAD_TASK } from "./taskRules.ts";

/** One task of the task list: its progress, its reward and one of claim, go or taken. */
export class NovicetaskItem extends LifeCycle {
  static override readonly componentName = "NovicetaskItem";

  bar: ProgressBar | null = null;
  barLabel: Label | null = null;
  desLabel: Label | null = null;
  rewardLabel: Label | null = null;
  rewardIcon: Sprite | null = null;
  taskIcon: Sprite | null = null;
  claimButton: Node | null = null;
  goButton: Node | null = null;
  takenMark: Node | null = null;
  row: TaskRow | null = null;
  tab: TabKey = "gold";

  setData(row: TaskRow, tab: TabKey): void {
    this.row = row;
    this.tab = tab;
    const v = rowView(row);
    if (this.bar) this.bar.progress = v.progress;
    if (this.barLabel) this.barLabel.string = v.barText;
    // The server's text, shown as plain text.
    if (this.desLabel) this.desLabel.string = v.des;
    if (this.rewardLabel) {
      this.rewardLabel.string = v.reward ?? "";
      this.rewardLabel.node.active = v.reward !== null;
    }
    if (this.rewardIcon) this.rewardIcon.node.active = v.reward !== null;
    this._buttons(v.button);
    loadPicture(this.taskIcon, v.taskIcon);
    loadPicture(this.rewardIcon, v.rewardIcon);
  }

  /** "领 取": the row looks claimed at once, the claim goes out and the list closes. */
  onClickGetReward(): void {
    const row = this.row;
    if (!row) return;
    this._buttons("taken");
    Util.ws.send("getTaskAward", { taskType: this.tab, taskId: row.taskId });
    if (row.taskId === WARHEAD_TASK) Util.et.emit("startGuide");
    Util.ui.closePanel("NovicetaskUI");
  }

  /** "去完成": back to the fish. */
  onClickgoto(): void {
    Util.ui.closePanel("NovicetaskUI");
  }

  private _buttons(which: "claim" | "go" | "taken"): void {
    if (this.claimButton) this.claimButton.active = which === "claim";
    if (this.goButton) this.goButton.active = which === "go";
    if (this.takenMark) this.takenMark.active = which === "taken";
  }
}

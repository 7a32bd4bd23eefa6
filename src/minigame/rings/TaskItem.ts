/*
 * Writes one mission's data into whichever of the row's widgets have been assigned, skipping those
 * still null.
 */
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import type { Mission } from "../../protocol/rings.ts";

/** One mission row of the prize ring: name, progress and whether it is done. */
export class TaskItem extends Component {
  static override readonly componentName = "TaskItem";
  nameLabel: Label | null = null;
  progressLabel: Label | null = null;
  bar: ProgressBar | null = null;
  doneMark: Node | null = null;

  setTaskData(m: Mission): void {
    // Progress beyond the target is capped: do = 7 with num = 5 shows 5/5 and a full bar.
    const done = Math.min(m.do, m.num);
    if (this.nameLabel) this.nameLabel.string = m.name;
    if (this.progressLabel) this.progressLabel.string = `${fmtStringNum(done)}/${fmtStringNum(m.num)}`;
    // A target of zero gives an empty bar instead of a division by zero.
    if (this.bar) this.bar.progress = m.num > 0 ? done / m.num : 0;
    // The mark follows the status field alone, so a full bar does not switch it on.
    if (this.doneMark) this.doneMark.active = m.status !== 0;
  }
}

/*
 * Fills a scroll content node with one row per FishRes entry (picture, name and rate) and closes
 * its panel by name.
 */
import { FishRes } from "../../cfg/FishRes.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { label, node, sprite } from "../../frame/ui/build.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    FishJianUI: FishJianUI;
  }
}

/** The fish handbook: every fish type with its multiplier, in a scroll view. */
export class FishJianUI extends LifeCycle {
  static override readonly componentName = "FishJianUI";

  /** The scroll view's content. */
  content: Node | null = null;

  override onInit(): void {
    const content = this.content;
    // The content node must be assigned before onInit runs; with null, no rows are built.
    if (!content) return;
    FishRes.forEach((fish, id) => {
      // Rows get a size but no position, because the Layout that the prefab puts on the content
      // node arranges them.
      const row = node(`Fish_${id}`, content, { width: 180, height: 150 });
      sprite("pic", row, `fish/${fish.aniKey}`, { y: 26, width: 120, height: 84 });
      label("name", row, fish.name, 22, { y: -34 }, 0xffffff);
      label("rate", row, `${fish.rateMax}倍`, 20, { y: -64 }, 0xffde00);
    });
  }

  onClose(): void {
    Util.ui.closePanel("FishJianUI");
  }
}

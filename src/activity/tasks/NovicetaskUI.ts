import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { TaskList } from "../../protocol/tasks.ts";
import type { NovicetaskItem } from "./NovicetaskItem.ts";
import { TAB_KEYS, TAB_OFF_COLOUR, TAB_ON_COLOUR } from "./taskRules.ts";

export interface TaskTab {
  button: Button;
  label: Label;
}

/** The growth-task list: three tabs of tasks (gold, tickets, diamonds) with their claims. */
export class NovicetaskUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "NovicetaskUI";

  tabs: TaskTab[] = [];
  /** The list's content node; one row per task of the current tab. */
  content: Node | null = null;
  /** Makes one row node carrying a NovicetaskItem. */
  makeItem: (() => { node: Node; item: NovicetaskItem }) | null = null;
  private _mReply: TaskList | null = null;
  private _mTab = -1;

  get currentTab(): number {
    return this._mTab;
  }

  /** Keeps the "openTask" answer and shows its first tab. */
  setData(reply: TaskList): void {
    this._mReply = reply;
    this._mTab = -1;
    this.onChilkTab(0);
  }

  onChilkTab(index: number): void {
    const key = TAB_KEYS[index];
    if (key === undefined || index === this._mTab) return;
    this._mTab = index;
    this.tabs.forEach((t, i) => {
      t.button.interactable = i !== index;
      t.label.node.color = i === index ? TAB_ON_COLOUR : TAB_OFF_COLOUR;
    });
    const content = this.content;
    if (!content || !this.makeItem) return;
    content.destroyAllChildren();
    for (const row of this._mReply?.[key] ?? []) {
      const { node, item } = this.makeItem();
      content.addChild(node);
      item.setData(row, key);
    }
  }

  onClose(): void {
    Util.ui.closePanel("NovicetaskUI");
  }
}

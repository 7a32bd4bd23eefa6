import { Component } from "../scene/Component.ts";
import { Toggle } from "./Toggle.ts";

/** Keeps at most one of the toggles on its child nodes checked, and exactly one unless `allowSwitchOff`. */
export class ToggleContainer extends Component {
  static override readonly componentName = "ToggleContainer";

  allowSwitchOff = false;

  /** The toggles on the direct children, in tree order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    // Settle the state as built: the first checked toggle wins; none checked picks the first.
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first) t._setFromContainer(false, false);
    if (!first && !this.allowSwitchOff) items[0]?._setFromContainer(true, false);
  }

  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  /** @internal a toggle was checked: uncheck the rest */
  _checked(toggle: Toggle, notify: boolean): void {
    for (const t of this.toggleItems) if (t !== toggle) t._setFromContainer(false, notify);
  }
}

/*
 * Fills one sign-in card with its day's reward and VIP line, then sets its state marks from the
 * current streak. setData must come first, since it stores the day that updateData compares with
 * the streak; after a sign-in, updateData alone is enough because the reward stays the same.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { ContinuityEntry } from "../../protocol/welfare.ts";
import { cardItem, signItemMarks } from "./welfareRules.ts";

/** One day card of the seven-day sign-in. */
export class SignItem extends LifeCycle {
  static override readonly componentName = "SignItem";

  iconBg: Node | null = null;
  vipLabel: Label | null = null;
  day = 0;

  setData(entry: ContinuityEntry, day: number, continuity: number): void {
    this.day = day;
    const item = cardItem(entry.award);
    // An award without an item, or an item without a table row, leaves the reward cell as it was
    // built.
    const row = item ? getItemRow(item.item) : null;
    if (item && row) this.iconBg?.getComponent(ItemPrefab)?.setRewardData(row, item.count);
    // The card's own VIP line sits where the cell would write the item's name.
    const name = this.iconBg?.getChildByName("rewardLabel");
    if (name) name.active = false;
    if (this.vipLabel) this.vipLabel.string = `VIP${entry.vip_level}翻倍`;
    this.updateData(continuity);
  }

  updateData(continuity: number): void {
    const m = signItemMarks(this.day, continuity);
    // The marks are found by child name, and a missing child is skipped silently.
    const show = (name: string, on: boolean) => {
      const n = this.node.getChildByName(name);
      if (n) n.active = on;
    };
    show("mask", m.signed);
    show("signed", m.signed);
    show("node_1", m.node1);
    show("node_2", m.next);
    show("haloPublic", m.next);
  }
}

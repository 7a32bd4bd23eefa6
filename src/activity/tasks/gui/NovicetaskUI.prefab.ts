/*
 * Lays out the growth-task list and supplies the factory for its rows. The build step creates the
 * tab buttons and an empty list, then gives the panel component its tabs, content node and
 * buildItem. The component calls that factory for each task when a tab is chosen, and the row's
 * own setData replaces the empty texts made here.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Label } from "../../../engine/widgets/Label.ts";
import { button, label, node, progressBar, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { vList } from "../../ranks/gui/rows.ts";
import { NovicetaskItem } from "../NovicetaskItem.ts";
import { NovicetaskUI } from "../NovicetaskUI.ts";
import { TAB_CAPTIONS, TAB_OFF_COLOUR } from "../taskRules.ts";

const ROW_WIDTH = 700;
const TEXT = 0xfff3d6;
const HEAD = 0xffe9a8;

/** One row of the list: picture, description and bar, reward, and the three buttons in one place. */
function buildItem(): { node: Node; item: NovicetaskItem } {
  const root = node("NovicetaskItem", null, { width: ROW_WIDTH, height: 100 });
  const item = root.addComponent(NovicetaskItem);
  sprite("bg", root, "gui/task_item_bg", { width: ROW_WIDTH, height: 96 });
  // This picture stays in place when the task brings no path or its own picture fails to load.
  item.taskIcon = sprite("taskIcon", root, "icon/task/icon_renyiyu", { x: -300, width: 76, height: 76 });
  item.desLabel = label("des", root, "", 22, { x: -130, y: 20, width: 260 }, TEXT);
  item.bar = progressBar("bar", root, { x: -130, y: -18, width: 240, height: 22 });
  item.barLabel = label("barLabel", item.bar.node, "", 18);
  item.rewardIcon = sprite("rewardIcon", root, "icon/icon_gold", { x: 70, y: 10, width: 56, height: 56 });
  item.rewardLabel = label("rewardLabel", root, "", 20, { x: 70, y: -32 }, 0xffe14a);
  // This button, the next one and the taken mark overlap at x 260, so a row reads properly only
  // after setData, which leaves exactly one of them active.
  const claim = button("BtnGetReward", root, "gui/btn_ok", "领 取", { x: 260, width: 130, height: 60 });
  claim.onClick(() => item.onClickGetReward());
  item.claimButton = claim.node;
  const go = button("BtnGoto", root, "gui/btn_blue", "去完成", { x: 260, width: 130, height: 60 });
  go.onClick(() => item.onClickgoto());
  item.goButton = go.node;
  item.takenMark = label("taken", root, "已领取", 24, { x: 260 }, 0x808080).node;
  return { node: root, item };
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("NovicetaskUI", 1000, 620);
    const panel = root.addComponent(NovicetaskUI);
    label("title", base, "成长任务", 34, { y: 275 }, 0xffe9a8);
    button("btnClose", base, "gui/btn_close", "", { x: 470, y: 280, width: 72, height: 72 }).onClick(() =>
      panel.onClose(),
    );
    TAB_CAPTIONS.forEach((caption, i) => {
      // Tabs run downwards in steps of 90: y = 150, 60, -30. At a height of 70 that leaves 20
      // between them.
      const b = button(`Tab_${i}`, base, "gui/task_tab", caption, { x: -400, y: 150 - 90 * i, width: 170, height: 70 });
      const lab = b.node.getChildByName("Label")?.getComponent(Label);
      if (!lab) throw new Error("a tab without its caption");
      lab.node.color = TAB_OFF_COLOUR;
      // The tab colours are dark: a light edge keeps them readable on any tab picture.
      lab.outlineColor = 0xffffff;
      lab.outlineWidth = 2;
      // The index serves both as the place in panel.tabs and as the key into TAB_KEYS, so the
      // captions must keep the order of those keys.
      b.onClick(() => panel.onChilkTab(i));
      panel.tabs.push({ button: b, label: lab });
    });
    label("head_task", base, "任务", 24, { x: -130, y: 210 }, HEAD);
    label("head_reward", base, "奖励", 24, { x: 170, y: 210 }, HEAD);
    const list = vList("TaskList", base, { x: 100, y: -50, width: ROW_WIDTH, height: 470 });
    // Content and makeItem must be set before setData runs: onChilkTab records the tab before it
    // checks them, so choosing the same tab again would not fill the list.
    panel.content = list.content;
    panel.makeItem = buildItem;
    return root;
  },
});

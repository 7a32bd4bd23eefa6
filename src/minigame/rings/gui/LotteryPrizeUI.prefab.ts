/*
 * Builds the node tree of the prize ring panel: the shared ring from buildRing, a caption with a
 * draw counter, and a vertical list for missions. While building, it stores the counter, the list
 * and a row factory on the LotteryPrizeUI component, so the component reaches them through its own
 * fields.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { label, node, progressBar, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { LotteryPrizeUI } from "../LotteryPrizeUI.ts";
import { TaskItem } from "../TaskItem.ts";
import { buildRing, RING_SIZE } from "./ring.ts";

/** One mission row: name, bar with its progress, the done mark. */
function taskRow() {
  const row = node("TaskItem", null, { width: 480, height: 40 });
  const item = row.addComponent(TaskItem);
  item.nameLabel = label("name", row, "", 18, { x: -150 });
  item.bar = progressBar("bar", row, { x: 70, width: 160, height: 16 });
  item.progressLabel = label("progress", row, "", 16, { x: 70 });
  const done = sprite("done", row, "gui/task_done", { x: 200, width: 40, height: 30 }).node;
  item.doneMark = done;
  return row;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("LotteryPrizeUI", RING_SIZE.width, RING_SIZE.height);
    const ring = root.addComponent(LotteryPrizeUI);
    buildRing(ring, base);
    label("drawCaption", base, "抽奖次数：", 24, { x: -60, y: 130 }, 0xffde00);
    ring.kill_count = label("kill_count", base, "x 0", 26, { x: 60, y: 130 }, 0xffde00);
    const list = node("tasklist", base, { y: 50, width: 480, height: 130 });
    const layout = list.addComponent(Layout);
    layout.type = "vertical";
    // Three rows of 40 with two gaps of 4 take 128, which fits the list's height of 130.
    layout.spacingY = 4;
    ring.tasklist = list;
    // The function itself is stored, not a row: build creates no rows, and each call makes a fresh
    // TaskItem with blank texts.
    ring.taksitem = taskRow;
    return root;
  },
});

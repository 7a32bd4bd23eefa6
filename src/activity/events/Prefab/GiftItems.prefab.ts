/*
 * Builds one pack cell: title, icon, count, a countdown block and a dark cover. The parts that
 * change are assigned to the component, while the time block and the cover start hidden until
 * other code shows them.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { GiftItems } from "../GiftItems.ts";

/** A pack of the online-pack page. */
export default definePrefab({
  build() {
    const root = node("GiftItems", null, { width: 240, height: 300 });
    const cell = root.addComponent(GiftItems);
    sprite("bg", root, "gui/ActivityUI/pack_bg", { width: 240, height: 300 });
    cell.titleLabel = label("title", root, "", 26, { y: 120 }, 0x7a3c10);
    cell.icon = sprite("icon", root, "", { y: 20, width: 120, height: 120 });
    cell.countLabel = label("count", root, "", 26, { y: -60 }, 0xffe9a8);
    const time = node("time", root, { y: -110, width: 220, height: 50 });
    label("caption", time, "礼包进阶时间:", 20, { y: 12 }, 0xffffff);
    cell.timeLabel = label("timeLabel", time, "", 22, { y: -12 }, 0x7cff6b);
    time.active = false;
    cell.timeNode = time;
    // Added last and as large as the cell, so that it dims the whole pack, countdown included,
    // when switched on.
    const cover = sprite("cover", root, "ui/dimmer", { width: 240, height: 300 }).node;
    cover.color = 0x000000;
    cover.opacity = 140;
    cover.active = false;
    cell.cover = cover;
    return root;
  },
});

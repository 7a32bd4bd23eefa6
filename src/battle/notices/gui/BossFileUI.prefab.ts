/*
 * Builds the node tree of the room boss's card and hands its picture, labels and close node to the
 * BossFileUI component on the same root. The three text labels and the countdown start empty, so
 * the card says nothing until the component fills them.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { BossFileUI } from "../BossFileUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("BossFileUI", 720, 420);
    const panel = root.addComponent(BossFileUI);
    panel.bossPic = sprite("bossPic", base, "bossFile/boss_0", { x: -180, y: 10, width: 300, height: 260 });
    panel.nameLabel = label("nameLabel", base, "", 34, { x: 150, y: 130, width: 320, height: 44 }, 0xffd24a);
    panel.rateLabel = label("rateLabel", base, "", 28, { x: 150, y: 80, width: 320, height: 36 }, 0xffe9a8);
    panel.desLabel = label("desLabel", base, "", 22, { x: 150, y: -10, width: 320, height: 130 });
    panel.desLabel.enableWrap = true;
    panel.timeLabel = label("timeLabel", base, "", 22, { y: -170 }, 0xffe9a8);
    panel.closeBtn = button("btnClose", base, "gui/btn_close", "", { x: 330, y: 180, width: 60, height: 60 }).node;
    // The button is built for both uses of the card; the battle's card is expected to keep this
    // node inactive.
    panel.closeBtn.on("click", () => panel.onClose(), panel);
    return root;
  },
});

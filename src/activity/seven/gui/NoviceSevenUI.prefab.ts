/*
 * Builds the node tree of the novice panel and connects it to a NoviceSevenUI component. Tabs,
 * cards and highlights are pushed in order, so index 0 is the first of each, and the texts that
 * change start empty. Clicks go straight to the panel's methods.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { CARD_BACK, NoviceSevenUI } from "../NoviceSevenUI.ts";

const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
const CARDS = 3;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("NoviceSevenUI", 1000, 600);
    const panel = root.addComponent(NoviceSevenUI);
    label("title", base, "新手七天乐", 32, { y: 270 });
    DAY_NAMES.forEach((name, i) => {
      // The seven tabs run from x -390 to 390 in steps of 130; at a width of 120 that leaves gaps
      // of 10.
      const b = button(`tab_${i + 1}`, base, "gui/seven_tab", name, {
        x: -390 + i * 130,
        y: 200,
        width: 120,
        height: 56,
      });
      // The panel takes the day as text counted from 1, while its tabs array counts from 0.
      b.onClick(() => panel.onChilkTab(String(i + 1)));
      panel.tabs.push(b.node);
    });
    panel.topLabel = label("top", base, "", 28, { y: 130 }, 0xffe9a8);
    for (let i = 0; i < CARDS; i++) {
      const card = node(`card_${i + 1}`, base, { x: -220 + i * 220, y: 0, width: 170, height: 200 });
      sprite("bg", card, "gui/seven_card", { width: 170, height: 200 });
      sprite("pic", card, CARD_BACK, { width: 120, height: 120 });
      label("count", card, "", 26, { y: -75 }).outlineColor = 0x000000;
      // No card index is passed, so the three cards make the same request.
      card.addComponent(Button).onClick(() => panel.getReviceFree());
      panel.cards.push(card);
    }
    for (let i = 0; i < 3; i++) {
      const h = sprite(`highlight_${i}`, base, "gui/seven_highlight", {
        x: -300 + i * 300,
        y: -130,
        width: 60,
        height: 60,
      }).node;
      h.active = false;
      panel.highlights.push(h);
    }
    panel.hintLabel = label("hint", base, "", 24, { y: -130 }, 0xffffff);
    panel.desLabel = label("des", base, "", 24, { y: -180 }, 0xffe000);
    const mission = button("BtnMission", base, "gui/btn_claim", "全部获得", { y: -240, width: 200, height: 64 });
    mission.onClick(() => panel.getTaskAward());
    // Starts hidden; noviceDayView asks for it only when the free reward is taken, the mission is
    // finished and its reward is still open.
    mission.node.active = false;
    panel.missionButton = mission.node;
    button("btnClose", base, "gui/btn_close", "X", { x: 480, y: 280, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

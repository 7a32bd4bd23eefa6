/*
 * Builds the node tree of the warhead ring panel around the shared ring from buildRing. The pool
 * and kill counters start with neutral texts and are stored on the LotteryWarheadUI component for
 * later updates, while the captions and rule lines are fixed.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { LotteryWarheadUI } from "../LotteryWarheadUI.ts";
import { buildRing, RING_SIZE } from "./ring.ts";

const RULES = ["1.捕获彩金鱼会抽取0.5%金币放入奖金池", "2.奖金池额度越高，中奖概率越高", "3.抽奖后，奖池额度清零"];

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("LotteryWarheadUI", RING_SIZE.width, RING_SIZE.height);
    const ring = root.addComponent(LotteryWarheadUI);
    buildRing(ring, base);
    label("poolCaption", base, "奖金池：", 24, { x: -90, y: 120 }, 0xffde00);
    ring.PrizePool = label("PrizePool", base, "0", 28, { x: 40, y: 120 }, 0xffde00);
    label("killCaption", base, "击杀彩金鱼：", 22, { x: -80, y: 80 });
    ring.kill_count = label("kill_count", base, "0/5", 22, { x: 40, y: 80 });
    RULES.forEach((line, i) => {
      // Each rule sits 26 below the one before: y is 30, 4 and -22.
      label(`rule_${i}`, base, line, 18, { y: 30 - 26 * i }, 0xe8f4ff);
    });
    button("BtnFishJian", base, "gui/btn_cancel", "查看彩金鱼", { y: -150, width: 200, height: 50 }).onClick(() =>
      ring.openFishJian(),
    );
    return root;
  },
});

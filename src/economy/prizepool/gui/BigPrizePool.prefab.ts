/*
 * Builds the node tree of the prize pool panel and hands the parts that change to the BigPrizePool
 * component. The widgets of the tiers go into parallel arrays in TIER_NAMES order, so one index
 * means the same tier in all of them and in the string that a card's tap passes on. The figures
 * start at zero and the glows start hidden, until the panel is filled.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { ItemPrefab } from "../../../frame/items/ItemPrefab.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, progressBar, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { BigPrizePool } from "../BigPrizePool.ts";
import { poolFigure, TIER_NAMES } from "../poolRules.ts";

const CARD_W = 200;
/**
 * Distance between card centres; cards 200 wide leave 12 between neighbours.
 */
const CARD_GAP = 212;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("BigPrizePool", 1140, 640);
    const panel = root.addComponent(BigPrizePool);
    const pool = node("BPP_BigPoolSp", base, { x: -330, y: 236, width: 110, height: 110 });
    const sp = pool.addComponent(Skeleton);
    sp.skeletonPath = "effect/bigPrizePool";
    sp.animations = { animation: 2 };
    sp.defaultAnimation = "animation";
    sp.loop = true;
    panel.BPP_BigPoolSp = sp;
    label("poolCaption", base, "全服奖池:", 26, { x: -200, y: 236 }, 0xffde00);
    panel.BPP_prizeNum = label("BPP_prizeNum", base, poolFigure(0), 34, { x: 60, y: 236 }, 0xffde00);

    label("powerCaption", base, "个人积分:", 22, { x: -460, y: 170 }, 0xe8f4ff);
    panel.BPP_curPower = label("BPP_curPower", base, "0", 24, { x: -360, y: 170 }, 0xffffff);
    panel.BPP_prizeProgress = progressBar("BPP_prizeProgress", base, { x: 0, y: 130, width: 1040, height: 22 });

    const head = node("BPP_HeadNode", base, { y: -90 });
    TIER_NAMES.forEach((name, i) => {
      // Index 2 is the middle, so the five cards stand at x -424, -212, 0, 212 and 424. With
      // another number of names the row would no longer be centred.
      const card = node(`card_${i}`, head, { x: (i - 2) * CARD_GAP, width: CARD_W, height: 380 });
      // Built before the background and 16 larger both ways, which leaves a rim of 8 on each side
      // of the card.
      const glow = sprite("glow", card, "gui/pool_card_glow", { width: CARD_W + 16, height: 396 }).node;
      glow.active = false;
      panel.BPP_kapaiNode.push(glow);
      sprite("bg", card, `gui/pool_card_${i}`, { width: CARD_W, height: 380 });
      label("name", card, name, 26, { y: 160 }, 0xffe9a8);
      label("costCaption", card, "所需积分", 18, { y: 122 }, 0xe8f4ff);
      panel.BPP_powerArray.push(label("cost", card, "0", 24, { y: 96 }));
      label("baseCaption", card, "保底奖金:", 18, { y: 60 }, 0xe8f4ff);
      panel.BPP_BaseReward.push(label("base", card, "0-0", 20, { y: 34 }));
      label("jackpotCaption", card, "奖池大奖", 18, { y: 2 }, 0xe8f4ff);
      const cells = node("rewards", card, { y: -76, width: CARD_W, height: 110 });
      // One inner array per tier, holding its two reward cells from left to right.
      panel.BPP_rewardNode.push(
        [-48, 48].map((x, k) => {
          const cell = itemCell.build();
          cell.name = `cell${k}`;
          cell.setPosition(x, 0);
          cell.scale = 0.8;
          cells.addChild(cell);
          // The assertion relies on the shared cell prefab carrying an ItemPrefab on its root
          // node.
          return cell.getComponent(ItemPrefab)!;
        }),
      );
      // The whole card takes the tap, its cells' own tips aside.
      const btn = card.addComponent(Button);
      // The tap handler takes the tier index as a string, so it is converted once here.
      const index = String(i);
      btn.onClick(() => panel.openSeizeTreasureUI(null, index));
      panel.BPP_HeadNode.push(card);
    });

    button("btnHelp", base, "gui/btn_help", "?", { x: 500, y: 236, width: 60, height: 60 }).onClick(() =>
      panel.openHelpUI(),
    );
    button("btnClose", base, "gui/btn_back", "返回", { x: -500, y: 236, width: 110, height: 60 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

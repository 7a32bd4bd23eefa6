/*
 * Builds the ladder panel and connects each part to RewardTaskUI, which draws into them. The level
 * slots are made once, LADDER_PAGE of them, and reused for every page, so their order in ui.icons
 * must match their order from left to right. Buttons call the component's methods and hold no
 * logic of their own.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { button, label, node, progressBar, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { RewardTaskUI } from "../RewardTaskUI.ts";
import { RTIconItem } from "../RTIconItem.ts";
import { LADDER_PAGE } from "../thresholdModels.ts";

/**
 * Distance between slot centres; at a slot width of 150 it leaves 20 between neighbours.
 */
const ICON_GAP = 170;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RewardTaskUI", 1000, 560);
    const ui = root.addComponent(RewardTaskUI);
    label("title", base, "奖励任务", 38, { y: 245 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 470, y: 245, width: 72, height: 72 }).onClick(() =>
      ui.clickBackBtn(),
    );
    const time = node("time", base, { x: 200, y: 180, width: 420, height: 40 });
    ui.timeText = time.addComponent(RichText);
    ui.timeText.fontSize = 22;
    ui.scoreLabel = label("score", base, "我的鱼分:0", 24, { x: -300, y: 180 }, 0xffd200);
    for (let i = 0; i < LADDER_PAGE; i++) {
      // Slot 2 stands at the centre: i = 0 gives -340, i = 2 gives 0 and i = 4 gives 340. Changing
      // LADDER_PAGE moves the row off centre unless the 2 changes with it.
      const slot = node(`level${i}`, base, { x: (i - 2) * ICON_GAP, y: 40, width: 150, height: 170 });
      const icon = slot.addComponent(RTIconItem);
      // The order of creation is the order of drawing: background, light and animation lie behind
      // the icon, and the claimed mark lies over it.
      icon.bg = sprite("bg", slot, "gui/RewardTaskUI/icon_bg", { width: 130, height: 130 }).node;
      icon.light = sprite("light", slot, "gui/RewardTaskUI/light", { width: 150, height: 150 }).node;
      const anim = node("anim", slot, { width: 130, height: 130 }).addComponent(Skeleton);
      anim.skeletonPath = "spine/FinishTaskAnim";
      // The key must be the name that RTIconItem passes to setAnimation.
      anim.animations = { FinishTaskAnim: 1 };
      icon.anim = anim;
      icon.icon = sprite("icon", slot, "", { width: 90, height: 90 });
      icon.countLabel = label("count", slot, "", 20, { y: -80 }, 0xffffff);
      icon.thresholdLabel = label("threshold", slot, "", 22, { y: -108 }, 0xffe9a8);
      const mark = label("claimed", slot, "已领取", 24, {}, 0xb0b0b0).node;
      // Off until setData knows whether the level was claimed.
      mark.active = false;
      icon.claimedMark = mark;
      // _draw pairs icons[i] with the i-th level of the page, so the push order fixes which slot
      // shows which level.
      ui.icons.push(icon);
    }
    ui.bar = progressBar("bar", base, { y: -120, width: 820, height: 24 });
    const left = button("arrowLeft", base, "gui/arrow_left", "<", { x: -460, y: 40, width: 60, height: 90 });
    // The step is passed as a string, which setIndex turns into a number.
    left.onClick(() => ui.setIndex("-1"));
    ui.leftArrow = left.node;
    const right = button("arrowRight", base, "gui/arrow_right", ">", { x: 460, y: 40, width: 60, height: 90 });
    right.onClick(() => ui.setIndex("1"));
    ui.rightArrow = right.node;
    const claim = button("getTaskReward", base, "gui/btn_yellow", "一键领取", { y: -175, width: 220, height: 70 });
    claim.onClick(() => ui.getTaskReward());
    // Nothing can be claimed before the ladder has come; the first _draw decides.
    claim.interactable = false;
    ui.claimBtn = claim;
    label(
      "rules",
      base,
      "活动期间，每日捕鱼鱼分达到对应额度时， 即可获得对应额度的奖励！",
      20,
      { y: -240, width: 900 },
      0xd8e6ff,
    );
    return root;
  },
});

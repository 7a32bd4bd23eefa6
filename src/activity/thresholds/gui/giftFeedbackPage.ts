/*
 * Builds the gift-feedback page under a given parent and returns both the node and its component,
 * so that the caller can feed the component through init. Labels and the pool start empty. Each
 * box is a skeleton with a button whose click passes the box's own index, and that same index
 * addresses comp.boxes and the boxState of the request.
 */
import type { Node } from "../../../engine/scene/Node.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { label, node, progressBar } from "../../../frame/ui/build.ts";
import { GiftFeedbackUI, OPEN_ANIMATION } from "../GiftFeedbackUI.ts";
import { BOX_COUNT } from "../thresholdModels.ts";

/** The gift-feedback page of the events panel. */
export function buildGiftFeedbackPage(parent: Node): { page: Node; comp: GiftFeedbackUI } {
  const page = node("GiftFeedbackUI", parent, { width: 880, height: 560 });
  const comp = page.addComponent(GiftFeedbackUI);
  comp.timeLabel = label("time", page, "", 22, { y: 250 }, 0xffe9a8);
  const pool = node("pool", page, { x: -400, y: 165, width: 800, height: 100 });
  // With the anchor on the left edge, x is where the strip begins: it runs from -400 to 400, and
  // rewards line up from the left.
  pool.anchorX = 0;
  const layout = pool.addComponent(Layout);
  layout.type = "horizontal";
  layout.spacingX = 6;
  comp.poolList = pool;
  for (let i = 0; i < BOX_COUNT; i++) {
    // Centres are 130 apart: box 0 at -325, box 1 at -195, box 5 at 325, which is symmetrical for
    // six boxes.
    const box = node(`box${i}`, page, { x: -325 + i * 130, y: 20, width: 120, height: 120 });
    const skeleton = box.addComponent(Skeleton);
    skeleton.skeletonPath = "spine/giftBox";
    // The opening takes its length from the constant that also times the reward, so the two cannot
    // drift apart.
    skeleton.animations = { idle: 1, close: 1, open: OPEN_ANIMATION };
    skeleton.defaultAnimation = "close";
    // i is bound afresh in each turn of the loop, so every click keeps its own box number.
    box.addComponent(Button).onClick(() => comp.openGiftFeedbackReward(i));
    comp.boxes.push(skeleton);
  }
  label("nextCaption", page, "下一档累充", 20, { x: -330, y: -100 }, 0xffffff);
  comp.thresholdLabel = label("threshold", page, "", 22, { x: -220, y: -100 }, 0xffd200);
  comp.bar = progressBar("bar", page, { x: 100, y: -100, width: 500, height: 24 });
  comp.chanceLabel = label("chances", page, "", 22, { x: -200, y: -150 }, 0xffffff);
  comp.chargeLabel = label("charge", page, "", 22, { x: 200, y: -150 }, 0xffffff);
  label(
    "rules",
    page,
    "活动期间累计充值每达到一档额度，即可开启一个礼盒；每个礼盒必得当前奖池中的一份奖励，已获得的奖励不会重复出现，奖池全部获得后将开启新一轮奖池。",
    18,
    { y: -220, width: 820 },
    0xd8e6ff,
  );
  return { page, comp };
}

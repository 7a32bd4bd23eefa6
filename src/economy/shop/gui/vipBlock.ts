/*
 * Builds the VIP progress block that the shop and the VIP panel both show, and returns its
 * changeable nodes for drawVipBlock to update. The caller's name selects the background sprites,
 * so both folders must hold the same two file names.
 */
import type { Node } from "../../../engine/scene/Node.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { VIP_BAR_HEIGHT, VIP_BAR_WIDTH, type VipBlock } from "../vipProgress.ts";

/** Builds the VIP progress block under `parent`: backgrounds, level, bar, progress text and prompt. */
export function buildVipBlock(parent: Node, owner: string, box: { x: number; y: number }): VipBlock {
  const root = node("vipProgress", parent, { ...box, width: 620, height: 120 });
  const bgVip0 = sprite("bgVip0", root, `gui/${owner}/vip0_bg`, { width: 620, height: 120 }).node;
  const bgVip = sprite("bgVip", root, `gui/${owner}/vip_bg`, { width: 620, height: 120 }).node;
  // Starts in the VIP 0 look; drawVipBlock later shows exactly one of the two backgrounds.
  bgVip.active = false;
  const level = label("vipLevel", root, "0", 34, { x: -250, y: 0 }, 0xffd200);
  sprite("barTrack", root, "ui/bar_track", { x: 20, y: 10, width: VIP_BAR_WIDTH, height: VIP_BAR_HEIGHT });
  // The fill starts at the track's left edge, 20 - 191 = -171, and its left anchor below keeps
  // that edge fixed as the width changes.
  const bar = sprite("bar", root, "ui/bar_fill", {
    x: 20 - VIP_BAR_WIDTH / 2,
    y: 10,
    width: 0,
    height: VIP_BAR_HEIGHT,
  });
  bar.node.anchorX = 0;
  const text = label("progressText", root, "0/0", 24, { x: 20, y: 10 }, 0xffffff);
  const promptNode = node("prompt", root, { x: 20, y: -40, width: 500, height: 30 });
  const prompt = promptNode.addComponent(RichText);
  prompt.fontSize = 24;
  return { bar: bar.node, text, prompt, bgVip0, bgVip, level };
}

import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { VipProgress } from "./shopSchemas.ts";

export const VIP_BAR_WIDTH = 382;
export const VIP_BAR_HEIGHT = 41;
export const VIP_TOP_LEVEL = 12;

/** Prompt colours: the shop's gold words, the VIP panel's white ones; numbers are always yellow. */
const WORD_COLOUR = { shop: "#D6873F", vip: "#ffffff" } as const;
const NUMBER_COLOUR = "#FFD200";
export type VipPromptStyle = keyof typeof WORD_COLOUR;

export interface VipProgressView {
  barWidth: number;
  text: string;
  promptVisible: boolean;
  prompt: string;
}

/** The block's drawing from a progress reply; a step of 0 yuan or a negative shortfall never gives NaN or overflow. */
export function vipProgressView(p: VipProgress, style: VipPromptStyle): VipProgressView {
  if (p.next_level === -1) {
    return { barWidth: VIP_BAR_WIDTH, text: `${p.total_charge}/MAX`, promptVisible: false, prompt: "" };
  }
  const done = p.current_need - p.need_charge;
  const ratio = p.current_need > 0 ? Math.min(1, Math.max(0, done / p.current_need)) : 0;
  const word = WORD_COLOUR[style];
  const prompt =
    `<color=${word}>再充值</color><color=${NUMBER_COLOUR}>${p.need_charge}元</color>` +
    `<color=${word}>即可升至</color><color=${NUMBER_COLOUR}>VIP${p.next_level}</color>`;
  return { barWidth: ratio * VIP_BAR_WIDTH, text: `${done}/${p.current_need}`, promptVisible: true, prompt };
}

/** The player's VIP level from the player record (0 before "enter"). */
export function playerVipLevel(): number {
  const level = Number(DataMgr.login.userInfo?.vipLevel ?? 0);
  return Number.isFinite(level) ? Math.min(VIP_TOP_LEVEL, Math.max(0, Math.trunc(level))) : 0;
}

/** The nodes of the VIP progress block that the shop and the VIP panel share. */
export interface VipBlock {
  bar: Node;
  text: Label;
  prompt: RichText;
  bgVip0: Node;
  bgVip: Node;
  level: Label;
}

export function drawVipBlock(block: VipBlock, p: VipProgress, style: VipPromptStyle): void {
  const view = vipProgressView(p, style);
  block.bar.setContentSize(view.barWidth, VIP_BAR_HEIGHT);
  block.text.string = view.text;
  block.prompt.node.active = view.promptVisible;
  block.prompt.string = view.prompt;
  const level = playerVipLevel();
  block.bgVip0.active = level === 0;
  block.bgVip.active = level !== 0;
  block.level.string = String(level);
}

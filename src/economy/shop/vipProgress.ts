import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { VipProgress } from "./shopSchemas.ts";

export const VIP_BAR_WIDTH = 382;
export const VIP_BAR_HEIGHT = 41;
export const VIP_TOP_LEVEL = 12;

/**
 * How each panel words the prompt: the shop's gold words, the VIP panel's white ones, and the two
 * pack panels whose words keep the label's own colour (and say something else at VIP 0). Numbers
 * and the key words are always yellow.
 */
const WORD_COLOUR = { shop: "#D6873F", vip: "#ffffff", yiyuan: null, tomorrow: null } as const;
const NUMBER_COLOUR = "#FFD200";
export type VipPromptStyle = keyof typeof WORD_COLOUR;

const paint = (text: string, colour: string | null) => (colour === null ? text : `<color=${colour}>${text}</color>`);

/** The prompt line of a panel for a player at `vipLevel`, as rich text. */
export function vipPrompt(p: VipProgress, style: VipPromptStyle, vipLevel: number): string {
  const word = WORD_COLOUR[style];
  if (vipLevel === 0 && style === "yiyuan") {
    return `首充${paint("1元", NUMBER_COLOUR)}即可升级VIP,${paint("永久享用", NUMBER_COLOUR)}VIP福利`;
  }
  if (vipLevel === 0 && style === "tomorrow") return `升级${paint("VIP", NUMBER_COLOUR)}明日礼包可翻倍领取哦!`;
  return (
    paint("再充值", word) +
    paint(`${p.need_charge}元`, NUMBER_COLOUR) +
    paint("即可升至", word) +
    paint(`VIP${p.next_level}`, NUMBER_COLOUR)
  );
}

export interface VipProgressView {
  barWidth: number;
  text: string;
  promptVisible: boolean;
  prompt: string;
}

/** The block's drawing from a progress reply; a step of 0 yuan or a negative shortfall never gives NaN or overflow. */
export function vipProgressView(p: VipProgress, style: VipPromptStyle, vipLevel = playerVipLevel()): VipProgressView {
  if (p.next_level === -1) {
    return { barWidth: VIP_BAR_WIDTH, text: `${p.total_charge}/MAX`, promptVisible: false, prompt: "" };
  }
  const done = p.current_need - p.need_charge;
  const ratio = p.current_need > 0 ? Math.min(1, Math.max(0, done / p.current_need)) : 0;
  const prompt = vipPrompt(p, style, vipLevel);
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

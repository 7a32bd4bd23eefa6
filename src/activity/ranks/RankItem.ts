/*
 * Shows one ranking entry in a row whose nodes were built elsewhere. Both kinds of row share _fill
 * for score, head, name, rank and VIP level; the points kind then adds a reward, while the VIP
 * kind hides the reward and moves the badge. Parts left null are skipped.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { cleanName, fmtStringNum } from "../../frame/core/format.ts";
import { Util } from "../../frame/core/Util.ts";
import type { RankEntry } from "../../protocol/arena.ts";
import { medalOf } from "./rankRules.ts";

/** Head pictures by head number − 1. */
export const HEAD_PICTURES: readonly string[] = Array.from({ length: 7 }, (_, i) => `head/head_${i}`);

/** The head picture of a head number, or null when the number names none (0 among them). */
export function headPicture(headimg: number): string | null {
  // Number 1 gives head/head_0 and 7 gives head/head_6, while 8 or 1.5 gives null.
  return Number.isInteger(headimg) ? (HEAD_PICTURES[headimg - 1] ?? null) : null;
}

/** One row of a ranking list: a points row or a VIP row. */
export class RankItem extends Component {
  static override readonly componentName = "RankItem";
  rankLabel: Label | null = null;
  medals: Node[] = [];
  head: Sprite | null = null;
  nameLabel: Label | null = null;
  scoreLabel: Label | null = null;
  vipGroup: Node | null = null;
  vipLabel: Label | null = null;
  rewardGroup: Node | null = null;
  rewardIcon: Sprite | null = null;
  rewardLabel: Label | null = null;

  setRankData(e: RankEntry): void {
    this._fill(e);
    if (this.rewardGroup) this.rewardGroup.active = true;
    // Each kind sets its own badge position, so a row filled before as the other kind comes out
    // right.
    this.vipGroup?.setPosition(-200, 0);
    this._reward(e.reward);
  }

  setVipData(e: RankEntry): void {
    this._fill(e);
    if (this.rewardGroup) this.rewardGroup.active = false;
    if (this.vipGroup) {
      this.vipGroup.active = true;
      this.vipGroup.setPosition(140, 26);
    }
  }

  private _fill(e: RankEntry): void {
    if (this.scoreLabel) this.scoreLabel.string = String(fmtStringNum(e.score));
    const pic = headPicture(e.headimg);
    if (this.head) {
      // A head without a picture is hidden, so the sprite's earlier picture does not show for this
      // player.
      this.head.node.active = pic !== null;
      if (pic) this.head.spriteFrame = pic;
    }
    // Another player's name: a plain label, cleaned of hidden characters.
    if (this.nameLabel) this.nameLabel.string = cleanName(e.nickName);
    const medal = medalOf(e.rank);
    this.medals.forEach((m, i) => {
      // Medals are stored in rank order: rank 2 matches index 1 and turns the other two off.
      m.active = medal === i + 1;
    });
    if (this.rankLabel) {
      // The number and the medals share one spot, so the number shows only without a medal.
      this.rankLabel.node.active = medal === null;
      this.rankLabel.string = String(e.rank);
    }
    if (this.vipLabel) this.vipLabel.string = `VIP ${e.vipLevel}`;
  }

  /**
   * There is one icon for the whole reward: with several known items the last one stays, and items
   * without a row are skipped.
   */
  private _reward(reward: Record<string, number>): void {
    const icon = this.rewardIcon;
    // Cleared first, so an empty reward leaves neither icon nor count behind.
    if (icon) icon.node.active = false;
    if (this.rewardLabel) this.rewardLabel.string = "";
    for (const [key, count] of Object.entries(reward)) {
      const row = getItemRow(key);
      if (!row || !icon) continue;
      icon.node.active = true;
      icon.spriteFrame = `icon/${row.icon}`;
      if (this.rewardLabel) this.rewardLabel.string = `X${fmtStringNum(count)}`;
      // The former tap listener goes before the new one is added, or one tap would open several
      // messages. Passing `this` to `on` is what lets targetOff find it.
      icon.node.targetOff(this);
      icon.node.on("touch-end", () => Util.ui.showItemMsg(row), this);
    }
  }
}

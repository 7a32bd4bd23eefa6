/*
 * Draws one mission as a row and turns its buttons into requests. setItemData stores the mission
 * and its day, and _draw derives the controls from those two fields. A claim sent by getAward
 * changes nothing by itself: the status becomes 3 when a reply matching both day and id comes in,
 * and the points then go out on refresh-rookie-seven. The mission object is changed in place, so
 * the panel that handed it over sees the new status too.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { barRatio } from "../welfare/welfareRules.ts";
import { replyMatches } from "./sevenRules.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** Points a claimed mission row gave. */
    "refresh-rookie-seven": number;
  }
}

/** One mission of the happy seven days. */
export interface HappyMission {
  id: number | string;
  status: number;
  score: number;
  name: string;
  condition: number;
  speed: number;
  award: Record<string, number>;
  goto: number;
}

export const ROW_BAR_WIDTH = 300;

/** A mission row: its progress, reward and the one control its status offers. */
export class RookieSevenItem extends LifeCycle {
  static override readonly componentName = "RookieSevenItem";

  gotoButton: Node | null = null;
  claimButton: Node | null = null;
  claimedMark: Node | null = null;
  scoreLabel: Label | null = null;
  nameLabel: Label | null = null;
  progressLabel: Label | null = null;
  bar: Node | null = null;
  rewardLabel: Label | null = null;
  rewardIcon: Sprite | null = null;

  mission: HappyMission | null = null;
  day: number | string = "";

  override onShow(): void {
    this.addEvent("getHappyDayGift", (d) => {
      const m = this.mission;
      // Rows on show all hear the same reply, so each one must check that the day and id are its
      // own.
      if (!m || !replyMatches({ day: this.day, id: m.id }, d)) return;
      // Set before the emit below, because the panel redraws its dots from this same object when
      // the points arrive.
      m.status = 3;
      this._draw();
      if (d.get) {
        Util.ui.award(d.get);
        Util.et.emit("refresh-rookie-seven", m.score);
      }
    });
  }

  setItemData(mission: HappyMission, day: number | string): void {
    this.mission = mission;
    this.day = day;
    this._draw();
  }

  private _draw(): void {
    const m = this.mission;
    if (!m) return;
    // Status 1 offers goto, 2 the claim and 3 the mark; with any other value all three stay
    // hidden.
    if (this.gotoButton) this.gotoButton.active = m.status === 1;
    if (this.claimButton) this.claimButton.active = m.status === 2;
    if (this.claimedMark) this.claimedMark.active = m.status === 3;
    if (this.scoreLabel) this.scoreLabel.string = `X${fmtStringNum(m.score)}积分`;
    if (this.nameLabel) this.nameLabel.string = m.name;
    // A finished mission shows a full bar whatever speed says: with condition 5 it reads 5/5 at
    // 300 wide.
    const done = m.status === 2 || m.status === 3;
    if (this.progressLabel)
      this.progressLabel.string = done ? `${m.condition}/${m.condition}` : `${m.speed}/${m.condition}`;
    this.bar?.setContentSize((done ? 1 : barRatio(m.speed, m.condition)) * ROW_BAR_WIDTH, 20);
    // Only the first entry of the award is shown; an empty award falls back to a count of 0.
    const [key, count] = Object.entries(m.award)[0] ?? ["", 0];
    if (this.rewardLabel) this.rewardLabel.string = `X${fmtStringNum(count)}`;
    const row = getItemRow(key);
    if (this.rewardIcon) this.rewardIcon.spriteFrame = row ? `icon/${row.icon}` : "";
  }

  goto(): void {
    // Values other than 1, 2 and 3, or a row without a mission, just close the panel.
    const g = this.mission?.goto;
    if (g === 1) Util.ws.send("openShop");
    else if (g === 2) Util.et.emit("quick-start", undefined);
    else if (g === 3) Util.ui.tryOpenPanel("VipUI");
    Util.ui.closePanel("RookieSevenUI");
  }

  getAward(): void {
    const m = this.mission;
    // The reply is matched by these same two values, so the day must go back exactly as it was
    // received.
    if (m) Util.ws.send("getHappyDayGift", { id: m.id, day: this.day });
  }
}

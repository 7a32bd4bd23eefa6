/*
 * Runs the ladder panel: it asks for the data on init, keeps levels, user and page as its state,
 * and redraws everything from them in _draw. The opening reply replaces levels and user; a claim
 * reply replaces the user alone and then shows the award. Paging changes nothing but the page and
 * is answered locally, without a request. The countdown runs beside this and redraws only its own
 * text.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { fmtTime } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { LadderUser } from "../../protocol/events.ts";
import type { ServerData } from "../../protocol/index.ts";
import { secondsLeft } from "../events/eventModels.ts";
import type { RTIconItem } from "./RTIconItem.ts";
import {
  type LadderLevel,
  ladderArrows,
  ladderBar,
  ladderClaimable,
  ladderLevels,
  ladderPage,
  lastLadderPage,
} from "./thresholdModels.ts";

/**
 * The countdown's key, by which _onOpen and the last tick remove it.
 */
const CLOCK = 1020;

/** The daily fish-score ladder: levels reached by the day's fish score, claimed together. */
export class RewardTaskUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "RewardTaskUI";

  timeText: RichText | null = null;
  scoreLabel: Label | null = null;
  claimBtn: Button | null = null;
  bar: ProgressBar | null = null;
  icons: RTIconItem[] = [];
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;

  /**
   * All levels of the ladder, not just those on the page; _draw cuts the page out of them.
   */
  levels: LadderLevel[] = [];
  user: LadderUser = { total: 0, draw: {} };
  page = 0;
  remaining = 0;

  override onInit(): void {
    Util.ws.send("openRewardTask", {});
  }

  override onShow(): void {
    this.addEvent("openRewardTask", (d) => this._onOpen(d));
    this.addEvent("drawRewardTask", (d) => {
      // The new user comes before the redraw, so the claimed marks and the button already reflect
      // the claim when the award shows.
      this.user = d.userInfo;
      this._draw();
      DataMgr.login.showRewardData = d.award;
      Util.ui.award(d.award);
    });
  }

  getTaskReward(): void {
    // The button is its own guard: it is switched off before the request, so an immediate second
    // tap stops here. _draw sets it again from levels and user.
    if (!this.claimBtn?.interactable) return;
    this.claimBtn.interactable = false;
    Util.ws.send("drawRewardTask", {});
  }

  setIndex(step: "1" | "-1" | 1 | -1): void {
    // Number accepts both forms of the step. Adding the string itself would join text: page 1 and
    // "1" would give "11", not 2.
    const next = this.page + Number(step);
    // A step past either end is ignored and does not wrap round.
    if (next < 0 || next > lastLadderPage(this.levels.length)) return;
    this.page = next;
    this._draw();
  }

  clickBackBtn(): void {
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("RewardTaskUI");
  }

  private _onOpen(d: ServerData<"openRewardTask">): void {
    this.levels = ladderLevels(d.activity.levels);
    this.user = d.userInfo;
    // The page is kept across a reload but cut to the new last page: page 2 becomes 1 if the new
    // ladder ends at page 1.
    this.page = Math.min(this.page, lastLadderPage(this.levels.length));
    this.remaining = secondsLeft(d.activity.end, Util.second);
    // A second reply must not leave the former clock running, least of all when the new time is
    // already 0 and no clock is added.
    this.rmClock(CLOCK);
    this._drawTime();
    if (this.remaining > 0) {
      this.addClock(
        CLOCK,
        () => {
          this.remaining = Math.max(0, this.remaining - 1);
          if (this.remaining === 0) this.rmClock(CLOCK);
          this._drawTime();
        },
        1,
        true,
      );
    }
    this._draw();
  }

  private _drawTime(): void {
    if (!this.timeText) return;
    const time = fmtTime("HH:MM:SS", this.remaining);
    this.timeText.string = `<outline color=#32AFFF width=2>活动剩余时间：</outline><outline color=#e35fff width=2>${time}</outline>`;
  }

  private _draw(): void {
    if (this.scoreLabel) this.scoreLabel.string = `我的鱼分:${this.user.total}`;
    const shown = ladderPage(this.levels, this.page);
    this.icons.forEach((icon, i) => {
      // A short last page leaves slots without a level; those are hidden and keep their old
      // contents unseen.
      const level = shown[i];
      icon.node.active = level !== undefined;
      if (level) icon.setData(level.award, level.threshold, this.user);
    });
    if (this.bar) this.bar.progress = ladderBar(shown, this.user.total);
    // Claimability looks at the whole ladder, while the bar above covers just the page shown, so
    // the button can be on when nothing on this page is open to claim.
    if (this.claimBtn) this.claimBtn.interactable = ladderClaimable(this.levels, this.user);
    const arrows = ladderArrows(this.page, this.levels.length);
    if (this.leftArrow) this.leftArrow.active = arrows.left;
    if (this.rightArrow) this.rightArrow.active = arrows.right;
  }
}

/*
 * Shows seven days of novice rewards and sends the claims for them. setData reads the days and
 * opens the current one; from then on onChilkTab picks the shown day and drawDay draws it from the
 * stored data. A claim sets its flag and `pending` before it is sent, and the answer or refusal
 * clears `pending` and redraws. Day numbers start at 1 while `days` starts at 0, so lookups
 * subtract 1.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import { callFunc, scaleTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { type NoviceDay, noviceCurrentDay, noviceDayView, readNoviceDay, SEVEN_DAYS } from "./sevenRules.ts";

export const CARD_BACK = "gui/seven_card_back";
const TAB_ON = { color: 0xfff8dc, outline: 0xc95a00 };
const TAB_OFF = { color: 0xffc8ba, outline: 0xb32f0e };
/**
 * Claims, their answers and their refusals all go by this one code.
 */
const CODE = "getNewSevenTaskAward";

/**
 * The novice seven days: each day a free reward under turned-over cards, then a mission. A claim
 * counts as taken only when the server's answer comes; a refused one turns the cards back.
 */
export class NoviceSevenUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "NoviceSevenUI";

  tabs: Node[] = [];
  cards: Node[] = [];
  topLabel: Label | null = null;
  hintLabel: Label | null = null;
  desLabel: Label | null = null;
  missionButton: Node | null = null;
  highlights: Node[] = [];

  /**
   * The current day is how far the player has come; the shown day is the tab being looked at,
   * which may lie before or after it.
   */
  currentDay = 1;
  shownDay = 1;
  days: NoviceDay[] = [];
  /** One free and one mission claim per opening; a refusal gives the claim back. */
  freeClaimed = false;
  missionClaimed = false;
  /** The claim sent and not yet answered. */
  pending: { type: "free" | "mission"; day: number } | null = null;

  override onShow(): void {
    this.addEvent(CODE, (d) => this._onReply(d.award));
    this.addEvent("socket_refused", (r) => {
      // Refusals of other requests arrive here too and must not undo a claim.
      if (r.code === CODE) this._onRefused();
    });
  }

  setData(data: Record<string, unknown>, dayCount: number): void {
    // Gives SEVEN_DAYS entries whatever the data holds, with day_1 at index 0; readNoviceDay is
    // called even for a missing key.
    this.days = Array.from({ length: SEVEN_DAYS }, (_, i) => readNoviceDay(data[`day_${i + 1}`]));
    this.currentDay = noviceCurrentDay(dayCount);
    this.onChilkTab(String(this.currentDay));
  }

  onChilkTab(value: string): void {
    const t = Number(value);
    // Drops values that are no day, such as "0", "8", "2.5" or text that is no number, and keeps
    // the shown day.
    if (!Number.isInteger(t) || t < 1 || t > SEVEN_DAYS) return;
    this.shownDay = t;
    this.tabs.forEach((n, i) => {
      const on = i + 1 === t;
      const b = n.getComponent(Button);
      // The button of the shown day is disabled, so tapping it again does nothing.
      if (b) b.interactable = !on;
      const l = n.getComponentInChildren(Label);
      if (l) {
        l.node.color = on ? TAB_ON.color : TAB_OFF.color;
        l.outlineColor = on ? TAB_ON.outline : TAB_OFF.outline;
      }
    });
    this.drawDay();
  }

  drawDay(): void {
    const day = this.days[this.shownDay - 1];
    // Before setData there are no days, and nothing is drawn.
    if (!day) return;
    const v = noviceDayView(this.shownDay, this.currentDay, day);
    const items = Object.entries(day.award);
    this.cards.forEach((card, i) => {
      const it = items[i];
      // Cards beyond the number of award items are hidden: an award of two items shows the first
      // two.
      card.active = it !== undefined;
      // A turn stopped halfway leaves the card narrowed, so its width is restored here.
      card.scaleX = 1;
      this._face(card, v.faceUp ? it : undefined);
    });
    if (this.topLabel) this.topLabel.string = v.top;
    if (this.hintLabel) {
      this.hintLabel.node.active = v.hint !== null;
      this.hintLabel.string = v.hint ?? "";
    }
    if (this.desLabel) {
      this.desLabel.node.active = v.des !== null;
      this.desLabel.string = v.des ?? "";
    }
    if (this.missionButton) this.missionButton.active = v.missionButton;
    this.highlights.forEach((h, i) => {
      // Highlights for which the view has no value are switched off.
      h.active = v.highlights[i] ?? false;
    });
  }

  /** A card's face: its item's picture and count, or the back without a count. */
  private _face(card: Node, item: [string, number] | undefined): void {
    const pic = card.getChildByName("pic")?.getComponent(Sprite);
    const count = card.getChildByName("count")?.getComponent(Label);
    const row = item ? getItemRow(item[0]) : null;
    if (pic) pic.spriteFrame = item ? (row ? `icon/${row.icon}` : "") : CARD_BACK;
    // The count shows even when the item has no row in the item table.
    if (count) count.string = item ? String(item[1]) : "";
  }

  /** A card tap: the shown day's free reward, once per opening, never ahead of the current day. */
  getReviceFree(): void {
    const day = this.days[this.shownDay - 1];
    if (this.freeClaimed || this.pending || !day || this.shownDay > this.currentDay) return;
    // Set before the answer comes, so a second tap during the turn sends nothing. An answer leaves
    // it set; a refusal clears it.
    this.freeClaimed = true;
    this.pending = { type: "free", day: this.shownDay };
    const items = Object.entries(day.award);
    this.cards.forEach((card, i) => {
      // The card narrows to nothing in 0.3 seconds, changes its face while it has no width, and
      // widens again in another 0.3.
      getEngine().actions.run(
        card,
        sequence(
          scaleTo(0.3, 0, 1),
          callFunc(() => this._face(card, items[i])),
          scaleTo(0.3, 1, 1),
        ),
      );
    });
    Util.ws.send(CODE, { type: "free", day: `day_${this.shownDay}` });
  }

  getTaskAward(): void {
    // Free and mission claims share `pending`, so while one waits for its answer the other cannot
    // be sent, and an answer belongs to one known claim.
    if (this.missionClaimed || this.pending || !this.days[this.shownDay - 1]) return;
    this.missionClaimed = true;
    this.pending = { type: "mission", day: this.shownDay };
    Util.ws.send(CODE, { type: "mission", day: `day_${this.shownDay}` });
  }

  private _onReply(award: Record<string, number>): void {
    const p = this.pending;
    this.pending = null;
    // The claim's own day is marked, not the shown one, because the player may have changed tabs
    // while waiting.
    const day = p ? this.days[p.day - 1] : undefined;
    if (p && day) {
      if (p.type === "free") day.reviceFree = 1;
      else day.reviceMission = 1;
    }
    // The award is shown even when no claim was pending; in that case no day is marked.
    Util.ui.award(award);
    this._redraw();
  }

  private _onRefused(): void {
    const p = this.pending;
    // Without a pending claim there is nothing to give back.
    if (!p) return;
    this.pending = null;
    // Clearing the flag allows another try. The day was never marked as taken, so the redraw works
    // from its unchanged data.
    if (p.type === "free") this.freeClaimed = false;
    else this.missionClaimed = false;
    this._redraw();
  }

  private _redraw(): void {
    // Running turns are stopped before drawing, or their later steps would change the face and
    // width that drawDay has just set.
    for (const c of this.cards) getEngine().actions.stopAll(c);
    this.drawDay();
  }

  onClose(): void {
    Util.ui.closePanel("NoviceSevenUI");
  }
}

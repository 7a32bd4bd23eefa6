/*
 * Lists the timed offers and counts down to their common end. setData checks the data, rebuilds
 * the rows and derives the seconds left from end_time; a one-second clock then redraws the time
 * until it reaches the end. At that point the clock stops and an event tells the rest of the
 * program.
 */
import * as v from "valibot";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { TimedOffersSchema } from "../../protocol/packs.ts";
import { offerClock } from "./packRules.ts";
import { TimegiftItem } from "./TimegiftItem.ts";

/** The clock of the offers' remaining time. */
export const OFFER_CLOCK = 1009;
/** Space between two offer rows. */
const ROW_STEP = 150;

/** The time-limited offers: one row each, and the time left until they end. */
export class TimegiftUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "TimegiftUI";

  list: Node | null = null;
  timeLabel: Label | null = null;
  itemPrefab: Prefab | null = null;
  secondsLeft = 0;
  private _mEnded = false;

  setData(data: unknown): void {
    const parsed = v.safeParse(TimedOffersSchema, data);
    // Malformed data changes nothing: rows and clock of an earlier call stay as they are.
    if (!parsed.success) {
      Log.warn("[PACKS] time-limited offers: malformed data skipped", v.summarize(parsed.issues));
      return;
    }
    const { list, end_time } = parsed.output;
    const holder = this.list;
    if (holder && this.itemPrefab) {
      // Rows of an earlier call go first, so a refresh replaces the list instead of adding to it.
      holder.destroyAllChildren();
      list.forEach((offer, i) => {
        const row = this.itemPrefab!.build();
        row.name = `TimegiftItem${i + 1}`;
        // Centres the rows on the holder, the first on top: three rows sit at 150, 0 and -150, two
        // at 75 and -75.
        row.y = ((list.length - 1) / 2 - i) * ROW_STEP;
        holder.addChild(row);
        row.getComponent(TimegiftItem)?.setData(offer);
      });
    }
    this.rmClock(OFFER_CLOCK);
    this.secondsLeft = Math.floor(end_time - Util.second);
    // _draw shows the first value at once and returns false for offers already over, in which case
    // no clock is started.
    if (this._draw()) this.addClock(OFFER_CLOCK, () => this._tick(), 1, true);
  }

  private _tick(): void {
    this.secondsLeft--;
    this._draw();
  }

  /** Draws the time left; at or below 0 the clock stops and the lobby's icon is told once. False once ended. */
  private _draw(): boolean {
    const clock = offerClock(this.secondsLeft);
    if (this.timeLabel) this.timeLabel.string = clock.text;
    if (!clock.ended) return true;
    this.rmClock(OFFER_CLOCK);
    // _mEnded is not reset, so a second setData with ended offers does not send the event again
    // from this panel.
    if (!this._mEnded) {
      this._mEnded = true;
      Util.et.emit("closeMainIcon", "9");
    }
    return false;
  }

  onClose(): void {
    this.rmClock(OFFER_CLOCK);
    Util.ui.closePanel("TimegiftUI");
  }
}

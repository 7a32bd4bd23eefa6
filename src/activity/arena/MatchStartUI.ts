/*
 * Lets the player ask for a quick arena match or challenge someone by id, then shows how long the
 * wait has lasted. Showing the panel resets it and subscribes to the replies; a reply to either
 * request starts the wait, and a refusal ends it. One counter and one named clock drive both the
 * seconds label and the cancel button. Requests and cancels are also noted in ArenaMatch, which
 * enterArenaMatch consults when a match is announced.
 */
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ArenaTableInfo } from "../../protocol/arena.ts";
import { challengeTarget, WaitCounter } from "./arenaRules.ts";
import { ArenaMatch } from "./matchState.ts";

const WAIT_CLOCK = "arenaWait";
export const REFUSED_TEXT = "对方拒绝了你的挑战";

/** Quick match or a challenge to a player by id, and the wait for the match. */
export class MatchStartUI extends LifeCycle {
  static override readonly componentName = "MatchStartUI";
  timesLabel: Label | null = null;
  idBox: EditBox | null = null;
  challengeButton: Button | null = null;
  cancelButton: Node | null = null;
  waitNode: Node | null = null;
  waitLabel: Label | null = null;
  readonly counter = new WaitCounter();

  override onInit(): void {
    this.idBox?.events.on("text-changed", () => this._checkId(), this);
    // No text event has fired yet, so the button's first state has to be worked out here.
    this._checkId();
  }

  override onShow(): void {
    this._reset();
    this.addEvent("joinArenaList", () => this._waiting());
    this.addEvent("challenge", () => this._waiting());
    this.addEvent("p_back_challenge", (d) => {
      if (d.type !== "refuse") return;
      this._reset();
      Util.ui.flyMsg(REFUSED_TEXT);
    });
  }

  setData(d: ArenaTableInfo): void {
    if (this.timesLabel) this.timesLabel.string = `快速挑战次数:${d.today_fast_times}/${d.today_fast_times_limit}`;
  }

  /** The typed id as it may be sent, or null. */
  get target(): string | null {
    return challengeTarget(this.idBox?.string ?? "", DataMgr.login.getUid());
  }

  onQuick(): void {
    // Lifts an earlier cancel; otherwise a match found within the grace time after it would be
    // dropped.
    ArenaMatch.asked();
    Util.ws.send("joinArenaList");
  }

  onChallenge(): void {
    const uid = this.target;
    if (uid === null) return;
    ArenaMatch.asked();
    Util.ws.send("challenge", { uid });
  }

  /** "取消匹配": the server forgets the request, and a match it still announces is not taken. */
  onCancel(): void {
    // Must be the engine clock, since enterArenaMatch passes the same clock to take.
    ArenaMatch.cancel(getEngine().now());
    Util.ws.send("cancelArenaMatch");
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("MatchStartUI");
  }

  private _checkId(): void {
    if (this.challengeButton) this.challengeButton.interactable = this.target !== null;
  }

  private _waiting(): void {
    if (this.waitNode) this.waitNode.active = true;
    // A second answer starts the wait again on the one counter.
    this.rmClock(WAIT_CLOCK);
    // The argument runs first, so _show reads showCancel with the count already raised: "0s" goes
    // with count 1.
    this._show(this.counter.start());
    this.addClock(WAIT_CLOCK, () => this._show(this.counter.tick()), 1, true);
  }

  private _show(text: string): void {
    if (this.waitLabel) this.waitLabel.string = text;
    if (this.cancelButton) this.cancelButton.active = this.counter.showCancel;
  }

  private _reset(): void {
    // Without this the clock would go on raising the count after stop had set it to 0.
    this.rmClock(WAIT_CLOCK);
    this.counter.stop();
    if (this.cancelButton) this.cancelButton.active = false;
    if (this.waitNode) this.waitNode.active = false;
  }
}

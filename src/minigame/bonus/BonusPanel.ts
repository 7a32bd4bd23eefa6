import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import type { RequestData } from "../../protocol/index.ts";

/** Clock of a choice to start or to take the prize, and clock of a pick. */
export const CHOICE_CLOCK = 2000;
export const PICK_CLOCK = 2001;
/** The auto clocks count down from this. */
export const CLOCK_START = 10;
/** Longest wait for an awaited reply before the game settles and closes, s. */
export const REPLY_WATCHDOG_S = 12;

/**
 * What the bonus games share: their auto clocks, a watchdog on every awaited reply, and one
 * settlement ("getSpecialFishDrop") with which every game ends, whatever its outcome.
 */
export abstract class BonusPanel extends LifeCycle {
  abstract readonly panelName: PanelName;
  CPtime = CLOCK_START;
  private _settled = false;
  private _closed = false;
  /** The code whose reply the game waits for. */
  private _awaiting: string | null = null;
  private _hearsRefusals = false;
  private readonly _watchdog = () => {
    Log.warn(`[BONUS] ${this.panelName}: no reply in time; settling`);
    this.settleAndClose();
  };

  /** Starts an auto clock: the label counts 9 to 0, and 0 takes `onZero`. */
  protected startAutoClock(id: number, timeLabel: Label | null, onZero: () => void): void {
    this.rmClock(id);
    this.CPtime = CLOCK_START;
    this.addClock(id, () => {
      this.CPtime--;
      if (timeLabel) timeLabel.string = String(Math.max(0, this.CPtime));
      if (this.CPtime <= 0) {
        this.rmClock(id);
        onZero();
      }
    });
  }

  /**
   * Sends a request whose reply the game waits for, with the watchdog running; a refusal of it
   * ends the game as a lost reply does.
   */
  protected ask(code: "getPokerList" | "getAcornList"): void;
  protected ask(code: "goFruitFish", data: RequestData<"goFruitFish">): void;
  protected ask(code: "getPokerList" | "getAcornList" | "goFruitFish", data?: unknown): void {
    if (!this._hearsRefusals) {
      this._hearsRefusals = true;
      this.addEvent("socket_refused", (r) => {
        if (r.code !== this._awaiting) return;
        Log.warn(`[BONUS] ${this.panelName}: ${r.code} refused; settling`);
        this._awaiting = null;
        this.settleAndClose();
      });
    }
    this._awaiting = code;
    if (data === undefined) Util.ws.send(code);
    else Util.ws.send(code, data as RequestData<"goFruitFish">);
    this.unschedule(this._watchdog);
    this.scheduleOnce(this._watchdog, REPLY_WATCHDOG_S);
  }

  /** The awaited reply came. */
  protected answered(): void {
    this._awaiting = null;
    this.unschedule(this._watchdog);
  }

  /** Asks the server for the game's prize, once. */
  protected settle(): void {
    if (this._settled) return;
    this._settled = true;
    Util.ws.send("getSpecialFishDrop");
  }

  settleAndClose(): void {
    this.settle();
    this.onClose();
  }

  onClose(): void {
    if (this._closed) return;
    this._closed = true;
    this.unschedule(this._watchdog);
    Util.ui.closePanel(this.panelName);
  }

  override onCleanup(): void {
    // A panel closed from outside (a scene change) still ends its game.
    this.settle();
  }
}

export function setText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label) ?? n?.getComponentInChildren(Label);
  if (l) l.string = text;
}

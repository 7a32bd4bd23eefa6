import { getEngine } from "../../engine/Engine.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { CodeHandlers, DataObject } from "../../frame/data/DataObject.ts";

/** A draw whose reply has not come within this time no longer holds the next one back. */
export const POOL_DRAW_TIMEOUT_MS = 5000;

/** The player's draws from the prize pool: one in flight at a time, and the first-draw code only once. */
export class PoolDrawData implements DataObject {
  readonly key = "prizePool";
  readonly handlers: CodeHandlers = {
    drawBigPool: () => this._answered(),
    drawBronzeBigPool: () => this._answered(),
  };
  /** When the draw in flight was sent (engine ms); null when none is. */
  private _mSentAt: number | null = null;
  /** The first-draw code has gone out for this player. */
  firstSent = false;

  reset(): void {
    this._mSentAt = null;
    this.firstSent = false;
  }

  /** A draw has been sent and neither its reply nor its time-out has come. */
  get pending(): boolean {
    return this._mSentAt !== null && getEngine().now() - this._mSentAt < POOL_DRAW_TIMEOUT_MS;
  }

  /** Sends a draw on the tier named `tierName`; false when another one is still in flight. */
  draw(times: number, tierName: string): boolean {
    if (this.pending) return false;
    const req = drawRequest(times, this.firstSent, tierName);
    this._mSentAt = getEngine().now();
    if (req.code === "drawBronzeBigPool") {
      this.firstSent = true;
      Util.ws.send(req.code);
    } else Util.ws.send(req.code, req.data);
    return true;
  }

  private _answered(): void {
    this._mSentAt = null;
  }
}

declare module "../../frame/data/DataMgr.ts" {
  interface DataByKey {
    prizePool: PoolDrawData;
  }
}

DataMgr.register("prizePool", () => new PoolDrawData(), 10);

/** The draw to send: the player's very first draw goes by its own code, once; every later one names its tier. */
export function drawRequest(
  times: number,
  firstSent: boolean,
  tierName: string,
): { code: "drawBronzeBigPool" } | { code: "drawBigPool"; data: { level: string } } {
  if (times === 0 && !firstSent) return { code: "drawBronzeBigPool" };
  return { code: "drawBigPool", data: { level: tierName } };
}

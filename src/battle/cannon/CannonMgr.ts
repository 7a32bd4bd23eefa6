import type { RoomData } from "../../lobby/endless/EndlessSeaData.ts";
import type { Cannon } from "./Cannon.ts";

/**
 * The battle-wide cannon state: the room the player is about to enter (written by the screen that
 * enters a room, read when the battle starts) and the seat cannons of the running table.
 */
export class CannonMgrClass {
  /** Room key of the room to enter (gold "1".."5" as a number; a crystal room or table key as text, "1001"). */
  roomId: number | string = 0;
  /** The room's cannon rates, ascending. */
  cannonRate: number[] = [];
  /** The gold room's record; null for other rooms. */
  roomData: RoomData | null = null;
  /** The selectable warheads of "baseconfig" (kept as received). */
  boomCanSelect: unknown = null;
  /** The four seat cannons by view position. */
  cannons: Cannon[] = [];
  /** View position (0..3) of the player's own seat. */
  myViewPos = 0;
  /** Whether the table is turned (the player sits on seat 3 or 4). */
  reversal = false;
  /** Fire interval in ms. */
  shootCd = 500;
  /** Fire interval in ms while the rage skill runs. */
  violentCd = 100;

  /** The own seat's cannon, or null before the battle has made the seats. */
  get myCannon(): Cannon | null {
    return this.cannons[this.myViewPos] ?? null;
  }

  /** Battle clean-up: forgets the seat cannons and the turn. */
  clear(): void {
    this.cannons = [];
    this.reversal = false;
  }
}

export const CannonMgr = new CannonMgrClass();

import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import type { MiniSeated } from "../../protocol/chuhan.ts";
import type { BetRecord, Step } from "./roundRules.ts";

/** The folder the table's panels and sounds load from. */
export const FOLDER = "theBattlefield";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** Lights one hero silhouette of each side (-1: none). */
    playSelectHeroAnim: { han: number; chu: number };
    /** Plays the victory clip of an area. */
    playVictoryAnim: number;
  }
}

/**
 * The base of every component of the Chu-Han table: the screen life cycle (listeners and clocks
 * dropped on each disable) and the round's state, which only the scene controller reads and writes.
 */
export class miniGameController extends LifeCycle {
  static override readonly componentName: string = "miniGameController";

  /** The seven chip amounts; index = chip index. */
  jettonNum: number[] = [];
  /** Own bets since auto-bet was last switched off. */
  curAutoChipInList: BetRecord[] = [];
  /** Saved bet lists, at most ten. */
  allAutoChipInList: BetRecord[][] = [];
  /** Other players in seat order. */
  mG_UserList: MiniSeated[] = [];
  /** Own stake in the current round. */
  chipValue = 0;
  winId = -1;
  curChipId = 0;
  curState: Step = 0;
  curGold = 0;
  selfId = 8;
  myUid: number | string = 0;
  btnAtuo = false;

  getGold(delta: number): number {
    this.curGold += delta;
    return this.curGold;
  }

  getkeyName(map: Record<string, unknown>): string[] {
    return Object.keys(map);
  }

  getUserListRank(uid: number | string): number {
    return this.mG_UserList.findIndex((p) => String(p.uid) === String(uid));
  }

  getCount_Down(a: number, b: number): number {
    return a - b;
  }
}

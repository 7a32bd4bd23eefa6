import { Util } from "../../frame/core/Util.ts";
import { type FishLike, fishById, fishMgr } from "./fishMgrLike.ts";

/** The seat cannon as the robot driver sees it. */
export interface RobotCannon {
  isEnoughGold(): boolean;
  setRobotShoot(locked: boolean, fishId: number): void;
}

/** Least time between two robot decisions, server ms. */
export const ROBOT_STEP_MS = 300;

function isRoomBoss(fish: FishLike): boolean {
  const t = fish.getCfgId();
  return t >= 26 && t <= 30;
}

/** Aims and fires a robot seat from this client: a new choice when the target is gone, pauses, boss locks. */
export class RobotProxy {
  targetId = 0;
  lastTarget: FishLike | null = null;
  /** Lock countdown, seconds. */
  lockLeft = 0;
  lastDecision = 0;
  /** Pause, seconds. */
  pause = 0;

  constructor(
    private readonly _mCannon: RobotCannon,
    private readonly _mRandom: () => number = Math.random,
  ) {}

  update(dt: number): void {
    if (this.pause > 0) {
      this.pause -= dt;
      return;
    }
    if (this.lockLeft > 0) this.lockLeft -= dt;
    if (!this._mCannon.isEnoughGold()) return;
    const now = Util.millisecond;
    if (now - this.lastDecision <= ROBOT_STEP_MS) return;
    this.lastDecision = now;
    const mgr = fishMgr();
    if (!mgr) return;
    let fish = fishById(this.targetId);
    if (!fish || fish.isDead() || !fish.isInScreen()) {
      const u = this._mRandom();
      this.targetId = u < 0.3 ? mgr.selectFishRx(1) : u < 0.6 ? mgr.selectFishRx(2) : mgr.selectFish();
      fish = fishById(this.targetId);
    }
    let pausing = false;
    if (this.lastTarget && this.lastTarget !== fish && this._mRandom() < 0.5) {
      this.pause = 1;
      pausing = true;
    }
    this.lastTarget = fish;
    if (pausing || !fish) return;
    if (this.lockLeft <= 0 && isRoomBoss(fish) && this._mRandom() > 0.3 && this._mRandom() < 0.1) this.lockLeft = 12;
    this._mCannon.setRobotShoot(this.lockLeft > 0, fish.getFishId());
  }
}

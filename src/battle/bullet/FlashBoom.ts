import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { delayTime, removeSelf, runAction, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import { aimAngle } from "../cannon/aim.ts";
import type { FishLike } from "../cannon/fishMgrLike.ts";
import type { HitReport } from "./BulletRecord.ts";

/** Reach of the chain around the lightning bullet. */
export const CHAIN_RADIUS = 200;
/** Fish linked besides the one the bullet touched. */
export const CHAIN_LINKS = 2;
/** How long the chain clip runs; the bullet is released when it ends. */
export const CHAIN_TIME = 0.6;
/** How long one lightning line shows. */
const LINE_TIME = 0.8;
/** Length of the lightning line's picture at scale 1. */
const LINE_LENGTH = 400;

/** What the chain needs of its lightning bullet. */
export interface ChainOwner {
  readonly node: Node;
  readonly own: boolean;
  readonly field: Node | null;
  fishOf(colliderNode: Node | null): FishLike | null;
  specialIds(fish: FishLike): Record<string, string[]>;
  deleteNet(atOnce: boolean): void;
}

/**
 * The lightning bullet's chain: while its clip runs, fish of another type than the touched one
 * within reach are linked by a lightning line, each at most once and at most two per chain; the
 * owner's client reports each link as a hit of the same bullet.
 */
export class FlashBoom extends Component {
  static override readonly componentName = "FlashBoom";

  radius = CHAIN_RADIUS;
  links = 0;
  private _mBulletId = 0;
  private _mFirst: FishLike | null = null;
  private _mFirstType = -1;
  private readonly _mLinked = new Set<number>();
  private _mOwner: ChainOwner | null = null;
  private _mLeft = 0;

  /** Starts the chain from the fish the bullet touched. */
  setData(bulletId: number, fish: FishLike, owner: ChainOwner): void {
    this._mBulletId = bulletId;
    this._mFirst = fish;
    this._mFirstType = fish.getCfgId();
    this._mOwner = owner;
    this.radius = CHAIN_RADIUS;
    this.links = 0;
    this._mLinked.clear();
    this._mLeft = CHAIN_TIME;
    this._scan();
  }

  override update(dt: number): void {
    if (!this._mOwner) return;
    this._scan();
    this._mLeft -= dt;
    if (this._mLeft <= 0) {
      const owner = this._mOwner;
      this._mOwner = null;
      this._mFirst = null;
      owner.deleteNet(true);
    }
  }

  /** One frame of overlap: links the fish in reach that are new to this chain. */
  private _scan(): void {
    const owner = this._mOwner;
    if (!owner || this.links >= CHAIN_LINKS) return;
    const at = owner.node.getWorldPosition();
    for (const c of getEngine().collisions.query({ x: at.x, y: at.y, radius: this.radius }, "fish")) {
      if (this.links >= CHAIN_LINKS) return;
      const fish = owner.fishOf(c.node);
      if (!fish?.isValid || fish === this._mFirst || fish.isDead()) continue;
      if (fish.getCfgId() === this._mFirstType) continue;
      const id = fish.getFishId();
      if (this._mLinked.has(id)) continue;
      this._mLinked.add(id);
      this.links++;
      this._line(owner, fish);
      if (owner.own) {
        fish.beHit();
        const report: HitReport = {
          bulletId: this._mBulletId,
          fishIds: [id],
          specialFishIds: owner.specialIds(fish),
          unsetBullet: 2,
        };
        Util.ws.send("hit", report);
      }
    }
  }

  /** A lightning line from the bullet to the fish, shown for a moment. */
  private _line(owner: ChainOwner, fish: FishLike): void {
    const field = owner.field;
    if (!field) return;
    const from = owner.node;
    const to = field.convertToNodeSpaceAR(fish.node.getWorldPosition());
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const line = new Node("flashLine");
    line.setContentSize(LINE_LENGTH, 40);
    line.addComponent(Sprite).spriteFrame = "bullet/flash_line";
    line.setPosition(from.x, from.y);
    line.angle = aimAngle(from.x, from.y, to.x, to.y);
    line.scale = Math.hypot(dx, dy) / LINE_LENGTH;
    field.addChild(line, FishZIndex.FlashEft);
    runAction(line, sequence(delayTime(LINE_TIME), removeSelf()));
  }
}

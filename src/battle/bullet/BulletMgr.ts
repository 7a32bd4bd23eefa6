import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Node } from "../../engine/scene/Node.ts";
import { NodePool } from "../../engine/scene/NodePool.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Log } from "../../frame/core/Log.ts";
import { Bullet, type BulletHome, type BulletKind, PropBullet, SkillBullet } from "./Bullet.ts";
import type { BulletRecord } from "./BulletRecord.ts";

/** Bullets meet fish and nothing else; the other groups keep meeting as before. */
export const BATTLE_GROUPS = { default: ["default"], bullet: ["fish"] } as const;

/** Placeholder size of a bullet's picture. */
const BULLET_W = 30;
const BULLET_H = 60;

const BULLET_CLASS = { plain: Bullet, lightning: PropBullet, skill: SkillBullet } as const;

function makeBulletNode(kind: BulletKind): Node {
  const n = new Node("Bullet");
  n.setContentSize(BULLET_W, BULLET_H);
  n.addComponent(Sprite);
  const net = new Node("net");
  net.setContentSize(160, 160);
  net.addComponent(Sprite);
  net.active = false;
  n.addChild(net);
  n.addComponent(BULLET_CLASS[kind]);
  return n;
}

/** The prop picks the kind first (the lightning cannon's bullet), then the skill cannon's state. */
function bulletKind(r: BulletRecord): BulletKind {
  if (r.ext.propId === 1) return "lightning";
  if (r.ext.propId >= 0) return "plain";
  return r.ext.skillCannonState === "bianxingdaiji" ? "skill" : "plain";
}

/**
 * Makes the bullets of every echoed shot on the battle field ("Canvas/LogicNode") and takes
 * finished ones back into the pool of their kind, so a busy table reuses the same few hundred nodes.
 */
export class BulletMgr extends Component implements BulletHome {
  readonly reported = new Map<number, Set<number>>();
  static override readonly componentName = "BulletMgr";

  readonly pools: Record<BulletKind, NodePool> = {
    plain: new NodePool(),
    lightning: new NodePool(),
    skill: new NodePool(),
  };
  private _mField: Node | null = null;
  private _mHalfW = 640;
  private _mHalfH = 360;
  private readonly _mLive = new Set<Node>();

  override onLoad(): void {
    getEngine().collisions.setGroupMatrix(BATTLE_GROUPS);
  }

  override onDestroy(): void {
    for (const n of this._mLive) n.destroy();
    this._mLive.clear();
    for (const pool of Object.values(this.pools)) pool.clear();
  }

  /** The battle field, looked up once it exists. */
  get field(): Node | null {
    if (!this._mField?.isValid) {
      this._mField = getEngine().director.getScene()?.find("Canvas/LogicNode") ?? null;
      if (this._mField) this._measure(this._mField);
    }
    return this._mField;
  }

  private _measure(field: Node): void {
    const e = getEngine();
    const canvas = e.director.canvas;
    const w = field.width || canvas?.width || e.designWidth;
    const h = field.height || canvas?.height || e.designHeight;
    this._mHalfW = w / 2;
    this._mHalfH = h / 2;
  }

  get halfW(): number {
    return this._mHalfW;
  }
  get halfH(): number {
    return this._mHalfH;
  }

  /** Bullets on the field now. */
  get liveCount(): number {
    return this._mLive.size;
  }

  /** Makes one bullet of an echo; null when there is no battle field. */
  createBullet(r: BulletRecord): Bullet | null {
    const field = this.field;
    if (!field) {
      Log.warn("[BULLET] no battle field for a bullet");
      return null;
    }
    this._measure(field);
    const kind = bulletKind(r);
    const node = this.pools[kind].get(() => makeBulletNode(kind))!;
    field.addChild(node, FishZIndex.Bullet);
    this._mLive.add(node);
    const bullet = node.getComponent(BULLET_CLASS[kind])!;
    bullet.init(r, this);
    return bullet;
  }

  /** Takes a finished bullet off the field into the pool. */
  deleteBullet(_uid: number | string, node: Node): void {
    if (!this._mLive.delete(node)) return;
    const kind = node.getComponent(Bullet)?.kind ?? "plain";
    this.pools[kind].put(node);
  }
}

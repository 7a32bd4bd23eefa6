import { callFunc, fadeOut, repeatForever, runAction, scaleTo, sequence, tintTo } from "../../engine/action/actions.ts";
import { CircleCollider, type Collider } from "../../engine/collision/Collider.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { aimAngle, dirX, dirY } from "../cannon/aim.ts";
import { type FishLike, fishById, fishMgr } from "../cannon/fishMgrLike.ts";
import { targetId } from "../cannon/ShootExtInfo.ts";
import { BARREL_EXTRA, BARREL_OFFSET, type BulletRecord, type HitReport } from "./BulletRecord.ts";
import { type ChainOwner, FlashBoom } from "./FlashBoom.ts";

/** Battle-field units per second. */
export const BULLET_SPEED = 1000;
/** How long the net shows before the bullet pops away. */
export const NET_TIME = 0.5;
/** Edge contacts after which a skill shell blows up. */
const SKILL_CONTACTS = 3;

/** What the bullet needs of its manager: the field's half sizes and the way back to the pool. */
export interface BulletHome {
  readonly halfW: number;
  readonly halfH: number;
  readonly field: Node | null;
  deleteBullet(uid: number | string, node: Node): void;
  /** Fish each recent own bullet id has reported at this table: a split shot's bullets share one id, and the server takes each fish once. */
  readonly reported?: Map<number, Set<number>>;
}

const REPORTED_IDS = 256;

function firstReport(reported: Map<number, Set<number>> | undefined, bulletId: number, fishId: number): boolean {
  if (!reported) return true;
  let fish = reported.get(bulletId);
  if (!fish) {
    fish = new Set();
    reported.set(bulletId, fish);
    if (reported.size > REPORTED_IDS) reported.delete(reported.keys().next().value as number);
  }
  if (fish.has(fishId)) return false;
  fish.add(fishId);
  return true;
}

export type BulletKind = "plain" | "skill" | "lightning";

/** Walks up from a touched collider to the fish that owns it (its picture sits two levels down). */
function fishOfCollider(n: Node | null): FishLike | null {
  for (let i = 0; n && i < 4; i++, n = n.parent) {
    const f = n.getComponent("Fish") as FishLike | null;
    if (f) return f;
  }
  return null;
}

/**
 * A flying bullet: straight with bounces off the field's edges, or homing on its target fish.
 * On its first touch of a live fish it casts its net; only the player's own bullets report it.
 * Flight allocates nothing: the position, direction and angle are plain numbers.
 */
export class Bullet extends Component {
  static override readonly componentName: string = "Bullet";

  readonly kind: BulletKind = "plain";
  speed = BULLET_SPEED;
  dx = 0;
  dy = 1;
  angle = 0;
  target = 0;
  initAngle = 0;
  bulletType = 1;
  moving = false;
  /** The net has been cast: later touches change nothing. */
  marked = false;
  own = false;
  propId = -1;
  record: BulletRecord | null = null;

  private _mHome: BulletHome | null = null;
  private _mReleased = false;
  private _mSprite: Sprite | null = null;
  private _mNet: Node | null = null;
  private _mCollider: CircleCollider | null = null;

  override onLoad(): void {
    this._mSprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this._mNet = this.node.getChildByName("net");
    this._mCollider = this.node.getComponent(CircleCollider) ?? this.node.addComponent(CircleCollider);
    this._mCollider.group = "bullet";
  }

  /** Places the bullet at the barrel and starts it. */
  init(r: BulletRecord, home: BulletHome): void {
    if (!this._mSprite) this.onLoad();
    this._reset();
    this.record = r;
    this._mHome = home;
    this.target = targetId(r.ext.target);
    this.initAngle = r.ext.angle + r.cAngle;
    this.angle = this.initAngle;
    this.own = r.cSelf;
    this.propId = r.ext.propId;
    this.bulletType = r.cType >= 1 && r.cType <= 18 ? r.cType : 1;
    this.dx = dirX(this.angle);
    this.dy = dirY(this.angle);
    const offset = this.startOffset(r);
    this.node.setPosition(r.cX + this.dx * offset, r.cY + this.dy * offset);
    this.node.angle = this.angle;
    this._mSprite!.spriteFrame = this.picture();
    if (this._mCollider) this._mCollider.radius = 0.35 * Math.max(this.node.width, this.node.height) * 0.5;
    this.moving = true;
  }

  /** How far from the turret base the bullet starts. */
  protected startOffset(_r: BulletRecord): number {
    return BARREL_OFFSET[this.bulletType - 1] ?? 0;
  }

  protected picture(): string {
    return this.propId >= 0 ? "bullet/prop_bullet_" + this.propId : "bullet/bullet_" + this.bulletType;
  }

  /** Clears what a previous flight of this pooled node left. */
  protected _reset(): void {
    getEngine().actions.stopAll(this.node);
    this.unscheduleAllCallbacks();
    this.node.scale = 1;
    this.node.opacity = 255;
    this.node.color = 0xffffff;
    this.speed = BULLET_SPEED;
    this.marked = false;
    this.moving = false;
    this._mReleased = false;
    if (this._mNet) this._mNet.active = false;
    if (this._mCollider) this._mCollider.enabled = true;
  }

  override update(dt: number): void {
    if (!this.moving || !this._mHome) return;
    if (this.target !== 0 && this._home(dt)) return;
    this._straight(dt);
  }

  /** Homing; false when the target is gone and the bullet flies straight from now on. */
  private _home(dt: number): boolean {
    const fish = fishById(this.target);
    if (!fish || fish.isDead() || !fish.isInScreen()) {
      // What is shown is where it goes: the bullet resumes its initial heading.
      this.target = 0;
      this.angle = this.initAngle;
      this.dx = dirX(this.angle);
      this.dy = dirY(this.angle);
      this.node.angle = this.angle;
      return false;
    }
    const field = this._mHome?.field ?? null;
    let fx = fish.node.x;
    let fy = fish.node.y;
    if (field && fish.node.parent !== field) {
      const p = field.convertToNodeSpaceAR(fish.node.getWorldPosition());
      fx = p.x;
      fy = p.y;
    }
    const n = this.node;
    const a = aimAngle(n.x, n.y, fx, fy);
    this.dx = dirX(a);
    this.dy = dirY(a);
    n.angle = a;
    const step = dt * this.speed;
    const nx = n.x + this.dx * step;
    const ny = n.y + this.dy * step;
    if (Math.abs(nx - fx) <= step && Math.abs(ny - fy) <= step) {
      n.setPosition(fx, fy);
      this.fallingNet(fish);
    } else {
      n.setPosition(nx, ny);
    }
    return true;
  }

  private _straight(dt: number): void {
    const home = this._mHome!;
    const hw = home.halfW;
    const hh = home.halfH;
    const step = dt * this.speed;
    const n = this.node;
    let px = n.x + this.dx * step;
    let py = n.y + this.dy * step;
    if (px < -hw || px > hw || py < -hh || py > hh) {
      // Reflect on x first; near a corner the other axis is reflected in the same frame so the
      // bullet never shows outside the field.
      const sx = px < -hw || px > hw;
      if (sx) {
        this.angle = -this.angle;
        px = px < -hw ? -hw : hw;
      } else {
        this.angle = 180 - this.angle;
        py = py < -hh ? -hh : hh;
      }
      this.dx = dirX(this.angle);
      this.dy = dirY(this.angle);
      px += this.dx * step;
      py += this.dy * step;
      if (sx && (py < -hh || py > hh)) {
        this.angle = 180 - this.angle;
        this.dy = -this.dy;
        py = py < -hh ? -2 * hh - py : 2 * hh - py;
      } else if (!sx && (px < -hw || px > hw)) {
        this.angle = -this.angle;
        this.dx = -this.dx;
        px = px < -hw ? -2 * hw - px : 2 * hw - px;
      }
      this.edgeContact();
    }
    n.setPosition(px, py);
    n.angle = this.angle;
  }

  /** A bounce off the field's edge. */
  protected edgeContact(): void {}

  onCollisionEnter(other: Collider): void {
    this._touch(other);
  }

  // A bullet whose homing target vanished while it overlapped a fish meets it here.
  onCollisionStay(other: Collider): void {
    this._touch(other);
  }

  /** Whether a touched fish catches the bullet in its net. */
  protected takesTouches(): boolean {
    return true;
  }

  private _touch(other: Collider): void {
    if (this.marked || !this.moving || this.target !== 0 || !this.takesTouches()) return;
    const fish = fishOfCollider(other.node);
    if (!fish?.isValid || fish.isDead()) return;
    this.fallingNet(fish);
  }

  /** Casts the net on a fish: stops, reports the hit once when the bullet is the player's own. */
  fallingNet(fish: FishLike): void {
    if (this.marked) return;
    this.marked = true;
    this.moving = false;
    if (this._mCollider) this._mCollider.enabled = false;
    const r = this.record;
    if (this.own && r) {
      fish.beHit();
      const report: HitReport = {
        bulletId: r.bulletId,
        fishIds: [fish.getFishId()],
        specialFishIds: specialIdsOf(fish),
      };
      if (r.ext.saveBullet || this.keepsBullet()) report.unsetBullet = 2;
      if (firstReport(this._mHome?.reported, r.bulletId, report.fishIds[0])) Util.ws.send("hit", report);
    }
    this.afterTouch(fish);
  }

  /** The server keeps the shot's bullet on every report of this kind. */
  protected keepsBullet(): boolean {
    return false;
  }

  /** What the touch does once the net is cast and the hit reported. */
  protected afterTouch(_fish: FishLike): void {
    if (this._mNet) {
      this._mNet.active = true;
      const s = this._mNet.getComponent(Sprite);
      if (s) s.spriteFrame = "bullet/net_" + this.bulletType;
    }
    this.scheduleOnce(() => this.deleteNet(false), NET_TIME);
  }

  get field(): Node | null {
    return this._mHome?.field ?? null;
  }

  fishOf(colliderNode: Node | null): FishLike | null {
    return fishOfCollider(colliderNode);
  }

  specialIds(fish: FishLike): Record<string, string[]> {
    return specialIdsOf(fish);
  }

  /** Releases the bullet: at once, or after a short pop. */
  deleteNet(atOnce: boolean): void {
    if (this._mReleased) return;
    this._mReleased = true;
    this.moving = false;
    const finish = () => {
      if (this.record && this._mHome) this._mHome.deleteBullet(this.record.uid, this.node);
    };
    if (atOnce) {
      finish();
      return;
    }
    runAction(this.node, sequence(scaleTo(0.1, 1.1), scaleTo(0.05, 1), fadeOut(0.1), callFunc(finish)));
  }
}

/** The fish manager's bomb neighbours of a fish, ids as text; anything malformed is dropped. */
function specialIdsOf(fish: FishLike): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  let raw: unknown;
  try {
    raw = fishMgr()?.getSpecialFishIds(fish);
  } catch (err) {
    Log.warn("[BULLET] special fish lookup failed", err);
    return out;
  }
  if (!raw || typeof raw !== "object") return out;
  for (const [k, list] of Object.entries(raw as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    out[k] = list.filter((v) => typeof v === "number" || typeof v === "string").map(String);
  }
  return out;
}

/** Where a prop or skill bullet starts: the turret's height plus its type's extra. */
function abovePlate(r: BulletRecord, bulletType: number): number {
  return r.cHeight + (BARREL_EXTRA[bulletType - 1] ?? 0);
}

/**
 * The lightning cannon's bullet: its touch starts a chain (`FlashBoom`) to two more fish of other
 * types nearby, and the chain releases the bullet when it ends.
 */
export class PropBullet extends Bullet implements ChainOwner {
  static override readonly componentName = "PropBullet";
  override readonly kind: BulletKind = "lightning";

  protected override startOffset(r: BulletRecord): number {
    return abovePlate(r, this.bulletType);
  }

  protected override picture(): string {
    return "bullet/flash_bullet";
  }

  protected override _reset(): void {
    super._reset();
    const boom = this.node.getChildByName("FlashBoom");
    if (boom) boom.active = false;
  }

  protected override keepsBullet(): boolean {
    return true;
  }

  protected override afterTouch(fish: FishLike): void {
    let boomNode = this.node.getChildByName("FlashBoom");
    if (!boomNode) {
      boomNode = new Node("FlashBoom");
      boomNode.addComponent(FlashBoom);
      this.node.addChild(boomNode);
    }
    boomNode.active = true;
    boomNode.getComponent(FlashBoom)!.setData(this.record?.bulletId ?? 0, fish, this);
  }
}

/**
 * The skill cannon's shell: passes through fish, bounces off the field's edges and blows up at the
 * third; the owner's client then asks the server for the blast ("barrage").
 */
export class SkillBullet extends Bullet {
  static override readonly componentName = "SkillBullet";
  override readonly kind: BulletKind = "skill";
  /** Edge contacts so far. */
  contacts = 0;

  protected override startOffset(r: BulletRecord): number {
    return abovePlate(r, this.bulletType);
  }

  protected override picture(): string {
    return "bullet/skill_shell";
  }

  protected override _reset(): void {
    super._reset();
    this.contacts = 0;
  }

  protected override takesTouches(): boolean {
    return false;
  }

  protected override edgeContact(): void {
    this.contacts++;
    if (this.contacts < SKILL_CONTACTS) {
      Util.snd?.play("hotWheelCrash");
      return;
    }
    this.contacts = 0;
    runAction(this.node, repeatForever(sequence(tintTo(0.1, 0xff0000), tintTo(0.1, 0xffffff))), "blink");
    this.scheduleOnce(() => {
      this.speed = 0;
      this.moving = false;
      this.scheduleOnce(() => {
        if (this.record && DataMgr.login.isSelf(this.record.uid)) Util.ws.send("barrage");
        this.deleteNet(false);
      }, 0.1);
    }, 0.4);
  }
}

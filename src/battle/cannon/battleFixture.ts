import { CircleCollider } from "../../engine/collision/Collider.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { FishSceneType, UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { BulletMgr } from "../bullet/BulletMgr.ts";
import { BattleMgrs } from "../table/battleMgrs.ts";
import type { Cannon, CannonSeatUser } from "./Cannon.ts";
import { CannonMgr } from "./CannonMgr.ts";
import { buildCannonNode } from "./cannonNode.ts";
import type { FishLike, FishMgrLike } from "./fishMgrLike.ts";

/** Test stand-in of a fish: root → "rotaNode" → "fishIcon" (collider in group "fish"). */
export class FakeFish extends Component implements FishLike {
  static override readonly componentName = "Fish";
  id = 0;
  cfgId = 0;
  dead = false;
  hits = 0;
  getFishId(): number {
    return this.id;
  }
  getCfgId(): number {
    return this.cfgId;
  }
  isDead(): boolean {
    return this.dead;
  }
  isInScreen(): boolean {
    return Math.abs(this.node.x) <= 640 && Math.abs(this.node.y) <= 360;
  }
  beHit(): void {
    this.hits++;
  }
}

/** Test stand-in of the fish manager, with just the lookups the cannons and bullets use. */
export class FakeFishMgr extends Component implements FishMgrLike {
  static override readonly componentName = "FishMgr";
  lockTarget = 0;
  readonly fish = new Map<number, FakeFish>();
  best = 0;
  getFish(id: number): FishLike | null {
    const f = this.fish.get(id);
    return f?.isValid ? f : null;
  }
  selectFish(): number {
    return this.best;
  }
  selectFishRx(): number {
    return this.best;
  }
  getLockFish(): FishLike | null {
    return this.getFish(this.lockTarget);
  }
  getSpecialFishIds(fish: FishLike): Record<string, (number | string)[]> {
    return { [fish.getFishId()]: fish.getCfgId() === 11 ? [7, 8] : [] };
  }
}

export interface Battle {
  w: FrameWorld;
  field: Node;
  fishMgr: FakeFishMgr;
  bullets: BulletMgr;
  /** Moves the engine clock (and so the server clock) by `ms`: one frame, or several past 100 ms. */
  step(ms: number): void;
  addFish(id: number, x: number, y: number, cfgId?: number): FakeFish;
  /** A seat cannon at a field position; `angle` 180 for the top row. */
  seat(user: Partial<CannonSeatUser>, x: number, y: number, angle?: number): Cannon;
  /** Frames the fake server received with this code. */
  sent(code: string): unknown[];
}

export const MY_UID = 7;

/** A battle table without a scene script: field, fake fish manager, bullet manager, open socket. */
export function makeBattle(room: FishSceneType = "Gold", rates: number[] = [100, 500, 1000, 5000]): Battle {
  const w = makeFrameWorld();
  const scene = w.enterScene("FishScene");
  const field = new Node("LogicNode");
  field.setContentSize(1280, 720);
  scene.canvas.addChild(field);
  const fmNode = new Node("FishMgr");
  scene.addChild(fmNode);
  const fishMgr = fmNode.addComponent(FakeFishMgr);
  const bmNode = new Node("BulletMgr");
  scene.addChild(bmNode);
  const bullets = bmNode.addComponent(BulletMgr);
  BattleMgrs.fish = fishMgr;
  BattleMgrs.bullets = bullets;
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  DataMgr.login.userInfo = { uid: MY_UID, gold: 1e6, crystal: 1e6, gun_max: 5000, crystal_gun_max: 5000 } as UserInfo;
  DataMgr.login.FishSceneType = room;
  DataMgr.login.gunType = 1;
  CannonMgr.clear();
  CannonMgr.cannonRate = rates;
  CannonMgr.shootCd = 500;
  CannonMgr.violentCd = 100;
  Util.millisecond = 0;
  return {
    w,
    field,
    fishMgr,
    bullets,
    step(ms) {
      // Frames longer than the engine's cap are cut, so timers see all the time that passed.
      for (let left = ms; left > 0; left -= 100) {
        const f = Math.min(100, left);
        w.clock.advance(f);
        w.engine.tick(f / 1000);
      }
    },
    addFish(id, x, y, cfgId = 1) {
      const root = new Node("fish" + id);
      root.setPosition(x, y);
      const rota = new Node("rotaNode");
      const icon = new Node("fishIcon");
      rota.addChild(icon);
      root.addChild(rota);
      icon.addComponent(CircleCollider).group = "fish";
      const f = root.addComponent(FakeFish);
      f.id = id;
      f.cfgId = cfgId;
      field.addChild(root);
      fishMgr.fish.set(id, f);
      return f;
    },
    seat(user, x, y, angle = 0) {
      const n = buildCannonNode();
      n.setPosition(x, y);
      n.angle = angle;
      field.addChild(n);
      const c = n.getComponent<Cannon>("Cannon")!;
      c.init({ uid: MY_UID, gold: 1e6, crystal: 1e6, specialCurrency: 0, gun: 10001, robot: 0, ...user });
      return c;
    },
    sent(code) {
      return w
        .last()
        .sent.filter((m) => m.code === code)
        .map((m) => m.data);
    },
  };
}

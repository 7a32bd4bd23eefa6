import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { callFunc, delayTime, moveTo, removeSelf, runAction, sequence } from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { node, sprite } from "../../frame/ui/build.ts";
import { BoomEft } from "../kill/effect/bursts.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** The tutorial warhead has landed. */
    GuideFishDie: undefined;
  }
}

/** The shell's flight to its target, s. */
export const BOOM_FLIGHT = 0.5;
/** From the landing to the explosion, s. */
export const BOOM_FUSE = 0.15;
/** A shell whose explosion never completes goes after this long all the same, s. */
const BOOM_LIFE = 4;
/** The layer of the guides over the battle: above the tutorial node and the drops. */
const GUIDE_LAYER = FishZIndex.GoldEft + 20;

/**
 * The tutorial's warhead shell: flies to its target, tells the tutorial it has landed, explodes a
 * moment later and goes when its explosion has played.
 */
export class Boom extends Component {
  static override readonly componentName = "Boom";
  /** The shell's picture, hidden when it explodes. */
  icon: Node | null = null;

  /** Target in the coordinates of the shell's parent. */
  setGuideBoom(target: Vec2): void {
    runAction(
      this.node,
      sequence(
        moveTo(BOOM_FLIGHT, target.x, target.y),
        callFunc(() => Util.et.emit("GuideFishDie", undefined)),
        delayTime(BOOM_FUSE),
        callFunc(() => this._explode()),
      ),
    );
  }

  private _explode(): void {
    if (this.icon) this.icon.active = false;
    const shell = this.node;
    runAction(shell, sequence(delayTime(BOOM_LIFE), removeSelf()), "boomLife");
    getEngine()
      .resources.instantiate("effect/BoomEft")
      .then(
        (e) => {
          if (!shell.isValid) {
            e.destroy();
            return;
          }
          const eft = e.getComponent(BoomEft);
          shell.addChild(e);
          if (eft) eft.setCompleteCallback(() => shell.isValid && shell.destroy());
          else shell.destroy();
        },
        (err) => {
          Log.warn("[BOOM] explosion missing", err);
          if (shell.isValid) shell.destroy();
        },
      );
  }
}

/** The shell as the cannon's `boomPb` makes it. */
export function buildBoom(): Node {
  const root = node("Boom", null, { width: 60, height: 60 });
  const comp = root.addComponent(Boom);
  comp.icon = sprite("icon", root, "skill/warhead_1", { width: 60, height: 60 }).node;
  return root;
}

/** The guide layer over the battle ("Canvas/guideNode"), made on first use. */
export function guideLayer(canvas: Node): Node {
  const found = canvas.getChildByName("guideNode");
  if (found) return found;
  const layer = node("guideNode", canvas, { width: 1280, height: 720 });
  layer.zIndex = GUIDE_LAYER;
  return layer;
}

/**
 * Launches a tutorial shell on the guide layer from a world point, turned by `angle` (world
 * degrees), towards a world point.
 */
export function launchGuideBoom(
  canvas: Node,
  from: Vec2,
  angle: number,
  to: Vec2,
  make: () => Node = buildBoom,
): Boom | null {
  const layer = guideLayer(canvas);
  const shell = make();
  const boom = shell.getComponent(Boom);
  if (!boom) {
    shell.destroy();
    return null;
  }
  const start = layer.convertToNodeSpaceAR(from);
  shell.setPosition(start.x, start.y);
  shell.angle = angle - layer.getWorldAngle();
  layer.addChild(shell, FishZIndex.Boom);
  boom.setGuideBoom(layer.convertToNodeSpaceAR(to));
  return boom;
}

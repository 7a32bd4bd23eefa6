import { moveBy, repeat, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { TouchEvent } from "../../engine/input/TouchEvent.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { Log } from "../core/Log.ts";

/** The hole of a guide without a target: a square above the centre. */
export const FREE_HOLE = { x: 0, y: 300, width: 210, height: 210 } as const;

/**
 * The guide mask: dims the screen but for a hole over the node the player must touch. A touch
 * inside the hole reaches the nodes below; any other is swallowed. The first good touch to end
 * inside the hole removes the mask: that guide step is done.
 */
export class MaskLayer extends Component {
  static override readonly componentName = "MaskLayer";

  /** The hole: a node with an inverted mask whose children dim everything around it. */
  stencil: Node | null = null;
  /** The pointing hand's holder; its first child bobs. */
  Guide: Node | null = null;
  GuideTipsSp: Sprite | null = null;
  explain: Label | null = null;

  /** The node the player must touch; set before the mask is put on its parent. */
  myNode: Node | null = null;
  /** Chooses the tip picture. */
  guideId: number | null = null;

  private _mGood = false;

  override onLoad(): void {
    this._setUpHole();
    this._bobHand();
    this._loadTip();
    const node = this.node;
    node.on("touch-start", (e) => this._onStart(e), this);
    node.on("touch-end", (e) => this._onEnd(e), this);
    node.on("touch-cancel", () => this._onCancel(), this);
  }

  override update(): void {
    const target = this.myNode;
    const hole = this.stencil;
    if (!target?.isValid || !hole?.parent) return;
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    hole.setPosition(hole.parent.convertToNodeSpaceAR(world));
    hole.active = true;
    this._placeMarks();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Whether a world point lies inside the hole's rectangle. */
  inHole(world: { x: number; y: number }): boolean {
    return this.stencil?.hitTest(world) ?? false;
  }

  private _setUpHole(): void {
    const hole = this.stencil;
    if (!hole) return;
    const target = this.myNode;
    if (target?.isValid) {
      hole.setContentSize(target.width, target.height);
      hole.setAnchorPoint(target.anchorX, target.anchorY);
      // Shown once the first frame has put it over the target.
      hole.active = false;
    } else {
      this.myNode = null;
      hole.setContentSize(FREE_HOLE.width, FREE_HOLE.height);
      hole.setPosition(FREE_HOLE.x, FREE_HOLE.y);
      this._placeMarks();
    }
  }

  private _placeMarks(): void {
    const hole = this.stencil;
    if (!hole) return;
    if (this.Guide) this.Guide.setPosition(hole.x, hole.y + 2 * this.Guide.height);
    const tip = this.GuideTipsSp?.node;
    if (tip) tip.setPosition(hole.x, hole.y + 3 * tip.height);
  }

  private _bobHand(): void {
    const hand = this.Guide?.children[0] ?? this.Guide;
    if (!hand) return;
    getEngine().actions.run(hand, repeat(sequence(moveBy(1, 0, -10), moveBy(1, 0, 10)), 100));
  }

  private _loadTip(): void {
    const tip = this.GuideTipsSp;
    const id = this.guideId;
    if (!tip || id === null) return;
    if (!Number.isInteger(id) || id < 0) {
      Log.warn(`[GUIDE] bad guide id ${String(id)}`);
      return;
    }
    const path = `guide/GuideLevel_${id}`;
    getEngine()
      .resources.load(path, "image")
      .then(
        () => {
          if (tip.isValid) tip.spriteFrame = path;
        },
        (err: unknown) => Log.warn(`[GUIDE] cannot load ${path}`, err),
      );
  }

  private _onStart(e: TouchEvent): void {
    this._mGood = this.inHole(e.location);
    // Read by the input manager right after this handler: let a good touch on to the node below.
    this.node.swallowTouches = !this._mGood;
    if (!this._mGood) e.stopPropagation();
  }

  private _onEnd(e: TouchEvent): void {
    const good = this._mGood && this.inHole(e.location);
    this._mGood = false;
    if (good) this.node.destroy();
    else e.stopPropagation();
  }

  private _onCancel(): void {
    this._mGood = false;
  }
}

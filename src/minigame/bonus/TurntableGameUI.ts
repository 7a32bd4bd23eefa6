/*
 * Stages a result that is already decided: an outer wheel lands on an item and an inner wheel on a
 * multiplier, without player input. The staging data is checked first, and unusable data goes
 * straight to settlement. Otherwise the panel flies in from the given point, grows, spins the
 * outer wheel, then the inner one, and settles. Each step starts the next through an action
 * callback or a timer, so a missing wheel or marker must still pass control on, or the settlement
 * would not be reached.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import {
  callFunc,
  delayTime,
  ease,
  fadeTo,
  moveTo,
  repeat,
  rotateBy,
  runAction,
  scaleTo,
  sequence,
} from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { BonusPanel, setText } from "./BonusPanel.ts";

/**
 * Must match SEGMENT_DEGREES: 8 times 45 makes the full circle.
 */
export const SEGMENTS = 8;
/** Degrees a segment covers. */
export const SEGMENT_DEGREES = 45;

/**
 * `check` is normalised to 1 for the result and 0 for the rest.
 */
export interface OuterSegment {
  itemId: string;
  num: number;
  check: number;
}
export interface InnerSegment {
  rateBet: number;
  check: number;
}

type Obj = Record<string, unknown>;
/**
 * null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isObj = (x: unknown): x is Obj => typeof x === "object" && x !== null && !Array.isArray(x);
const finite = (x: unknown): x is number => typeof x === "number" && Number.isFinite(x);

/** The two wheels of the server's staging, or null when either is not eight segments with one result. */
export function readWheels(ext: unknown): { outside: OuterSegment[]; inside: InnerSegment[] } | null {
  if (!isObj(ext) || !Array.isArray(ext["outside"]) || !Array.isArray(ext["inside"])) return null;
  const outside: OuterSegment[] = [];
  for (const s of ext["outside"]) {
    // One bad segment rejects the staging as a whole. Skipping it would shift the later ones
    // against their `seg_n` nodes and turn the wheel to the wrong place.
    if (!isObj(s) || typeof s["itemId"] !== "string" || !finite(s["num"])) return null;
    outside.push({ itemId: s["itemId"], num: s["num"], check: s["check"] === 1 ? 1 : 0 });
  }
  const inside: InnerSegment[] = [];
  for (const s of ext["inside"]) {
    if (!isObj(s) || !finite(s["rateBet"])) return null;
    inside.push({ rateBet: s["rateBet"], check: s["check"] === 1 ? 1 : 0 });
  }
  // Without exactly one marked segment there would be no single place to stop.
  const one = (l: { check: number }[]) => l.length === SEGMENTS && l.filter((s) => s.check === 1).length === 1;
  return one(outside) && one(inside) ? { outside, inside } : null;
}

/** The turn that brings segment `index` under the pointer: three full turns and the rest, clockwise. */
export function spinDegrees(cycles: number, index: number): number {
  // For 3 cycles and index 2 this is -(1080 + 360 - 90) = -1350, which leaves the wheel at 90
  // degrees, two segments round. Index 0 gets a whole fourth turn.
  return -(360 * cycles + 360 - SEGMENT_DEGREES * index);
}

/** The turntable: spins the server's outer prize and inner multiplier, then settles. No input. */
export class TurntableGameUI extends BonusPanel implements PanelComponent {
  static override readonly componentName = "TurntableGameUI";
  readonly panelName = "TurntableGameUI" as const;

  baseNode: Node | null = null;
  TGU_TurnTabe_Outer: Node | null = null;
  TGU_TurnTabe_Inside: Node | null = null;
  TGU_Item_Outer: Node | null = null;
  TGU_Item_Inside: Node | null = null;
  TGU_TurnTabe_MaskNode: Node | null = null;
  TGU_Turntable_Spine: Node | null = null;
  TGU_CyclesOut = 3;
  TGU_CyclesInside = 3;
  TGU_DegreesOut = SEGMENT_DEGREES;
  TGU_DegreesInside = SEGMENT_DEGREES;
  TGU_TimeOut = 0.8;
  TGU_TimeInside = 0.8;
  /**
   * Set from the segment marked `check` 1 in `setData`, well before the spin reads it.
   */
  TGU_IndexOut = 0;
  TGU_IndexInside = 0;

  setData(specialExt: unknown, fishAt: Vec2): void {
    const wheels = readWheels(specialExt);
    if (!wheels) {
      // Nothing to stage: the prize is still the server's.
      this.settleAndClose();
      return;
    }
    const base = this.baseNode ?? this.node;
    // A node's position is relative to its parent, so the point is converted into the parent's
    // space first.
    const local = base.parent ? base.parent.convertToNodeSpaceAR(fishAt) : fishAt;
    base.setPosition(local.x, local.y);
    base.scale = 0.2;
    if (this.TGU_TurnTabe_MaskNode) this.TGU_TurnTabe_MaskNode.active = false;
    wheels.outside.forEach((s, n) => {
      const seg = this.TGU_TurnTabe_Outer?.getChildByName(`seg_${n}`);
      setText(seg?.getChildByName("num"), "x" + s.num);
      const icon = seg?.getChildByName("icon")?.getComponent(Sprite);
      const row = getItemRow(s.itemId);
      // An id without an item row keeps the icon the node already has.
      if (icon && row) icon.spriteFrame = "icon/" + row.icon;
      if (s.check === 1) this.TGU_IndexOut = n;
    });
    wheels.inside.forEach((s, n) => {
      setText(this.TGU_TurnTabe_Inside?.getChildByName(`seg_${n}`)?.getChildByName("num"), s.rateBet + "倍");
      if (s.check === 1) this.TGU_IndexInside = n;
    });
    // From here the outer wheel starts at about 2.4 s and stops at 3.2 s, the inner one runs from
    // 5.2 s to 6 s, and the settlement comes at about 10 s.
    runAction(
      base,
      sequence(
        moveTo(0.2, 0, 0),
        callFunc(() => {
          if (this.TGU_TurnTabe_MaskNode) this.TGU_TurnTabe_MaskNode.active = true;
        }),
        scaleTo(0.2, 1),
        delayTime(1),
        callFunc(() => this._spinOuter()),
      ),
    );
  }

  private _spin(wheel: Node | null, cycles: number, index: number, time: number, then: () => void): void {
    Util.snd?.play("turnTable");
    if (!wheel) {
      // Without a wheel the next step runs at once, so the chain still reaches the settlement.
      then();
      return;
    }
    // The turn is relative: the wheel has to stand at angle 0 beforehand for the result to end
    // under the pointer.
    runAction(wheel, sequence(ease(rotateBy(time, spinDegrees(cycles, index)), "cubicOut"), callFunc(then)));
  }

  private _spinOuter(): void {
    runAction(
      this.node,
      sequence(
        delayTime(1),
        callFunc(() =>
          this._spin(this.TGU_TurnTabe_Outer, this.TGU_CyclesOut, this.TGU_IndexOut, this.TGU_TimeOut, () => {
            this._blink(this._highlight(this.TGU_Item_Outer, "TGU_Select_Outer", this.TGU_IndexOut), false);
            // Two seconds leave room for the blink, which takes 1.2 s.
            this.scheduleOnce(() => this._spinInner(), 2);
          }),
        ),
      ),
    );
  }

  private _spinInner(): void {
    this._spin(this.TGU_TurnTabe_Inside, this.TGU_CyclesInside, this.TGU_IndexInside, this.TGU_TimeInside, () => {
      this._blink(this._highlight(this.TGU_Item_Inside, "TGU_Select_Inside", this.TGU_IndexInside), true);
      this.scheduleOnce(() => this.settleAndClose(), 4);
    });
  }

  private _highlight(items: Node | null, name: string, index: number): Node | null {
    const h = items?.getChildByName(`item_${index}`)?.getChildByName(name) ?? null;
    if (h) h.active = true;
    // May be null; `_blink` accepts that.
    return h;
  }

  private _blink(n: Node | null, finale: boolean): void {
    const end = callFunc(() => {
      // Only the inner wheel's blink ends with the effect and the shake.
      if (!finale) return;
      const spine = this.TGU_Turntable_Spine;
      if (spine) {
        spine.active = true;
        spine.getComponent(Skeleton)?.setAnimation(0, "newAnimation", false);
      }
      Util.et.emit("shake-screen", undefined);
    });
    if (!n) {
      // Nothing to blink, but the closing step still runs.
      runAction(this.node, sequence(delayTime(0.2), end));
      return;
    }
    // Five blinks of 0.2 s each end at opacity 255, so the marker stays visible.
    runAction(n, sequence(repeat(sequence(fadeTo(0.1, 0), fadeTo(0.1, 255)), 5), delayTime(0.2), end));
  }
}

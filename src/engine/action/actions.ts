/*
 * Builds timed changes to a node's position, scale, angle, opacity and colour, along with instant
 * steps and composites that nest other actions. The classes stay private to the module, and
 * callers get them through the factory functions near the end. An action reads its starting values
 * when it is started and writes the node on each update, so it must be started before it is moved
 * to a time. Composites start their children and hand them their own local time, checking
 * `_halted` after a child has run. Run state lives in the instances, so two runs at once need
 * separate clones.
 */
import type { Vec2 } from "../core/math.ts";
import { getEngine } from "../Engine.ts";
import type { Node } from "../scene/Node.ts";
import { Action, type ActionHandle, TIME_EPSILON } from "./Action.ts";
import type { ActionTag } from "./ActionManager.ts";
import type { EaseFn, EaseName } from "./easing.ts";

/**
 * At p = 1 the sum can miss b by a rounding error, which is why the "to" actions write their
 * target outright there. An eased p outside 0..1 carries on past either end.
 */
function lerp(a: number, b: number, p: number): number {
  return a + (b - a) * p;
}

/**
 * One axis of a "by" action. It adds the change in its own contribution each frame, so it composes
 * with anything else moving the same value; when nothing else has touched the value during the run,
 * the last step sets start + delta outright so the end carries no rounding.
 */
class Delta {
  private _mStart = 0;
  /**
   * The part of delta added so far; each step adds the difference between the new part and this
   * one.
   */
  private _mApplied = 0;
  private _mWritten = 0;
  /**
   * Stays true for the rest of the run, because landing on start + delta would wipe out what the
   * other writer did.
   */
  private _mShared = false;

  begin(value: number): void {
    this._mStart = value;
    this._mApplied = 0;
    this._mWritten = value;
    this._mShared = false;
  }

  /** The new value for progress `p` of `delta`, given the value now. */
  next(current: number, delta: number, p: number): number {
    // Any mismatch with the last written value counts as another writer, even if the property
    // itself stored something different from what it was given.
    if (current !== this._mWritten) this._mShared = true;
    const want = p === 1 ? delta : delta * p;
    // With start 10 and delta 100, p = 0.5 gives 10 + (50 - 0) = 60. If something else then moves
    // the value to 65, p = 1 gives 65 + (100 - 50) = 115 and keeps the extra 5; untouched, it is
    // set to exactly 110.
    const value = p === 1 && !this._mShared ? this._mStart + delta : current + (want - this._mApplied);
    this._mApplied = want;
    this._mWritten = value;
    return value;
  }
}

// ---- leaves --------------------------------------------------------------------------------------

class MoveTo extends Action {
  private _mX0 = 0;
  private _mY0 = 0;
  constructor(
    duration: number,
    private readonly _mX: number,
    private readonly _mY: number,
  ) {
    super(duration);
  }
  /**
   * Passes on the constructor arguments alone; the start position is left out because `_onStart`
   * reads it again for each run.
   */
  protected _copy() {
    return new MoveTo(this.duration, this._mX, this._mY);
  }
  protected override _onStart() {
    this._mX0 = this._target.x;
    this._mY0 = this._target.y;
  }
  /**
   * Works from the stored start, not the current position, so each frame overwrites whatever else
   * moved the node in between. MoveBy is the one that adds up with other movement.
   */
  protected _update(t: number) {
    const p = this._progress(t);
    const n = this._target;
    if (p === 1) n.setPosition(this._mX, this._mY);
    else n.setPosition(lerp(this._mX0, this._mX, p), lerp(this._mY0, this._mY, p));
  }
}

class MoveBy extends Action {
  /**
   * One tracker per axis, so another writer on x does not cost y its exact landing.
   */
  private readonly _mAx = new Delta();
  private readonly _mAy = new Delta();
  constructor(
    duration: number,
    private readonly _mDx: number,
    private readonly _mDy: number,
  ) {
    super(duration);
  }
  protected _copy() {
    return new MoveBy(this.duration, this._mDx, this._mDy);
  }
  protected override _onStart() {
    this._mAx.begin(this._target.x);
    this._mAy.begin(this._target.y);
  }
  protected _update(t: number) {
    const p = this._progress(t);
    const n = this._target;
    n.x = this._mAx.next(n.x, this._mDx, p);
    n.y = this._mAy.next(n.y, this._mDy, p);
  }
}

class BezierTo extends Action {
  private _mX0 = 0;
  private _mY0 = 0;
  constructor(
    duration: number,
    private readonly _mPoints: readonly Vec2[],
  ) {
    super(duration);
    // `_update` picks the curve by this length, so any other count is refused before the action
    // can run.
    if (_mPoints.length !== 2 && _mPoints.length !== 3) {
      throw new Error("bezierTo takes [control, end] or [control1, control2, end]");
    }
  }
  protected _copy() {
    // The copy shares the points array, which is only read here.
    return new BezierTo(this.duration, this._mPoints);
  }
  protected override _onStart() {
    this._mX0 = this._target.x;
    this._mY0 = this._target.y;
  }
  protected _update(t: number) {
    const p = this._progress(t);
    const pts = this._mPoints;
    const n = this._target;
    const end = pts[pts.length - 1]!;
    if (p === 1) {
      n.setPosition(end.x, end.y);
      return;
    }
    const q = 1 - p;
    const c1 = pts[0]!;
    if (pts.length === 2) {
      // The weights q², 2qp and p² sum to 1. From x = 0 with control and end both at x = 100, p =
      // 0.5 gives 0 + 50 + 25 = 75.
      n.setPosition(
        q * q * this._mX0 + 2 * q * p * c1.x + p * p * end.x,
        q * q * this._mY0 + 2 * q * p * c1.y + p * p * end.y,
      );
    } else {
      const c2 = pts[1]!;
      // Cubic weights, again summing to 1: at p = 0.5 they are 0.125, 0.375, 0.375 and 0.125.
      const a = q * q * q;
      const b = 3 * q * q * p;
      const c = 3 * q * p * p;
      const d = p * p * p;
      n.setPosition(a * this._mX0 + b * c1.x + c * c2.x + d * end.x, a * this._mY0 + b * c1.y + c * c2.y + d * end.y);
    }
  }
}

class ScaleTo extends Action {
  private _mX0 = 1;
  private _mY0 = 1;
  constructor(
    duration: number,
    private readonly _mSx: number,
    private readonly _mSy: number,
  ) {
    super(duration);
  }
  protected _copy() {
    return new ScaleTo(this.duration, this._mSx, this._mSy);
  }
  protected override _onStart() {
    this._mX0 = this._target.scaleX;
    this._mY0 = this._target.scaleY;
  }
  protected _update(t: number) {
    const p = this._progress(t);
    const n = this._target;
    n.scaleX = p === 1 ? this._mSx : lerp(this._mX0, this._mSx, p);
    n.scaleY = p === 1 ? this._mSy : lerp(this._mY0, this._mSy, p);
  }
}

/** Multiplies the scale at its start by the factors, applied as an additive change. */
class ScaleBy extends Action {
  private readonly _mAx = new Delta();
  private readonly _mAy = new Delta();
  /**
   * The factors turned into amounts to add. They depend on the scale at the start, so `_onStart`
   * works them out anew for each run.
   */
  private _mDx = 0;
  private _mDy = 0;
  constructor(
    duration: number,
    private readonly _mKx: number,
    private readonly _mKy: number,
  ) {
    super(duration);
  }
  protected _copy() {
    return new ScaleBy(this.duration, this._mKx, this._mKy);
  }
  protected override _onStart() {
    const n = this._target;
    // Scale 2 with factor 1.5 gives 2 * 1.5 - 2 = 1, ending at 3. Because the change is added, two
    // doublings started together from 1 each add 1 and end at 3, not 4.
    this._mDx = n.scaleX * this._mKx - n.scaleX;
    this._mDy = n.scaleY * this._mKy - n.scaleY;
    this._mAx.begin(n.scaleX);
    this._mAy.begin(n.scaleY);
  }
  protected _update(t: number) {
    const p = this._progress(t);
    const n = this._target;
    n.scaleX = this._mAx.next(n.scaleX, this._mDx, p);
    n.scaleY = this._mAy.next(n.scaleY, this._mDy, p);
  }
}

/** Turns the shorter way round and ends on exactly the angle asked for (same orientation). */
class RotateTo extends Action {
  private _mA0 = 0;
  private _mTurn = 0;
  constructor(
    duration: number,
    private readonly _mAngle: number,
  ) {
    super(duration);
  }
  protected _copy() {
    return new RotateTo(this.duration, this._mAngle);
  }
  protected override _onStart() {
    this._mA0 = this._target.angle;
    // The direction is settled once here, so it cannot flip during the run if the node's angle is
    // changed by something else.
    this._mTurn = shortestTurn(this._mA0, this._mAngle);
  }
  protected _update(t: number) {
    const p = this._progress(t);
    // From 350 to 10 the turn is 20, so the values written climb towards 370 and the last step
    // writes 10, which looks the same.
    this._target.angle = p === 1 ? this._mAngle : this._mA0 + this._mTurn * p;
  }
}

/** The signed turn in [-180, 180) from angle `from` to angle `to`, in degrees. */
export function shortestTurn(from: number, to: number): number {
  // The first remainder keeps the sign of the difference, so 540 lifts it above zero before the
  // second. From 350 to 10: -340 + 540 = 200, 200 % 360 = 200, 200 - 180 = 20. A half turn comes
  // out as -180 whichever way it is asked for.
  return ((((to - from) % 360) + 540) % 360) - 180;
}

/**
 * The turn is taken as given, not shortened as in RotateTo: 720 means two full rounds, and the
 * sign sets the direction.
 */
class RotateBy extends Action {
  private readonly _mA = new Delta();
  constructor(
    duration: number,
    private readonly _mTurn: number,
  ) {
    super(duration);
  }
  protected _copy() {
    return new RotateBy(this.duration, this._mTurn);
  }
  protected override _onStart() {
    this._mA.begin(this._target.angle);
  }
  protected _update(t: number) {
    const n = this._target;
    n.angle = this._mA.next(n.angle, this._mTurn, this._progress(t));
  }
}

class FadeTo extends Action {
  private _mO0 = 255;
  constructor(
    duration: number,
    private readonly _mOpacity: number,
  ) {
    super(duration);
  }
  protected _copy() {
    return new FadeTo(this.duration, this._mOpacity);
  }
  protected override _onStart() {
    this._mO0 = this._target.opacity;
  }
  protected _update(t: number) {
    const p = this._progress(t);
    this._target.opacity = p === 1 ? this._mOpacity : lerp(this._mO0, this._mOpacity, p);
  }
}

/** Blends each of red, green and blue on its own. */
class TintTo extends Action {
  private _mFrom = 0xffffff;
  constructor(
    duration: number,
    private readonly _mColor: number,
  ) {
    super(duration);
  }
  protected _copy() {
    return new TintTo(this.duration, this._mColor);
  }
  protected override _onStart() {
    this._mFrom = this._target.color;
  }
  protected _update(t: number) {
    const p = this._progress(t);
    if (p === 1) {
      this._target.color = this._mColor;
      return;
    }
    const a = this._mFrom;
    const b = this._mColor;
    // Blending the packed number as a whole would let one channel spill into the next, so each
    // byte is taken out, blended and shifted back.
    const r = channel((a >> 16) & 0xff, (b >> 16) & 0xff, p);
    const g = channel((a >> 8) & 0xff, (b >> 8) & 0xff, p);
    const bl = channel(a & 0xff, b & 0xff, p);
    this._target.color = (r << 16) | (g << 8) | bl;
  }
}

function channel(a: number, b: number, p: number): number {
  const v = Math.round(lerp(a, b, p));
  // An easing that overshoots can push a channel out of its byte and into its neighbour: from 200
  // to 250 at p = 1.2 gives 260, held here at 255.
  return Math.min(Math.max(v, 0), 255);
}

class DelayTime extends Action {
  protected _copy() {
    return new DelayTime(this.duration);
  }
  /**
   * Leaves the node alone; the duration is all a sequence needs to hold back the next step.
   */
  protected _update(_t: number) {}
}

/** Zero-length actions run once, when their time comes. */
abstract class Instant extends Action {
  /**
   * Limits the effect to one firing per start, however often `_update` is called. `_onStart`
   * clears it, so the same instance fires again in each round of a Repeat.
   */
  private _mFired = false;
  constructor() {
    super(0);
  }
  protected override _onStart() {
    this._mFired = false;
  }
  protected _update(_t: number) {
    if (this._mFired) return;
    // Set before firing, so a `_fire` that throws or leads back here does not run a second time.
    this._mFired = true;
    this._fire(this._target);
  }
  protected abstract _fire(node: Node): void;
}

class CallFunc extends Instant {
  constructor(private readonly _mFn: (node: Node) => void) {
    super();
  }
  protected _copy() {
    return new CallFunc(this._mFn);
  }
  protected _fire(node: Node) {
    // Covers what the callback throws while it runs; a promise it returns is not awaited.
    try {
      this._mFn(node);
    } catch (err) {
      console.error("[ENGINE] action callback failed", err);
    }
  }
}

class RemoveSelf extends Instant {
  protected _copy() {
    return new RemoveSelf();
  }
  protected _fire(node: Node) {
    if (node.isValid) node.destroy();
  }
}

// ---- composites ----------------------------------------------------------------------------------

function totalDuration(actions: readonly Action[]): number {
  let sum = 0;
  for (const a of actions) sum += a.duration;
  return sum;
}

class Sequence extends Action {
  /** Where each step ends, on this sequence's time. */
  private readonly _mEnds: number[] = [];
  /**
   * Moves only forward during a run, so an earlier time does not bring back a step already passed.
   */
  private _mIndex = 0;
  /**
   * False when the step at `_mIndex` has yet to be started.
   */
  private _mStepStarted = false;

  constructor(private readonly _mSteps: readonly Action[]) {
    super(totalDuration(_mSteps));
    // Durations 1, 0 and 2 give ends 1, 1 and 3. A zero-length step shares the end of the one
    // before it, so both finish in the same update.
    let end = 0;
    for (const s of _mSteps) {
      end += s.duration;
      this._mEnds.push(end);
    }
  }
  protected _copy() {
    // Steps keep their start values and progress in their own fields, so a copy that shared them
    // would disturb the original's run.
    return new Sequence(this._mSteps.map((s) => s.clone()));
  }
  protected override _onStart() {
    this._mIndex = 0;
    this._mStepStarted = false;
  }
  protected _update(t: number) {
    const steps = this._mSteps;
    const last = steps.length - 1;
    if (last < 0) return;
    // One call may finish several steps: it loops until it meets a step that ends after t, so a
    // long frame skips none of them.
    for (;;) {
      const i = this._mIndex;
      const step = steps[i]!;
      // Steps start when reached, so a "to" step starts from where the step before it left the node.
      if (!this._mStepStarted) {
        step._start(this._target, this._run);
        this._mStepStarted = true;
      }
      const end = this._mEnds[i]!;
      // The tolerance lets a time that falls a hair short of the end, through rounding, still
      // count as having reached it.
      if (t + TIME_EPSILON < end) {
        // Turns sequence time into step time: with durations 1 and 2, t = 1.5 gives the second
        // step 1.5 - (3 - 2) = 0.5. The clamp below matters when the tolerance ended the previous
        // step slightly early, which makes this negative.
        const local = t - (end - step.duration);
        step._goTo(Math.max(local, 0));
        return;
      }
      // Goes to the full duration even if the frame jumped past it, so the step writes its final
      // values before the next one reads the node.
      step._goTo(step.duration);
      // A halted run must not start another step. After the last step the index stays put, so a
      // further call just moves that step to its end again.
      if (i === last || this._halted) return;
      this._mIndex = i + 1;
      this._mStepStarted = false;
    }
  }
}

class Spawn extends Action {
  /**
   * Parts already brought to their end are skipped while longer ones go on, so a finished "to"
   * part no longer holds its value against other writers.
   */
  private readonly _mFinished: boolean[];

  constructor(private readonly _mParts: readonly Action[]) {
    // Found before `super`, which takes the duration; `this` cannot be used until then, so the
    // loop reads the parameter.
    let longest = 0;
    for (const a of _mParts) if (a.duration > longest) longest = a.duration;
    super(longest);
    this._mFinished = _mParts.map(() => false);
  }
  protected _copy() {
    return new Spawn(this._mParts.map((s) => s.clone()));
  }
  protected override _onStart() {
    const parts = this._mParts;
    for (let i = 0; i < parts.length; i++) {
      // The parts are all started in one pass before `_update` moves them, in contrast to a
      // sequence, where a step starts when it is reached.
      parts[i]!._start(this._target, this._run);
      this._mFinished[i] = false;
    }
  }
  protected _update(t: number) {
    const parts = this._mParts;
    for (let i = 0; i < parts.length; i++) {
      if (this._mFinished[i]) continue;
      const part = parts[i]!;
      if (t + TIME_EPSILON >= part.duration) {
        this._mFinished[i] = true;
        part._goTo(part.duration);
      } else {
        part._goTo(Math.max(t, 0));
      }
      // Once the run is halted, the remaining parts are left where they are.
      if (this._halted) return;
    }
  }
}

class Repeat extends Action {
  /**
   * Rounds finished in this run.
   */
  private _mCount = 0;

  constructor(
    private readonly _mBody: Action,
    private readonly _mTimes: number,
  ) {
    // Infinity is passed straight on, because a body of length 0 times Infinity would be NaN.
    super(_mTimes === Number.POSITIVE_INFINITY ? _mTimes : _mBody.duration * _mTimes);
  }
  protected _copy() {
    return new Repeat(this._mBody.clone(), this._mTimes);
  }
  protected override _onStart() {
    this._mCount = 0;
    // Starts the first round; `_update` starts the later ones, so its loops must not start round
    // one again.
    this._mBody._start(this._target, this._run);
  }
  protected _update(t: number) {
    const body = this._mBody;
    const times = this._mTimes;
    const d = body.duration;
    if (d <= 0) {
      // A body without length: a counted repeat runs all its rounds at once, a forever one a round a frame.
      const until = times === Number.POSITIVE_INFINITY ? this._mCount + 1 : times;
      while (this._mCount < until) {
        if (this._mCount > 0) body._start(this._target, this._run);
        body._goTo(0);
        this._mCount++;
        if (this._halted) return;
      }
      return;
    }
    // With a body of 2 repeated 3 times, t = 4.5 gives floor(4.5 / 2) = 2 finished rounds, and the
    // third stands at 4.5 - 4 = 0.5. At the full duration the count comes from `times`, so
    // rounding in the division cannot lose the last round.
    let rounds = t + TIME_EPSILON >= this.duration ? times : Math.floor((t + TIME_EPSILON) / d);
    if (rounds > times) rounds = times;
    // A long frame can finish several rounds; each one ends exactly before the next starts.
    while (this._mCount < rounds) {
      body._goTo(d);
      this._mCount++;
      if (this._halted) return;
      // Not restarted after the final round, so the body rests at its end.
      if (this._mCount < times) body._start(this._target, this._run);
    }
    if (this._mCount < times) {
      const local = t - this._mCount * d;
      body._goTo(Math.max(local, 0));
    }
  }
}

// ---- factories -----------------------------------------------------------------------------------

export function moveTo(duration: number, x: number, y: number): Action {
  return new MoveTo(duration, x, y);
}
export function moveBy(duration: number, dx: number, dy: number): Action {
  return new MoveBy(duration, dx, dy);
}
/** Moves along a quadratic ([control, end]) or cubic ([control1, control2, end]) curve from where the node is. */
export function bezierTo(duration: number, points: readonly Vec2[]): Action {
  // Copies the points, so changing the vectors afterwards does not bend the curve.
  return new BezierTo(
    duration,
    points.map((p) => ({ x: p.x, y: p.y })),
  );
}
export function scaleTo(duration: number, sx: number, sy: number = sx): Action {
  return new ScaleTo(duration, sx, sy);
}
/** Multiplies the scale by the factors over the duration. */
export function scaleBy(duration: number, kx: number, ky: number = kx): Action {
  return new ScaleBy(duration, kx, ky);
}
/** Turns to `angle` degrees the shorter way round. */
export function rotateTo(duration: number, angle: number): Action {
  return new RotateTo(duration, angle);
}
export function rotateBy(duration: number, angle: number): Action {
  return new RotateBy(duration, angle);
}
export function fadeTo(duration: number, opacity: number): Action {
  return new FadeTo(duration, opacity);
}
/**
 * Fades from whatever opacity the node has when the action starts; it does not set it to 0 first.
 */
export function fadeIn(duration: number): Action {
  return new FadeTo(duration, 255);
}
export function fadeOut(duration: number): Action {
  return new FadeTo(duration, 0);
}
/** Tints to 0xRRGGBB. */
export function tintTo(duration: number, color: number): Action {
  // Keeps the low 24 bits, so 0xff336699 becomes 0x336699.
  return new TintTo(duration, color & 0xffffff);
}
export function delayTime(duration: number): Action {
  return new DelayTime(duration);
}
/** Calls `fn` with the node when its time comes; a throw is logged and the action goes on. */
export function callFunc(fn: (node: Node) => void): Action {
  return new CallFunc(fn);
}
/** Destroys the node. */
export function removeSelf(): Action {
  return new RemoveSelf();
}
/**
 * Holds the given instances, not clones, so an action handed to two composites shares its run
 * state between them.
 */
export function sequence(...actions: Action[]): Action {
  return new Sequence(actions);
}
/** Runs the actions together; lasts as long as the longest. */
export function spawn(...actions: Action[]): Action {
  return new Spawn(actions);
}
export function repeat(action: Action, times: number): Action {
  // Infinity has to be let through first, since the finite check below would turn it into 0. A
  // count of 2.7 becomes 2; NaN, zero and negative counts give no rounds.
  if (times === Number.POSITIVE_INFINITY) return new Repeat(action, times);
  return new Repeat(action, Number.isFinite(times) && times > 0 ? Math.floor(times) : 0);
}
export function repeatForever(action: Action): Action {
  return new Repeat(action, Number.POSITIVE_INFINITY);
}
/** A copy of `action` with its time eased. */
export function ease(action: Action, fn: EaseName | EaseFn): Action {
  return action.clone().easing(fn);
}

/** Runs an action on a node with the current engine's manager. */
export function runAction(node: Node, action: Action, tag?: ActionTag): ActionHandle {
  return getEngine().actions.run(node, action, tag);
}

export { Action, type ActionHandle } from "./Action.ts";
export type { ActionTag } from "./ActionManager.ts";
export type { EaseFn, EaseName } from "./easing.ts";

import { Component } from "../scene/Component.ts";
import type { Node } from "../scene/Node.ts";

/**
 * Jitters its node around where it stood when the shake began, on the frame clock, easing out,
 * and puts it back exactly there when the time is up (or when the node is disabled).
 */
export class CameraShake extends Component {
  static override readonly componentName = "CameraShake";

  /** Source of randomness in [0, 1); tests put a fixed sequence here. */
  random: () => number = Math.random;

  private _mBaseX = 0;
  private _mBaseY = 0;
  private _mLeft = 0;
  private _mDuration = 0;
  private _mStrength = 0;
  private _mShaking = false;

  get isShaking(): boolean {
    return this._mShaking;
  }

  /** Shakes for `duration` seconds up to `strength` units; a shake during a shake restarts it from the same rest position. */
  shake(duration: number, strength: number): void {
    if (!this._mShaking) {
      this._mBaseX = this.node.x;
      this._mBaseY = this.node.y;
    }
    this._mDuration = Number.isFinite(duration) ? Math.max(0, duration) : 0;
    this._mLeft = this._mDuration;
    this._mStrength = Number.isFinite(strength) ? Math.abs(strength) : 0;
    this._mShaking = this._mDuration > 0;
  }

  stopShake(): void {
    if (!this._mShaking) return;
    this._mShaking = false;
    this.node.setPosition(this._mBaseX, this._mBaseY);
  }

  override update(dt: number): void {
    if (!this._mShaking) return;
    this._mLeft -= dt;
    if (this._mLeft <= 1e-9) {
      this.stopShake();
      return;
    }
    const k = this._mStrength * (this._mLeft / this._mDuration);
    this.node.setPosition(this._mBaseX + (this.random() * 2 - 1) * k, this._mBaseY + (this.random() * 2 - 1) * k);
  }

  override onDisable(): void {
    this.stopShake();
  }
}

/** Shakes `node` for `duration` seconds by up to `strength` units and restores its position exactly. */
export function shake(node: Node, duration: number, strength: number): CameraShake {
  const c = node.getComponent(CameraShake) ?? node.addComponent(CameraShake);
  c.shake(duration, strength);
  return c;
}

import type { Vec2 } from "../core/math.ts";
import { DEG } from "../core/math.ts";
import { Component } from "../scene/Component.ts";
import { bump, finiteOr } from "./bump.ts";

/** A particle as the view draws it, in the node's local space. */
export interface Particle {
  x: number;
  y: number;
  size: number;
  color: number;
  alpha: number;
}

interface LiveParticle extends Particle {
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * A simple emitter simulated on the frame clock: `burst()` throws particles out of the node's
 * anchor in random directions; while emitting (for `duration` seconds, -1 forever) it also emits
 * `emissionRate` per second. Each particle flies with `gravity`, shrinks or grows from startSize to
 * endSize and fades out over its life. With `autoRemoveOnFinish` the node is destroyed once the
 * emission is over and the last particle has died.
 */
export class ParticleSystem extends Component {
  static override readonly componentName = "ParticleSystem";

  /** Seconds of continuous emission after `resetSystem()`; -1 forever, 0 none (bursts only). */
  duration = 0;
  emissionRate = 0;
  /** Particles thrown by `burst()` without a count, and on load with `playOnLoad`. */
  burstCount = 20;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  /** Direction in degrees counter-clockwise, and the spread either side of it. */
  angle = 90;
  angleVar = 180;
  startColor = 0xffffff;
  endColor: number | null = null;
  startSize = 8;
  endSize = 0;
  gravity: Vec2 = { x: 0, y: 0 };
  autoRemoveOnFinish = false;
  /** Bursts and starts emitting when the node first becomes active. */
  playOnLoad = false;
  /** Most particles alive at once; more are dropped. */
  maxParticles = 500;
  /** Source of randomness in [0, 1); tests put a fixed sequence here. */
  random: () => number = Math.random;

  private readonly _mParticles: LiveParticle[] = [];
  private _mElapsed = 0;
  private _mEmitting = false;
  private _mOwed = 0;
  private _mStarted = false;

  get particles(): readonly Particle[] {
    return this._mParticles;
  }

  get particleCount(): number {
    return this._mParticles.length;
  }

  /** Still emitting, or particles still alive. */
  get active(): boolean {
    return this._mEmitting || this._mParticles.length > 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: clears the particles, bursts `burstCount` and emits for `duration`. */
  resetSystem(): void {
    this._mParticles.length = 0;
    this._mElapsed = 0;
    this._mOwed = 0;
    this._mEmitting = this.duration !== 0;
    this.burst();
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void {
    this._mEmitting = false;
  }

  burst(count = this.burstCount): void {
    this._mStarted = true;
    const n = Math.max(0, Math.floor(finiteOr(count, 0)));
    for (let i = 0; i < n; i++) this._spawn();
    bump(this);
  }

  override update(dt: number): void {
    if (this._mEmitting) {
      this._mElapsed += dt;
      this._mOwed += dt * Math.max(0, finiteOr(this.emissionRate, 0));
      while (this._mOwed >= 1) {
        this._mOwed -= 1;
        this._spawn();
      }
      if (this.duration >= 0 && this._mElapsed >= this.duration) this._mEmitting = false;
    }
    const ps = this._mParticles;
    if (ps.length > 0) {
      let kept = 0;
      for (const p of ps) {
        p.age += dt;
        if (p.age >= p.life) continue;
        p.vx += this.gravity.x * dt;
        p.vy += this.gravity.y * dt;
        p.x += p.vx * dt;
        p.y += p.vy * dt;
        const t = p.age / p.life;
        p.size = Math.max(0, this.startSize + (this.endSize - this.startSize) * t);
        p.alpha = 1 - t;
        if (this.endColor !== null) p.color = lerpColor(this.startColor, this.endColor, t);
        ps[kept++] = p;
      }
      ps.length = kept;
      bump(this);
    }
    if (this._mStarted && !this.active && this.autoRemoveOnFinish) {
      this._mStarted = false;
      this.node.destroy();
    }
  }

  private _spawn(): void {
    if (this._mParticles.length >= this.maxParticles) return;
    const r = this.random;
    const angle = (this.angle + (r() * 2 - 1) * this.angleVar) * DEG;
    const speed = Math.max(0, this.speed + (r() * 2 - 1) * this.speedVar);
    const life = Math.max(1e-3, finiteOr(this.life + (r() * 2 - 1) * this.lifeVar, 1));
    this._mParticles.push({
      x: 0,
      y: 0,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      size: this.startSize,
      color: this.startColor,
      alpha: 1,
      age: 0,
      life,
    });
  }
}

function lerpColor(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const ca = (a >> shift) & 0xff;
    const cb = (b >> shift) & 0xff;
    return Math.round(ca + (cb - ca) * t) << shift;
  };
  return ch(16) | ch(8) | ch(0);
}

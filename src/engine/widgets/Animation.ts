import { Emitter, type Subscription } from "../core/Emitter.ts";
import { Component } from "../scene/Component.ts";
import { Sprite } from "./Sprite.ts";

export interface AnimationClip {
  name: string;
  /** Picture paths, one per frame. */
  frames: string[];
  fps: number;
  loop: boolean;
}

/** Rounding slack so a frame due exactly now is not a frame late. */
const EPS = 1e-6;

/**
 * Frame animation: shows a clip's pictures one after the other on the node's Sprite (added when
 * missing), on the frame clock. A clip that does not loop stops on its last frame and emits the
 * node event "finished" with its name.
 */
/** A frame animation's events: "finished" with the clip's name when a clip that does not loop has played out. */
export interface AnimationEvents {
  finished: string;
}

export class Animation extends Component {
  static override readonly componentName = "Animation";
  private _mEvents: Emitter<AnimationEvents> | null = null;
  /** Made on first use: every fish carries an animation and few are listened to. */
  get events(): Emitter<AnimationEvents> {
    this._mEvents ??= new Emitter<AnimationEvents>();
    return this._mEvents;
  }

  clips: AnimationClip[] = [];
  /** Played by `play()` without a name and, with `playOnLoad`, when the node first becomes active. */
  defaultClip: string | null = null;
  playOnLoad = false;

  private _mClip: AnimationClip | null = null;
  private _mTime = 0;
  private _mFrame = -1;
  private _mPlaying = false;

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  get currentClip(): AnimationClip | null {
    return this._mClip;
  }

  get isPlaying(): boolean {
    return this._mPlaying;
  }

  /** Index of the frame shown, -1 before the first play. */
  get frameIndex(): number {
    return this._mFrame;
  }

  addClip(clip: AnimationClip): void {
    this.clips = [...this.clips.filter((c) => c.name !== clip.name), clip];
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** Plays `name` (default clip, else the first) from its first frame. Returns false for an unknown clip. */
  play(name?: string): boolean {
    const wanted = name ?? this.defaultClip ?? this.clips[0]?.name;
    const clip = wanted === undefined ? null : this.getClip(wanted);
    if (!clip || clip.frames.length === 0) {
      console.warn(`[ENGINE] no animation clip ${wanted ?? "(none)"} on ${this.node.path}`);
      return false;
    }
    this._mClip = clip;
    this._mTime = 0;
    this._mPlaying = true;
    this._show(0);
    return true;
  }

  /** Stops on the frame shown. */
  stop(): void {
    this._mPlaying = false;
  }

  pause(): void {
    this._mPlaying = false;
  }

  resume(): void {
    if (this._mClip) this._mPlaying = true;
  }

  /** Listens to "finished" (clip name). */
  on(type: "finished", fn: (clipName: string) => void, owner?: object): Subscription {
    return this.events.on(type, fn, owner);
  }

  override update(dt: number): void {
    const clip = this._mClip;
    if (!this._mPlaying || !clip) return;
    const fps = clip.fps > 0 && Number.isFinite(clip.fps) ? clip.fps : 1;
    const count = clip.frames.length;
    this._mTime += dt;
    const step = Math.floor(this._mTime * fps + EPS);
    if (clip.loop) {
      this._show(step % count);
      return;
    }
    // The last frame stays up for its own frame time before the clip counts as finished.
    if (step >= count) {
      this._show(count - 1);
      this._mPlaying = false;
      this._mEvents?.emit("finished", clip.name);
      return;
    }
    this._show(step);
  }

  private _show(index: number): void {
    const clip = this._mClip;
    if (!clip) return;
    this._mFrame = index;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = clip.frames[index] ?? null;
  }
}

import { warnOnce } from "../host/log.ts";
import { type AudioService, clampVolume, isSoundPath } from "./Audio.ts";

/** The part of a Howl we use; tests pass a fake. */
export interface HowlLike {
  play(id?: number): number;
  pause(id?: number): unknown;
  stop(id?: number): unknown;
  volume(volume: number, id: number): unknown;
  loop(loop: boolean, id: number): unknown;
  once(event: "end", fn: () => void, id: number): unknown;
  once(event: "loaderror", fn: () => void): unknown;
  unload(): unknown;
}

export type HowlFactory = (src: string) => HowlLike;

/**
 * A Howl whose library loads on the first sound asked for, so the first screen does not fetch it.
 * Calls made before it has loaded are replayed in order; `play()` hands out ids of its own, mapped
 * to the library's once the sound really started.
 */
export class LazyHowl implements HowlLike {
  private _mReal: HowlLike | null = null;
  private _mPending: ((howl: HowlLike) => void)[] = [];
  private readonly _mIds = new Map<number, number>();
  private _mNext = 1;
  private _mUnloaded = false;
  private readonly _mErrors: (() => void)[] = [];

  constructor(load: () => Promise<HowlFactory>, src: string) {
    load().then(
      (factory) => {
        if (this._mUnloaded) return;
        const real = factory(src);
        this._mReal = real;
        for (const op of this._mPending.splice(0)) op(real);
      },
      () => {
        this._mPending = [];
        for (const fn of this._mErrors.splice(0)) fn();
      },
    );
  }

  private _run(op: (howl: HowlLike) => void): void {
    if (this._mReal) op(this._mReal);
    else if (!this._mUnloaded) this._mPending.push(op);
  }

  /** Runs `op` with the library's id of our sound `id`, or with none when `id` is undefined. */
  private _withId(id: number | undefined, op: (howl: HowlLike, real: number | undefined) => void): void {
    this._run((howl) => {
      if (id === undefined) op(howl, undefined);
      else if (this._mIds.has(id)) op(howl, this._mIds.get(id));
    });
  }

  play(id?: number): number {
    if (id !== undefined) {
      this._withId(id, (howl, real) => howl.play(real));
      return id;
    }
    const local = this._mNext++;
    this._run((howl) => this._mIds.set(local, howl.play()));
    return local;
  }

  pause(id?: number): void {
    this._withId(id, (howl, real) => howl.pause(real));
  }

  stop(id?: number): void {
    this._withId(id, (howl, real) => howl.stop(real));
  }

  volume(volume: number, id: number): void {
    this._withId(id, (howl, real) => howl.volume(volume, real!));
  }

  loop(loop: boolean, id: number): void {
    this._withId(id, (howl, real) => howl.loop(loop, real!));
  }

  once(event: "end", fn: () => void, id: number): void;
  once(event: "loaderror", fn: () => void): void;
  once(event: "end" | "loaderror", fn: () => void, id?: number): void {
    if (event === "loaderror") {
      this._mErrors.push(fn);
      this._run((howl) => howl.once("loaderror", fn));
      return;
    }
    this._withId(id, (howl, real) => howl.once("end", fn, real!));
  }

  unload(): void {
    this._mUnloaded = true;
    this._mPending = [];
    this._mReal?.unload();
  }
}

const loadHowler = async (): Promise<HowlFactory> => {
  const { Howl } = await import("howler");
  return (src) => new Howl({ src: [src], preload: true });
};

const defaultFactory: HowlFactory = (src) => new LazyHowl(loadHowler, src);

interface Playing {
  howl: HowlLike;
  soundId: number;
}

/**
 * Sound in the browser through howler. A path "sound/click" plays "res/sound/click.mp3"; a file
 * that is missing or cannot decode is logged once and then stays silent, since there may be no
 * sound files at all.
 */
export class HowlerAudio implements AudioService {
  private readonly _mHowls = new Map<string, HowlLike>();
  private readonly _mMissing = new Set<string>();
  private readonly _mEffects = new Map<number, Playing>();
  private _mMusic: (Playing & { path: string }) | null = null;
  private _mMusicVolume = 1;
  private _mEffectsVolume = 1;
  private _mNextId = 1;

  constructor(
    private readonly _mFactory: HowlFactory = defaultFactory,
    private readonly _mRoot = "res/",
    /** The sound files that exist; when given, no other path is requested. */
    private readonly _mKnown: ReadonlySet<string> | null = null,
  ) {}

  playMusic(path: string, loop: boolean): void {
    const music = this._mMusic;
    // Asking again for the tune already on keeps it going rather than restarting it.
    if (music && music.path === path) {
      music.howl.loop(loop, music.soundId);
      music.howl.play(music.soundId);
      return;
    }
    this.stopMusic();
    const howl = this._howl(path);
    if (!howl) return;
    const soundId = howl.play();
    howl.loop(loop, soundId);
    howl.volume(this._mMusicVolume, soundId);
    this._mMusic = { path, howl, soundId };
  }

  stopMusic(): void {
    const music = this._mMusic;
    this._mMusic = null;
    music?.howl.stop(music.soundId);
  }

  pauseMusic(): void {
    const music = this._mMusic;
    music?.howl.pause(music.soundId);
  }

  resumeMusic(): void {
    const music = this._mMusic;
    music?.howl.play(music.soundId);
  }

  playEffect(path: string): number {
    const id = this._mNextId++;
    const howl = this._howl(path);
    if (!howl) return id;
    const soundId = howl.play();
    howl.volume(this._mEffectsVolume, soundId);
    this._mEffects.set(id, { howl, soundId });
    howl.once("end", () => this._mEffects.delete(id), soundId);
    return id;
  }

  stopEffect(id: number): void {
    const effect = this._mEffects.get(id);
    if (!effect) return;
    this._mEffects.delete(id);
    effect.howl.stop(effect.soundId);
  }

  stopAllEffects(): void {
    for (const id of [...this._mEffects.keys()]) this.stopEffect(id);
  }

  setMusicVolume(volume: number): void {
    this._mMusicVolume = clampVolume(volume, this._mMusicVolume);
    const music = this._mMusic;
    music?.howl.volume(this._mMusicVolume, music.soundId);
  }

  setEffectsVolume(volume: number): void {
    this._mEffectsVolume = clampVolume(volume, this._mEffectsVolume);
    for (const effect of this._mEffects.values()) effect.howl.volume(this._mEffectsVolume, effect.soundId);
  }

  private _howl(path: string): HowlLike | null {
    if (!isSoundPath(path)) {
      warnOnce(`audio-path:${path}`, "refused a sound path");
      return null;
    }
    if (this._mMissing.has(path)) return null;
    if (this._mKnown && !this._mKnown.has(path)) return null;
    const cached = this._mHowls.get(path);
    if (cached) return cached;
    let howl: HowlLike;
    try {
      howl = this._mFactory(`${this._mRoot}${path}.mp3`);
    } catch (err) {
      this._markMissing(path, err);
      return null;
    }
    howl.once("loaderror", () => {
      this._markMissing(path);
      this._mHowls.delete(path);
      for (const [id, effect] of this._mEffects) if (effect.howl === howl) this._mEffects.delete(id);
      if (this._mMusic?.howl === howl) this._mMusic = null;
      howl.unload();
    });
    this._mHowls.set(path, howl);
    return howl;
  }

  private _markMissing(path: string, detail?: unknown): void {
    this._mMissing.add(path);
    warnOnce(`audio-missing:${path}`, `no sound for ${path}`, detail);
  }
}

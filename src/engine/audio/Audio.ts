/** Music and sound effects by resource path ("sound/bgm_lobby"), without extension. */
export interface AudioService {
  /** Replaces the current music. */
  playMusic(path: string, loop: boolean): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** Starts an effect; the id stops it. A sound that cannot load still gets an id. */
  playEffect(path: string): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** 0 to 1. */
  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;
}

/** Volumes out of range are clamped; a non-number leaves the volume as it was. */
export function clampVolume(volume: number, previous: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : previous;
}

/** Resource paths for sounds are relative, without `..`, schemes or odd characters. */
export function isSoundPath(path: string): boolean {
  if (typeof path !== "string" || path.length === 0 || path.length > 200) return false;
  if (!/^[A-Za-z0-9_\-./]+$/.test(path)) return false;
  return path.split("/").every((part) => part !== "" && part !== "." && part !== "..");
}

export type AudioCall =
  | { op: "playMusic"; path: string; loop: boolean }
  | { op: "stopMusic" | "pauseMusic" | "resumeMusic" | "stopAllEffects" }
  | { op: "playEffect"; path: string; id: number }
  | { op: "stopEffect"; id: number }
  | { op: "setMusicVolume" | "setEffectsVolume"; volume: number };

/** Plays nothing and remembers everything: Node runs and tests. */
export class RecordingAudio implements AudioService {
  readonly calls: AudioCall[] = [];
  music: { path: string; loop: boolean; paused: boolean } | null = null;
  /** Effects started and not stopped, by id. Effects never end on their own here. */
  readonly effects = new Map<number, string>();
  musicVolume = 1;
  effectsVolume = 1;
  private _mNextId = 1;

  playMusic(path: string, loop: boolean): void {
    this.calls.push({ op: "playMusic", path, loop });
    this.music = { path, loop, paused: false };
  }

  stopMusic(): void {
    this.calls.push({ op: "stopMusic" });
    this.music = null;
  }

  pauseMusic(): void {
    this.calls.push({ op: "pauseMusic" });
    if (this.music) this.music.paused = true;
  }

  resumeMusic(): void {
    this.calls.push({ op: "resumeMusic" });
    if (this.music) this.music.paused = false;
  }

  playEffect(path: string): number {
    const id = this._mNextId++;
    this.calls.push({ op: "playEffect", path, id });
    this.effects.set(id, path);
    return id;
  }

  stopEffect(id: number): void {
    this.calls.push({ op: "stopEffect", id });
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    this.calls.push({ op: "stopAllEffects" });
    this.effects.clear();
  }

  setMusicVolume(volume: number): void {
    this.calls.push({ op: "setMusicVolume", volume });
    this.musicVolume = clampVolume(volume, this.musicVolume);
  }

  setEffectsVolume(volume: number): void {
    this.calls.push({ op: "setEffectsVolume", volume });
    this.effectsVolume = clampVolume(volume, this.effectsVolume);
  }
}

import { getEngine } from "../../engine/Engine.ts";
import type { MediaAsset } from "../../engine/resources/Resources.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Log } from "../core/Log.ts";

export type SwitchState = "on" | "off";

interface CachedClip {
  clip: MediaAsset;
  /** Id of the last play of an effect; -1 for music, which has one channel. */
  audioId: number;
  music: boolean;
}

const SOUND_KEY = "SOUND_ONOFF";
const MUSIC_KEY = "MUSIC_ONOFF";
const NO_MUSIC = "none";

/**
 * The sound player on the persistent node "SoundMgr": effects and music behind two switches
 * that the player sets in the settings panel and that survive restarts in storage.
 */
export class SoundMgr extends Component {
  static override readonly componentName = "SoundMgr";

  private _mAudioCache = new Map<string, CachedClip>();
  private _mSoundOn = true;
  private _mMusicOn = true;
  private _mLastMusic = NO_MUSIC;
  /** Volume asked for the music now playing; a new music starts at full volume. */
  private _mMusicVolume = 1;

  get soundOn(): boolean {
    return this._mSoundOn;
  }

  get musicOn(): boolean {
    return this._mMusicOn;
  }

  /** The name of the last music started, "none" before any. */
  get lastMusic(): string {
    return this._mLastMusic;
  }

  override onLoad(): void {
    this._mAudioCache = new Map();
    this.setSoundState(readSwitch(SOUND_KEY));
    this.setMusicState(readSwitch(MUSIC_KEY));
  }

  override onEnable(): void {
    const events = getEngine().director.events;
    events.on("hide", () => this._onHide(), this);
    events.on("show", () => this._onShow(), this);
  }

  override onDisable(): void {
    getEngine().director.events.offOwner(this);
  }

  override onDestroy(): void {
    getEngine().director.events.offOwner(this);
  }

  /**
   * Plays an effect once, or a music looping in place of the one playing. A request whose switch
   * is off does nothing at all; in particular a refused music is not remembered.
   */
  play(name: string, music = false, folder?: string): void {
    if (music ? !this._mMusicOn : !this._mSoundOn) return;
    if (music) this._mLastMusic = name;
    const cached = this._mAudioCache.get(name);
    if (cached) {
      this._start(name, cached, music);
      return;
    }
    const path = folder ? `${folder}/sound/${name}` : `sound/${name}`;
    getEngine()
      .resources.load(path, "audio")
      .then(
        (clip) => {
          if (!this.isValid) return;
          const entry: CachedClip = this._mAudioCache.get(name) ?? { clip, audioId: -1, music };
          this._mAudioCache.set(name, entry);
          // The switch or the wanted music may have changed while the clip was on its way.
          if (music ? !this._mMusicOn || this._mLastMusic !== name : !this._mSoundOn) return;
          this._start(name, entry, music);
        },
        (err: unknown) => Log.warn(`[SOUND] cannot load ${path}`, err),
      );
  }

  setSoundState(state: SwitchState): void {
    this._mSoundOn = state === "on";
    getEngine().host.storage.setItem(SOUND_KEY, state);
    if (!this._mSoundOn) {
      this._stopAll();
      this._replayLastMusic();
    }
  }

  setMusicState(state: SwitchState): void {
    this._mMusicOn = state === "on";
    getEngine().host.storage.setItem(MUSIC_KEY, state);
    if (this._mMusicOn) this._replayLastMusic();
    else this._stopAll();
  }

  /**
   * Sets the volume (0 to 1) of the last play of a cached clip. The audio service has one music
   * channel and no per-effect volume, so only a music that is playing can be set.
   */
  setVolume(name: string, volume: number): void {
    const cached = this._mAudioCache.get(name);
    if (!cached) return;
    if (!cached.music) {
      Log.warn(`[SOUND] volume of effect ${name} cannot be set on its own`);
      return;
    }
    if (name !== this._mLastMusic) return;
    this._mMusicVolume = volume;
    getEngine().host.audio.setMusicVolume(volume);
  }

  private _start(name: string, entry: CachedClip, music: boolean): void {
    const audio = getEngine().host.audio;
    entry.music = music;
    if (music) {
      if (this._mMusicVolume !== 1) {
        this._mMusicVolume = 1;
        audio.setMusicVolume(1);
      }
      audio.playMusic(entry.clip.path, true);
      entry.audioId = -1;
    } else {
      entry.audioId = audio.playEffect(entry.clip.path);
    }
    this._mAudioCache.set(name, entry);
  }

  private _replayLastMusic(): void {
    if (this._mLastMusic !== NO_MUSIC) this.play(this._mLastMusic, true);
  }

  private _stopAll(): void {
    const audio = getEngine().host.audio;
    audio.stopMusic();
    audio.stopAllEffects();
  }

  private _onHide(): void {
    const audio = getEngine().host.audio;
    audio.pauseMusic();
    // Paused effects are never resumed, so pausing them is stopping them.
    audio.stopAllEffects();
  }

  private _onShow(): void {
    getEngine().host.audio.resumeMusic();
  }
}

/** A stored switch; an absent or unreadable one is written as "on". */
function readSwitch(key: string): SwitchState {
  const storage = getEngine().host.storage;
  const value = storage.getItem(key);
  if (value === "on" || value === "off") return value;
  storage.setItem(key, "on");
  return "on";
}

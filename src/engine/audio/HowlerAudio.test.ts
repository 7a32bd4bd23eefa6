/*
 * Tests the howler-backed audio service with a fake Howl, so nothing is fetched or played. `setup`
 * gives the service a factory that keeps each fake it builds; the tests then read the fake's log
 * and volumes or fire its events by hand. The LazyHowl tests decide through a deferred promise
 * when the library load succeeds or fails, and let its callbacks run before they look at the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetWarnings } from "../host/log.ts";
import { HowlerAudio, type HowlLike, LazyHowl } from "./HowlerAudio.ts";

/** A Howl that records what it is told and lets the test fire its events. */
class FakeHowl implements HowlLike {
  readonly log: string[] = [];
  readonly volumes = new Map<number, number>();
  /**
   * Starts at 100 while the ids of HowlerAudio and LazyHowl start at 1, so a mixed-up id shows in
   * the log.
   */
  private _mNext = 100;
  private readonly _mOnce = new Map<string, () => void>();
  constructor(readonly src: string) {}
  play(id?: number) {
    const soundId = id ?? this._mNext++;
    this.log.push(`play:${soundId}`);
    return soundId;
  }
  pause(id?: number) {
    this.log.push(`pause:${id}`);
  }
  stop(id?: number) {
    this.log.push(`stop:${id}`);
  }
  volume(v: number, id: number) {
    this.volumes.set(id, v);
  }
  loop(loop: boolean, id: number) {
    this.log.push(`loop:${loop}:${id}`);
  }
  once(event: string, fn: () => void, id?: number) {
    // Keys look like "end:100" with an id and "loaderror" without. A second handler under the same
    // key replaces the first.
    this._mOnce.set(id === undefined ? event : `${event}:${id}`, fn);
  }
  unload() {
    this.log.push("unload");
  }
  fire(key: string) {
    this._mOnce.get(key)?.();
  }
}

function setup() {
  const howls: FakeHowl[] = [];
  const audio = new HowlerAudio((src) => {
    const h = new FakeHowl(src);
    howls.push(h);
    return h;
  });
  return { audio, howls };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetWarnings();
});

describe("HowlerAudio", () => {
  it("looks sounds up under res/ as mp3 and reuses one Howl per path", () => {
    const { audio, howls } = setup();
    audio.playEffect("sound/click");
    audio.playEffect("sound/click");
    expect(howls.map((h) => h.src)).toEqual(["res/sound/click.mp3"]);
  });

  it("stays silent and logs once per path when a file is missing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { audio, howls } = setup();
    const first = audio.playEffect("sound/none");
    // Marks the path as missing, so the effect and the music asked for next return before a second
    // Howl is built or another warning is logged.
    howls[0]?.fire("loaderror");
    const second = audio.playEffect("sound/none");
    audio.playMusic("sound/none", true);
    expect(second).not.toBe(first);
    expect(howls).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(() => audio.stopEffect(first)).not.toThrow();
  });

  it("refuses paths that climb out of the sound folder", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { audio, howls } = setup();
    // These fail in turn on the `..` part, the colon, the empty part between slashes and the empty
    // length.
    for (const path of ["../secret", "http://x/y", "a//b", ""]) audio.playEffect(path);
    expect(howls).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it("applies effect volume to playing and new effects, and forgets effects that ended", () => {
    const { audio, howls } = setup();
    const a = audio.playEffect("sound/a");
    audio.setEffectsVolume(0.25);
    audio.playEffect("sound/a");
    audio.setEffectsVolume(7);
    const howl = howls[0]!;
    // The second sound starts at 0.25, then 7 is clamped to 1 and reaches both sounds.
    expect([...howl.volumes.values()]).toEqual([1, 1]);
    // Ending sound 100 drops effect `a`, so stopping it later does nothing and only 101 is left to
    // stop.
    howl.fire("end:100");
    audio.setEffectsVolume(Number.NaN);
    audio.stopEffect(a);
    audio.stopAllEffects();
    expect(howl.log.filter((l) => l.startsWith("stop"))).toEqual(["stop:101"]);
  });

  it("keeps the same tune going, switches tunes, pauses and resumes the current one", () => {
    const { audio, howls } = setup();
    audio.setMusicVolume(0.5);
    audio.playMusic("music/lobby", true);
    audio.playMusic("music/lobby", false);
    const lobby = howls[0]!;
    // The second request changes the loop flag and plays the same id again, without a stop or a
    // new sound.
    expect(lobby.log).toEqual(["play:100", "loop:true:100", "loop:false:100", "play:100"]);
    expect(lobby.volumes.get(100)).toBe(0.5);
    audio.playMusic("music/battle", true);
    expect(lobby.log.at(-1)).toBe("stop:100");
    const battle = howls[1]!;
    audio.pauseMusic();
    audio.resumeMusic();
    audio.stopMusic();
    audio.resumeMusic();
    // The first two entries, from starting the tune, are cut off. The resume after the stop adds
    // nothing, since no music is held by then.
    expect(battle.log.slice(2)).toEqual(["pause:100", "play:100", "stop:100"]);
  });
});

describe("LazyHowl", () => {
  // A promise settled from outside. The executor runs at once, so both functions are set before
  // they are returned.
  const deferred = () => {
    let resolve!: (f: (src: string) => FakeHowl) => void;
    let reject!: (err: Error) => void;
    const promise = new Promise<(src: string) => FakeHowl>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it("replays the calls made before the library loaded, with the library's sound ids", async () => {
    const d = deferred();
    const lazy = new LazyHowl(() => d.promise, "res/sound/a.mp3");
    const id = lazy.play();
    lazy.loop(true, id);
    lazy.volume(0.5, id);
    const ended = vi.fn();
    lazy.once("end", ended, id);
    let real!: FakeHowl;
    d.resolve((src) => (real = new FakeHowl(src)));
    // LazyHowl attached its callbacks to this promise first, so the queued calls have been
    // replayed when the wait ends.
    await d.promise;
    await Promise.resolve();
    expect(real.src).toBe("res/sound/a.mp3");
    expect(real.log).toEqual(["play:100", "loop:true:100"]);
    expect(real.volumes.get(100)).toBe(0.5);
    // The local id 1 now maps to 100, so the call goes straight through with the library's id.
    lazy.stop(id);
    expect(real.log.at(-1)).toBe("stop:100");
    real.fire("end:100");
    expect(ended).toHaveBeenCalledOnce();
  });

  it("reports a load error when the library cannot load, and builds nothing once unloaded", async () => {
    const failed = deferred();
    const lazy = new LazyHowl(() => failed.promise, "x");
    const onError = vi.fn();
    lazy.once("loaderror", onError);
    failed.reject(new Error("offline"));
    // Swallows the rejection here so that it does not fail the test itself.
    await failed.promise.catch(() => {});
    await Promise.resolve();
    expect(onError).toHaveBeenCalledOnce();

    const later = deferred();
    const factory = vi.fn((src: string) => new FakeHowl(src));
    // Unloaded before the load settles, so the factory that arrives later must stay uncalled.
    new LazyHowl(() => later.promise, "y").unload();
    later.resolve(factory);
    await later.promise;
    await Promise.resolve();
    expect(factory).not.toHaveBeenCalled();
  });
});

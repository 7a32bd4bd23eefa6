/*
 * Runs SoundMgr in a test engine whose audio records calls instead of sounding, and checks what
 * reaches it. Each test calls start for a fresh engine with chosen stored switches, asks for
 * sounds, then awaits settle, because a clip's first play has to wait for its load. A cached clip
 * starts at once, so later checks may follow without settling.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RecordingAudio } from "../../engine/audio/Audio.ts";
import { createMemoryHost } from "../../engine/host/memoryHost.ts";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { SoundMgr } from "./SoundMgr.ts";

/**
 * Shared with afterEach so that the engine is disposed even when a test fails midway.
 */
let world: TestEngine | null = null;

afterEach(() => {
  world?.engine.dispose();
  world = null;
});

/** A SoundMgr on its node in a running scene, with the given stored switches. */
function start(storage: Record<string, string> = {}) {
  // The stored switches go in first, since SoundMgr reads them in onLoad.
  world = makeTestEngine({ host: createMemoryHost({ storage }) });
  const node = new Node("SoundMgr");
  const snd = node.addComponent(SoundMgr);
  world.scene.addChild(node);
  const audio = world.host.audio as RecordingAudio;
  const storageOf = world.host.storage;
  return { snd, audio, storage: storageOf, engine: world.engine };
}

/** Lets clip loads (already resolved promises) arrive. */
async function settle(): Promise<void> {
  // Five microtask turns let the chained promise steps of a load run; no frame or timer is
  // involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("SoundMgr switches", () => {
  it("writes both switches on at first start, and plays music and effects", async () => {
    const { snd, audio, storage } = start();
    expect(storage.getItem("SOUND_ONOFF")).toBe("on");
    expect(storage.getItem("MUSIC_ONOFF")).toBe("on");
    snd.play("hbgmusic", true);
    snd.play("button");
    await settle();
    expect(audio.music).toEqual({ path: "sound/hbgmusic", loop: true, paused: false });
    expect([...audio.effects.values()]).toEqual(["sound/button"]);
  });

  it("keeps effects silent when stored off while music stays on", async () => {
    const { snd, audio } = start({ SOUND_ONOFF: "off", MUSIC_ONOFF: "on" });
    expect(snd.soundOn).toBe(false);
    expect(snd.musicOn).toBe(true);
    snd.play("award");
    snd.play("gbgmusic", true);
    await settle();
    // With the switch off, play returns before it loads anything, so no effect call is recorded.
    expect(audio.calls.filter((c) => c.op === "playEffect")).toEqual([]);
    expect(audio.music?.path).toBe("sound/gbgmusic");
  });

  it("turning effects off during music stops everything and restarts that music from its start", async () => {
    const { snd, audio } = start();
    snd.play("gbgmusic", true);
    snd.play("fire");
    await settle();
    // Drops the calls made so far, leaving only those of setSoundState to compare.
    audio.calls.length = 0;
    snd.setSoundState("off");
    // Stopping hits both kinds of sound, so the music has to be played again; its clip is cached,
    // so this happens within the call.
    expect(audio.calls.map((c) => c.op)).toEqual(["stopMusic", "stopAllEffects", "playMusic"]);
    expect(audio.music).toEqual({ path: "sound/gbgmusic", loop: true, paused: false });
    expect(audio.effects.size).toBe(0);
  });

  it("does not remember a music asked for while music is off", async () => {
    const { snd, audio } = start();
    snd.play("hbgmusic", true);
    await settle();
    snd.setMusicState("off");
    expect(audio.music).toBeNull();
    // Refused before the name is stored, so "hbgmusic" remains the one replayed when music comes
    // back on.
    snd.play("gbgmusic", true);
    await settle();
    expect(audio.music).toBeNull();
    snd.setMusicState("on");
    await settle();
    expect(audio.music?.path).toBe("sound/hbgmusic");
    expect(snd.lastMusic).toBe("hbgmusic");
  });

  it("loads a clip from a folder and caches it under its name", async () => {
    const { snd, audio } = start();
    snd.play("miniBgm", true, "theBattlefield");
    await settle();
    expect(audio.music?.path).toBe("theBattlefield/sound/miniBgm");
    // Accepted because the clip is cached, was played as music and is the last music started.
    snd.setVolume("miniBgm", 0.1);
    expect(audio.musicVolume).toBe(0.1);
    // The cache key is the bare name, so the clip from the folder is found without naming the
    // folder again.
    snd.play("miniBgm", true);
    expect(audio.music?.path).toBe("theBattlefield/sound/miniBgm");
    // A new play of the music starts at full volume again.
    expect(audio.musicVolume).toBe(1);
  });
});

describe("SoundMgr and the app going to the background", () => {
  it("pauses music and effects, and resumes only the music on return", async () => {
    const { snd, audio, engine } = start();
    snd.play("hbgmusic", true);
    snd.play("coin");
    await settle();
    engine.director.hide();
    expect(audio.music?.paused).toBe(true);
    expect(audio.effects.size).toBe(0);
    engine.director.show();
    expect(audio.music?.paused).toBe(false);
    expect(audio.effects.size).toBe(0);
  });

  it("stops listening once its node is gone", async () => {
    const { snd, audio, engine } = start();
    snd.play("hbgmusic", true);
    await settle();
    snd.node.destroy();
    // Lets the engine run on after destroy, so that the hide below comes once the node is gone.
    engine.advance(20);
    engine.director.hide();
    // The music belongs to the host's audio and plays on; with the listeners removed, hide no
    // longer pauses it.
    expect(audio.music?.paused).toBe(false);
  });
});

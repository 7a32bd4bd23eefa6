/*
 * Times an average battle frame without a browser, on a test engine filled with fish on paths and
 * bullets in flight. It resets the shared managers, builds the field, runs untimed frames and then
 * the timed ones. Each frame places the fish, tops up the bullets and advances the engine by a
 * sixtieth of a second. The shared state is rebuilt on entry and the engine disposed on exit, so
 * calls can follow one another, as bench/special.ts does with its extra field features.
 */
import * as v from "valibot";
import { BulletMgr } from "../src/battle/bullet/BulletMgr.ts";
import { registerFishPrefabs } from "../src/battle/fish/buildFish.ts";
import { FishMgr } from "../src/battle/fish/FishMgr.ts";
import { BattleMgrs } from "../src/battle/table/battleMgrs.ts";
import { FishPath } from "../src/cfg/FishPath.ts";
import { Node } from "../src/engine/scene/Node.ts";
import { makeTestEngine } from "../src/engine/testing.ts";
import { setLogSink } from "../src/frame/core/Log.ts";
import { createPersistentManagers } from "../src/frame/core/managers.ts";
import { Util } from "../src/frame/core/Util.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import { installPlatform } from "../src/platform/installPlatform.ts";
import { PathListSchema } from "../src/protocol/table.ts";
import { seeded } from "./workload.ts";

/**
 * The counts are read after the last timed frame, so they show what was really on the field, not
 * what was asked for.
 */
export interface SceneFigures {
  msPerFrame: number;
  fish: number;
  bullets: number;
}

/**
 * One path carries up to eight fish, so the default 120 fish fill 15 paths.
 */
const SLOTS = ["pos_1", "pos_2", "pos_3", "pos_4", "pos_5", "pos_6", "pos_7", "pos_8"];

/**
 * The battle's own pieces in one frame: the fish manager placing 120 fish from the server clock,
 * 300 bullets of other seats flying and bouncing, and the collision pass between them.
 */
export function benchScene(
  fishCount = 120,
  bulletCount = 300,
  timed = 600,
  warmup = 120,
  /** Adds more to the field before the frames run (the special fish's field features). */
  setup?: (field: Node) => void,
): SceneFigures {
  Util.reset();
  DataMgr.rebuild();
  installPlatform();
  // Keeps log output out of the timing; the finally block puts the default back.
  setLogSink(() => {});
  const { engine, scene } = makeTestEngine();
  try {
    registerFishPrefabs(engine.resources);
    createPersistentManagers("ws://127.0.0.1:1/");
    const field = scene.canvas.addChild(new Node("LogicNode"));
    field.setContentSize(1280, 720);
    const fishMgr = scene.addChild(new Node("FishMgr")).addComponent(FishMgr);
    const bulletMgr = scene.addChild(new Node("BulletMgr")).addComponent(BulletMgr);
    BattleMgrs.fish = fishMgr;
    BattleMgrs.bullets = bulletMgr;
    const rnd = seeded(7);
    const t0 = engine.now();
    Util.millisecond = t0;
    const paths = [];
    let fishId = 1;
    for (let p = 0; fishId <= fishCount; p++) {
      const fishList: Record<string, unknown> = {};
      // The id is taken before typeId is worked out, so typeId uses the raised counter: fish 1
      // gets (2 * 7) % 30 = 14. The check inside the loop leaves the last path part empty when the
      // count is no multiple of eight.
      for (const slot of SLOTS)
        if (fishId <= fishCount) fishList[slot] = { id: fishId++, typeId: (fishId * 7) % 30, isDead: false };
      // Each path began 2 s ago and has 600 s left, 602 s in all. The default 720 frames take 12 s
      // of engine time, so no path runs out during the measurement.
      paths.push({
        id: p + 1,
        pathType: p % FishPath.length,
        startMsTs: t0 - 2000,
        disappearMsTs: t0 + 600_000,
        survivalMs: 602_000,
        frozenEndMsTs: 0,
        fishList,
      });
    }
    fishMgr.addFishData(v.parse(PathListSchema, paths), true);
    setup?.(field);
    let bulletId = 1;
    // Replaces whatever bullets have gone since the last frame, so the load stays at bulletCount.
    // The seeded angles, -60 to 60, and start positions make the shots repeatable.
    const fire = () => {
      while (bulletMgr.liveCount < bulletCount) {
        bulletMgr.createBullet({
          uid: 2,
          bulletId: bulletId++,
          ext: { angle: rnd() * 120 - 60, target: 0, cannonType: 1, rateIndex: 0, propId: -1, skillCannonState: "" },
          cX: rnd() * 1200 - 600,
          cY: -330,
          cType: 1,
          cSelf: false,
          cAngle: 0,
          cHeight: 60,
        });
      }
    };
    const frame = () => {
      fishMgr.updateMgr();
      fire();
      engine.advance(1000 / 60);
    };
    // The first of these frames creates all the bullets at once; that burst and the engine's first
    // compilation stay out of the timed loop.
    for (let i = 0; i < warmup; i++) frame();
    const start = performance.now();
    for (let i = 0; i < timed; i++) frame();
    const msPerFrame = (performance.now() - start) / timed;
    return { msPerFrame, fish: fishMgr.fishIds().length, bullets: bulletMgr.liveCount };
  } finally {
    engine.dispose();
    setLogSink(null);
  }
}

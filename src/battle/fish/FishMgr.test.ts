/*
 * Exercises the fish manager and its fish on a real frame world, with the server clock set by hand
 * through Util.millisecond. Raw path records are built as a server would send them, checked by the
 * protocol schema, queued with addFishData, and turned into fish by updateMgr once their start
 * time is reached. From then on frames advanced by the engine move, freeze, kill or remove the
 * fish. The world, field, manager and captured log lines are module variables that are rebuilt
 * before each test, so a test has to queue its paths and move the clock before it looks up a fish.
 */
import * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishGroup } from "../../cfg/FishGroup.ts";
import { FishPath } from "../../cfg/FishPath.ts";
import { FishRes } from "../../cfg/FishRes.ts";
import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { BoxCollider } from "../../engine/collision/Collider.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Animation } from "../../engine/widgets/Animation.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { setLogClock, setLogSink } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { FrozenPushSchema, PathListSchema } from "../../protocol/table.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { buildFish, registerFishPrefabs } from "./buildFish.ts";
import { buildCallBossAnim } from "./CallBossAnim.ts";
import type { Fish } from "./Fish.ts";
import { FishMgr, MAX_LIVE_FISH, MAX_QUEUED_FISH } from "./FishMgr.ts";
import bubblePrefab from "./Prefab/sayMessagePre.prefab.ts";

/**
 * An arbitrary server time that most paths start at. The set-up puts the clock 1000 ms before it,
 * so a path queued right away still has to wait.
 */
const T0 = 1_000_000;
/** Path 0 has 41 points; type 0 has speed 1.7: one segment takes 0.425 s, the path 17 s. */
const P0 = FishPath[0]!.points;
const SEG_MS = 425;

let w: FrameWorld;
let mgr: FishMgr;
let field: Node;
let logs: string[];
/**
 * Not reset between tests: records that name no id of their own get different path ids across the
 * whole run.
 */
let nextPathId = 1;

interface PathOpts {
  id?: number;
  pathType?: unknown;
  start?: unknown;
  survival?: unknown;
  frozenEnd?: unknown;
}

/**
 * Builds one raw path record, and a wrong one as well: the casts only quiet the type checker, so
 * text or NaN goes through as given. The end is start plus survival when both are numbers, here
 * 1,000,000 + 60,000 = 1,060,000; with a text start it is that same text. Defaults apply to null
 * and undefined but not to 0.
 */
function pathRec(fishList: Record<string, unknown>, o: PathOpts = {}): Record<string, unknown> {
  const start = (o.start ?? T0) as number;
  const survival = (o.survival ?? 60_000) as number;
  return {
    id: o.id ?? nextPathId++,
    pathType: o.pathType ?? 0,
    startMsTs: start,
    disappearMsTs: typeof start === "number" && typeof survival === "number" ? start + survival : start,
    survivalMs: survival,
    frozenEndMsTs: o.frozenEnd ?? 0,
    fishList,
  };
}

/** Queues a path list as the dispatch hands it on: checked by its schema. */
function addWaves(raw: unknown, firstFill = false, summoned = false): void {
  // The parse throws if the whole value fails the schema, and the manager gets the parsed output.
  // Changes to a raw record must therefore be made before this call.
  mgr.addFishData(v.parse(PathListSchema, raw), firstFill, summoned);
}

/** Queues the paths as a first fill and creates whatever has started at server time `at`. */
function fill(paths: unknown[], at = T0): void {
  // The paths are queued while the clock still shows the earlier time, and only then does it jump
  // to `at`. A later `at` thus creates a fish that joins its path midway, as on a client that
  // comes late.
  addWaves(paths, true);
  Util.millisecond = at;
  mgr.updateMgr();
}

function fish(id: number): Fish {
  // getFish also gives null for a fish whose prefab is still loading, so this helper suits only
  // fish that stand on the field. Throwing with the id tells more than a failed property access
  // later.
  const f = mgr.getFish(id);
  if (!f) throw new Error(`no fish ${id}`);
  return f;
}

/**
 * The point a share `m` of the way from point i to point j. With m = 0 it is point i itself, and j
 * may be the lower index, which the turned path uses.
 */
function at(points: readonly { x: number; y: number }[], i: number, j: number, m: number) {
  const a = points[i]!;
  const b = points[j]!;
  return { x: a.x + (b.x - a.x) * m, y: a.y + (b.y - a.y) * m };
}

/** Whole-millisecond frames keep the server clock exact, so positions can be compared closely. */
const advance = (ms: number) => w.engine.advance(ms, 10);

/**
 * Advancing the engine runs frames synchronously, but promise callbacks such as those after
 * instantiate need microtask turns. Six turns cover the chained steps of a prefab load; no frame
 * or clock time passes meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** Stands in for the panels the fish runtime opens: records each open with the data handed over. */
function recordPanelOpens() {
  const calls: unknown[][] = [];
  vi.spyOn(Util.ui, "tryOpenPanel").mockImplementation((name, callback) => {
    const stand = { setData: (...args: unknown[]) => calls.push([name, ...args]) };
    (callback as ((p: typeof stand) => void) | undefined)?.(stand);
  });
  return { calls };
}

beforeEach(() => {
  w = makeFrameWorld();
  registerFishPrefabs(w.engine.resources);
  w.engine.resources.registerPrefab("effect/CallBossAnim", buildCallBossAnim);
  w.engine.resources.registerPrefab("Prefab/sayMessagePre", bubblePrefab);
  const canvas = w.engine.director.canvas!;
  field = new Node("LogicNode");
  // Half extents of 640 by 360 follow from this size; isInScreen measures a fish against them
  // because the field is its parent.
  field.setContentSize(1280, 720);
  canvas.addChild(field);
  // The manager sits on a node of its own beside the field, so field.children counts only what is
  // put on the field: fish and summoning effects.
  const holder = new Node("FishMgr");
  canvas.addChild(holder);
  mgr = holder.addComponent(FishMgr);
  // CannonMgr is shared by all tests, and a turned table or a locking cannon left from one would
  // change how fish move or take touches in the next.
  CannonMgr.clear();
  Util.millisecond = T0 - 1000;
  logs = [];
  // Joins the parts of each log call into one string so that tests can search the lines by text.
  setLogSink((_level, line) => logs.push(line.map(String).join(" ")));
});

afterEach(() => {
  setLogSink(null);
  CannonMgr.clear();
  vi.restoreAllMocks();
  w.engine.dispose();
});

describe("motion on the server clock", () => {
  it("enters exactly when its path starts, at the first point, as a child of the field at the fish layer", () => {
    addWaves([pathRec({ pos_1: { id: 1, typeId: 0 } })], true);
    // One millisecond early there must be no fish: Fish.swim removes a fish whose elapsed time is
    // negative. One more millisecond brings the clock to exactly T0, where elapsed time 0 is
    // accepted and gives the first point.
    Util.millisecond = T0 - 1;
    mgr.updateMgr();
    expect(mgr.getFish(1)).toBeNull();
    advance(1);
    mgr.updateMgr();
    const f = fish(1);
    expect(f.node.parent).toBe(field);
    expect(f.node.zIndex).toBe(FishZIndex.Fish);
    expect(f.node.getPosition()).toEqual({ x: P0[0]!.x, y: P0[0]!.y });
  });

  const o = FishGroup.pos_2;
  const last = P0.length - 1;
  const M = 3500 / SEG_MS - 8; // 0.235 of the segment
  const shift = (p: { x: number; y: number }) => ({ x: p.x + o.x, y: p.y + o.y });
  it.each([
    { name: "3.5 s in: between points 8 and 9", e: 3500, slot: "pos_1", rev: false, late: false, p: at(P0, 8, 9, M) },
    { name: "0.325 s later: at point 9", e: 3825, slot: "pos_1", rev: false, late: false, p: at(P0, 9, 9, 0) },
    { name: "created 3.5 s late: same place", e: 3500, slot: "pos_1", rev: false, late: true, p: at(P0, 8, 9, M) },
    { name: "formation slot offset", e: 3500, slot: "pos_2", rev: false, late: true, p: shift(at(P0, 8, 9, M)) },
    { name: "turned: starts at the last point", e: 0, slot: "pos_1", rev: true, late: false, p: at(P0, last, last, 0) },
    {
      name: "turned: runs back, offset unturned",
      e: 3500,
      slot: "pos_2",
      rev: true,
      late: true,
      p: shift(at(P0, last - 8, last - 9, M)),
    },
  ])("$name", ({ e, slot, rev, late, p }) => {
    // Has to be set before the fish is created, since swim reads the reversal once and keeps it
    // for the fish's life.
    CannonMgr.reversal = rev;
    const paths = [pathRec({ [slot]: { id: 1, typeId: 0 } })];
    // A late fish is created with the clock already `e` ahead, the other one swims there frame by
    // frame. Both must end at the same place, because position comes from elapsed time and not
    // from summed steps.
    if (late) fill(paths, T0 + e);
    else {
      fill(paths, T0);
      advance(e);
    }
    const pos = fish(1).node.getPosition();
    expect(pos.x).toBeCloseTo(p.x, 6);
    expect(pos.y).toBeCloseTo(p.y, 6);
  });

  it("heads along the path, turning over each segment; a type without rotate keeps its angle", () => {
    fill([pathRec({ pos_1: { id: 1, typeId: 0 }, pos_2: { id: 2, typeId: 8 } })], T0 + 3500);
    const deg = (i: number) => (Math.atan2(P0[i + 1]!.y - P0[i]!.y, P0[i + 1]!.x - P0[i]!.x) * 180) / Math.PI;
    expect(fish(1).rotaNode!.angle).toBeCloseTo(deg(8), 9);
    advance(SEG_MS); // segment 9 of path 0 for type 0; type 8 is slower but never turns
    // The fish was created in segment 8, so it started with that heading. At 3925 ms it is 3925 /
    // 425 = 9.235 segments in and has turned 0.235 of the way from heading 8 to heading 9.
    expect(fish(1).rotaNode!.angle).toBeCloseTo(deg(8) + (deg(9) - deg(8)) * (3925 / SEG_MS - 9), 6);
    expect(fish(2).rotaNode!.angle).toBe(0);
  });

  it("is removed at the end of its path, and a path already over creates nothing", () => {
    fill([pathRec({ pos_1: { id: 1, typeId: 0 } })], T0);
    // 40 segments of 425 ms make 17,000 ms. The checks fall at 16,980 and 17,020 ms, on either
    // side of the end.
    advance(40 * SEG_MS - 20);
    expect(mgr.getFish(1)).not.toBeNull();
    advance(40);
    expect(mgr.getFish(1)).toBeNull();
    expect(field.children).toHaveLength(0);

    // At 18,100 ms this path's 60 s survival is far from over, yet its 17 s of swimming are. The
    // end of the path alone must be enough to leave no fish.
    fill([pathRec({ pos_1: { id: 2, typeId: 0 } }, { start: T0 - 18_000 })], T0 + 100);
    expect(mgr.fishIds()).toEqual([]);
  });

  it("is removed when its path disappears on the server, though its swim is not over", () => {
    fill([pathRec({ pos_1: { id: 1, typeId: 0 } }, { survival: 2000 })], T0);
    advance(1990);
    expect(mgr.getFish(1)).not.toBeNull();
    advance(20);
    expect(mgr.getFish(1)).toBeNull();
    expect(field.children).toHaveLength(0);
  });

  it("a freeze stops every fish of the path at once and they resume exactly where they stood", () => {
    const formation = { pos_1: { id: 1, typeId: 0 }, pos_2: { id: 2, typeId: 0 }, pos_3: { id: 3, typeId: 0 } };
    const p = pathRec(formation, { id: 50 });
    fill([p, pathRec({ pos_1: { id: 9, typeId: 0 } })], T0);
    advance(2000);
    // The fish of a path share this record, so the freeze is written into it once and is seen by
    // each of them.
    const info = fish(1).pathInfo!;
    const endBefore = info.disappearMsTs;
    const stood = fish(2).node.getPosition();
    mgr.setFrozen({ frozenPathIds: [50], duration: 5000, newFrozenPathInfos: [] });
    expect(info.disappearMsTs).toBe(endBefore + 5000); // once per push, not once per fish
    expect(info.frozenEndMsTs).toBeCloseTo(T0 + 7000, 6);
    expect(fish(2).node.getChildByName("Frozen")!.active).toBe(true);
    expect(fish(2).fishIcon[0]!.getComponent(Animation)!.isPlaying).toBe(false);

    // Brings the clock to T0 + 6990, 10 ms before the freeze ends. The following 20 ms cross that
    // end and leave 10 ms of swimming, which is where the 10 in `u` comes from.
    advance(4990);
    expect(fish(2).node.getPosition()).toEqual(stood);
    expect(fish(9).isFrozen()).toBe(false); // another path swims on
    advance(20 + SEG_MS);
    expect(fish(2).isFrozen()).toBe(false);
    expect(fish(2).node.getChildByName("Frozen")!.active).toBe(false);
    const u = (2000 + 10 + SEG_MS) / SEG_MS; // swum before the freeze plus after it
    const expected = at(P0, Math.floor(u), Math.floor(u) + 1, u - Math.floor(u));
    expect(fish(1).node.x).toBeCloseTo(expected.x, 6);
    expect(fish(1).node.y).toBeCloseTo(expected.y, 6);
    // The path still takes its 17 s of swimming: it now ends 5 s later.
    advance(17_000 + 5000 - 2000 - 5000 - 10 - SEG_MS - 20);
    // The clock stands at T0 + 21,980. The path ends at 17,000 + 5000 = 22,000, so the next 40 ms
    // carry it past the end.
    expect(mgr.getFish(1)).not.toBeNull();
    advance(40);
    expect(mgr.getFish(1)).toBeNull();
  });

  it("a fish created on a path that is still frozen stands without frost and goes when the freeze ends", () => {
    // The path swam 1 s, then froze from T0 − 2000 to T0 + 500; its end already includes the freeze.
    const p = pathRec({ pos_1: { id: 1, typeId: 0 } }, { start: T0 - 3000, frozenEnd: T0 + 500 });
    // pathRec knows nothing of the freeze, so its 2500 ms are added by hand. The end becomes T0 +
    // 59,500; when the freeze ends at T0 + 500, 59,000 of the 60,000 ms remain, which leaves 1000
    // ms swum.
    p.disappearMsTs = (p.disappearMsTs as number) + 2500;
    fill([p], T0);
    // 1000 / 425 = 2.353, so the fish stands 0.353 of the way from point 2 to point 3 for as long
    // as the freeze lasts.
    const stood = at(P0, 2, 3, 1000 / SEG_MS - 2);
    expect(fish(1).node.x).toBeCloseTo(stood.x, 6);
    expect(fish(1).isFrozen()).toBe(true);
    expect(fish(1).node.getChildByName("Frozen")!.active).toBe(false);
    advance(490);
    expect(fish(1).node.x).toBeCloseTo(stood.x, 6);
    advance(20 + SEG_MS);
    expect(fish(1).isFrozen()).toBe(false);
    const u = (1000 + 10 + SEG_MS) / SEG_MS;
    expect(fish(1).node.x).toBeCloseTo(at(P0, 3, 4, u - 3).x, 6);
  });
});

describe("queueing", () => {
  it("creates fish by path start, equal starts in list order; skips dead, known and ended fish", () => {
    addWaves(
      [
        pathRec({ pos_1: { id: 30, typeId: 0 } }, { start: T0 + 300 }),
        pathRec({ pos_1: { id: 11, typeId: 0 }, pos_2: { id: 12, typeId: 0 } }, { start: T0 + 100 }),
        pathRec({ pos_1: { id: 20, typeId: 0 }, pos_2: { id: 21, typeId: 0, isDead: true } }, { start: T0 + 200 }),
        pathRec({ pos_1: { id: 10, typeId: 0 } }, { start: T0 + 100 }),
        pathRec({ pos_1: { id: 40, typeId: 0 } }, { start: T0 - 70_000, survival: 60_000 }),
      ],
      true,
    );
    // Repeats fish 11 with another type while the first record is still queued. The first record
    // wins, so the fish must keep type 0.
    addWaves([pathRec({ pos_1: { id: 11, typeId: 3 } }, { start: T0 + 100 })], false);
    const created: number[][] = [];
    for (const t of [T0 + 99, T0 + 100, T0 + 200, T0 + 300]) {
      Util.millisecond = t;
      mgr.updateMgr();
      created.push(mgr.fishIds());
    }
    // fishIds gives the ids in ascending order, so it cannot show the order of creation; the
    // children of the field are checked for that. Fish 21 is marked dead and the path of fish 40
    // ended at T0 - 10,000, so neither appears.
    expect(created).toEqual([[], [10, 11, 12], [10, 11, 12, 20], [10, 11, 12, 20, 30]]);
    // Equal starts keep list order on the field; the second record of fish 11 made no second fish.
    expect(field.children).toHaveLength(5);
    expect(field.children.slice(0, 3).map((n) => n.getComponent<Fish>("Fish")!.getFishId())).toEqual([11, 12, 10]);
    expect(fish(11).getCfgId()).toBe(0);
    expect(mgr.queuedCount).toBe(0);
  });

  it.each([
    ["unknown pathType", pathRec({ pos_1: { id: 1, typeId: 0 } }, { pathType: 999 })],
    ["pathType as text", pathRec({ pos_1: { id: 1, typeId: 0 } }, { pathType: "0" })],
    ["unknown typeId", pathRec({ pos_1: { id: 1, typeId: 42 } })],
    ["negative typeId", pathRec({ pos_1: { id: 1, typeId: -1 } })],
    ["bad slot name", pathRec({ pos_9: { id: 1, typeId: 0 } })],
    ["prototype slot name", pathRec({ constructor: { id: 1, typeId: 0 } })],
    ["start as text", pathRec({ pos_1: { id: 1, typeId: 0 } }, { start: "1000000" })],
    ["survival NaN", pathRec({ pos_1: { id: 1, typeId: 0 } }, { survival: Number.NaN })],
    ["frozen end as text", pathRec({ pos_1: { id: 1, typeId: 0 } }, { frozenEnd: "0" })],
    ["fish id as text", pathRec({ pos_1: { id: "1", typeId: 0 } })],
    ["no fish list", { ...pathRec({}), fishList: null }],
    ["not a record", null],
  ])("skips a path or fish with %s, with a log line, keeping the valid ones", (_name, bad) => {
    // The bad record comes first, so fish 7 appears only if handling goes on after it. The slot
    // name "constructor" is among the cases because plain objects inherit a property of that name,
    // and an unguarded lookup would find it.
    expect(() => fill([bad, pathRec({ pos_1: { id: 7, typeId: 0 } })], T0 + 10)).not.toThrow();
    expect(mgr.fishIds()).toEqual([7]);
    expect(logs.some((l) => l.includes("[FISH]"))).toBe(true);
  });

  it("a path list that is not a list and a freeze that cannot be applied fail their schemas", () => {
    // The dispatch refuses them before they reach the manager.
    expect(v.safeParse(PathListSchema, { pathList: [] }).success).toBe(false);
    expect(v.safeParse(FrozenPushSchema, { frozenPathIds: "1", duration: 5 }).success).toBe(false);
    expect(v.safeParse(FrozenPushSchema, { frozenPathIds: [1], duration: 0 }).success).toBe(false);
  });

  it.each([
    { firstFill: true, boss: 0, prop: 0 },
    { firstFill: false, boss: 1, prop: 1 },
  ])("wave notices (first fill $firstFill): boss event and prop notice", ({ firstFill, boss, prop }) => {
    const bosses: unknown[] = [];
    Util.et.on("ui_bossComing", (row) => bosses.push(row));
    const open = recordPanelOpens();
    addWaves(
      [pathRec({ pos_1: { id: 1, typeId: 26 }, pos_2: { id: 2, typeId: 27 }, pos_3: { id: 3, typeId: 36 } })],
      firstFill,
    );
    // updateMgr has not run yet, so both notices belong to queueing and not to the fish's
    // creation. Of the three types only 27 raises the boss event and only 36 opens the prop panel;
    // a first fill stays silent about both.
    expect(bosses).toEqual(boss ? [FishRes[27]] : []);
    expect(open.calls).toEqual(prop ? [["PropComingUI", FishRes[36], 4]] : []);
  });

  it("a summoned boss fades in and gets its summoning effect under it 2 s later", async () => {
    addWaves([pathRec({ pos_1: { id: 1, typeId: 31 } })], false, true);
    Util.millisecond = T0;
    mgr.updateMgr();
    expect(fish(1).node.opacity).toBe(1);
    // The fish waits 2 s at opacity 1 and then fades in over another 2 s. After 4100 ms in all it
    // must be fully visible.
    advance(2000);
    await flush();
    const effect = field.getChildByName("CallBossAnim")!;
    expect(effect.zIndex).toBe(FishZIndex.CallBoss);
    expect(effect.x).toBeCloseTo(fish(1).node.x, 0);
    advance(2100);
    expect(fish(1).node.opacity).toBe(255);
    // The effect destroys itself 6 s after it was started, which was about 2 s in, so by 10,100 ms
    // it is gone.
    advance(6000);
    expect(effect.isValid).toBe(false);
  });

  it("a broken prefab leaves no mark; a load in flight and the queue are dropped by clearAllFish", async () => {
    // Type 2 is built from this prefab, so fish 2 fails while fish 1 is created. The failed id
    // must also be missing from fishIds, or it would count as a fish for ever.
    w.engine.resources.registerPrefab("fish/Fish_3", {
      build: () => {
        throw new Error("broken");
      },
    });
    fill([pathRec({ pos_1: { id: 1, typeId: 0 }, pos_2: { id: 2, typeId: 2 } })], T0);
    expect(mgr.fishIds()).toEqual([1]);

    let finish: (p: { build: () => Node }) => void = () => {};
    // Reporting the prefab as not loaded sends creation through the promise from `load`, which
    // stays pending until the test calls `finish`. That holds a fish in the loading state for as
    // long as needed.
    vi.spyOn(w.engine.resources, "isLoaded").mockReturnValue(false);
    vi.spyOn(w.engine.resources, "load").mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    addWaves([pathRec({ pos_1: { id: 5, typeId: 0 } }, { start: T0 + 500 })], true);
    addWaves([pathRec({ pos_1: { id: 6, typeId: 0 } }, { start: T0 + 5000 })], true);
    Util.millisecond = T0 + 600;
    mgr.updateMgr();
    // A loading fish is already listed by fishIds, though getFish has nothing to return for it
    // yet.
    expect(mgr.fishIds()).toEqual([1, 5]); // 5 is loading
    expect(mgr.getFish(5)).toBeNull();
    mgr.clearAllFish();
    // The load completes after the field was cleared, and the clock then passes the start of fish
    // 6. Neither the late prefab nor the dropped queue entry may put a fish on the field.
    finish({ build: () => buildFish(0) });
    await flush();
    Util.millisecond = T0 + 6000;
    mgr.updateMgr();
    advance(20);
    expect(mgr.fishIds()).toEqual([]);
    expect(field.children).toHaveLength(0);
  });
});

describe("the table's killed set", () => {
  it("a fish killed while queued or loading never comes to life, until the field is cleared", async () => {
    let finish: (p: { build: () => Node }) => void = () => {};
    vi.spyOn(w.engine.resources, "isLoaded").mockReturnValue(false);
    vi.spyOn(w.engine.resources, "load").mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    addWaves([pathRec({ pos_1: { id: 5, typeId: 0 } }, { start: T0 + 500 })], true);
    addWaves([pathRec({ pos_1: { id: 6, typeId: 0 } }, { start: T0 + 1000 })], true);
    Util.millisecond = T0 + 600;
    mgr.updateMgr();
    expect(mgr.fishIds()).toEqual([5]); // 5 is loading, 6 still queued
    // Neither fish has a node yet, so the kill can only be remembered by id. It has to be looked
    // up again when the load of 5 finishes and when 6 leaves the queue.
    mgr.markDead(5);
    mgr.markDead(6);
    finish({ build: () => buildFish(0) });
    await flush();
    Util.millisecond = T0 + 1100;
    mgr.updateMgr();
    expect(mgr.fishIds()).toEqual([]); // 6 left the queue without starting a load
    // A later list naming a killed fish as alive does not bring it back either.
    addWaves([pathRec({ pos_1: { id: 6, typeId: 0 } }, { start: T0 + 1000 })]);
    mgr.updateMgr();
    await flush();
    expect(mgr.fishIds()).toEqual([]);
    expect(field.children).toHaveLength(0);
    // A new field (round information) starts with an empty set.
    vi.restoreAllMocks();
    // With the real loader back, clearing must also forget the killed ids: the same record of fish
    // 6 that was refused above now gives a fish.
    mgr.clearAllFish();
    addWaves([pathRec({ pos_1: { id: 6, typeId: 0 } }, { start: T0 + 1000 })], true);
    mgr.updateMgr();
    expect(mgr.fishIds()).toEqual([6]);
  });
});

describe("caps", () => {
  /** `n` fish, one path each, starting at `start`. */
  const flood = (n: number, firstId: number, start = T0) =>
    Array.from({ length: n }, (_, i) => pathRec({ pos_1: { id: firstId + i, typeId: 0, isDead: false } }, { start }));
  const dropLines = (what: string) => logs.filter((l) => l.includes(what)).length;

  it("a flood beyond the table's cap creates no more fish than the cap, with one log line a second", () => {
    let clock = 0;
    setLogClock(() => clock);
    // The clock is still before T0, so these fish all pass through the queue first; the test needs
    // MAX_QUEUED_FISH to be no smaller than MAX_LIVE_FISH.
    addWaves(flood(MAX_LIVE_FISH, 1));
    Util.millisecond = T0;
    mgr.updateMgr();
    expect(mgr.fishIds()).toHaveLength(MAX_LIVE_FISH);
    // The pushes run from log time 20 to 1000, a span of 980 ms, so the 5000 surplus fish may
    // produce only one line. The queue ends empty because surplus fish are dropped and do not wait
    // for a place.
    for (let push = 0; push < 50; push++) {
      clock += 20;
      addWaves(flood(100, 10_000 + push * 100));
      mgr.updateMgr();
    }
    expect(mgr.fishIds()).toHaveLength(MAX_LIVE_FISH);
    expect(mgr.queuedCount).toBe(0);
    expect(dropLines("fish on the table already")).toBe(1);
    clock += 1000;
    addWaves(flood(1, 90_000));
    mgr.updateMgr();
    expect(dropLines("fish on the table already")).toBe(2);
    // The first line after the quiet second also tells that further drops were held back.
    expect(logs.at(-1)).toContain("more)");
    // The shared clean-up does not touch the log clock, so this test puts it back itself.
    setLogClock(null);
  });

  it("fish that wait for a later start are capped too; a fish that ends frees a place", () => {
    addWaves(flood(MAX_QUEUED_FISH + 50, 1, T0 + 5000));
    expect(mgr.queuedCount).toBe(MAX_QUEUED_FISH);
    expect(dropLines("fish wait already")).toBe(1);
    Util.millisecond = T0 + 5000;
    mgr.updateMgr();
    expect(mgr.fishIds()).toHaveLength(MAX_LIVE_FISH);
    // Frees exactly one place. Of the two new fish the first, 5000, takes it and the second is
    // dropped, which keeps the count at the cap.
    mgr.deleteFish(1);
    addWaves(flood(2, 5000, T0 + 5000));
    mgr.updateMgr();
    expect(mgr.fishIds()).toHaveLength(MAX_LIVE_FISH);
    expect(mgr.getFish(5000)).not.toBeNull();
  });
});

describe("lookups and targets", () => {
  /** Fish swimming well inside the field after 6 s on paths 0, 1 and 6. */
  function school(fishes: [id: number, typeId: number, pathType: number][]): void {
    fill(
      fishes.map(([id, typeId, pathType]) => pathRec({ pos_1: { id, typeId } }, { pathType })),
      T0 + 6000,
    );
    // Target selection skips fish off screen, so a path that left the field by now would spoil the
    // tests below; this check names that cause directly.
    for (const [id] of fishes) expect(fish(id).isInScreen()).toBe(true);
  }

  it("selectFish and selectFishRx pick the highest weight on screen, lowest id among equals", () => {
    school([
      [7, 5, 0],
      [9, 10, 1],
      [4, 3, 6],
      [3, 10, 6],
    ]);
    // Weights: type 5 → 6/95/75, type 10 → 11/90/80, type 3 → 4/97/73.
    expect([mgr.selectFish(), mgr.selectFishRx(1), mgr.selectFishRx(2)]).toEqual([3, 4, 3]);
    // Holds only until the next frame, when update would put the fish back on its path; no frame
    // runs before the check.
    fish(3).node.x = 5000; // off screen
    expect(mgr.selectFish()).toBe(9);
    mgr.markDead(9);
    expect(mgr.selectFish()).toBe(7);
  });

  it("getLockFish keeps an eligible target and re-chooses one that died or went", () => {
    school([
      [1, 0, 0],
      [2, 10, 1],
      [3, 5, 6],
    ]);
    mgr.lockTarget = 1;
    expect(mgr.getLockFish()?.getFishId()).toBe(1);
    mgr.markDead(1);
    // Fish 1 is still in the registry, playing its death, but no longer eligible. The new choice
    // goes by weight: type 10 has 11, type 5 has 6.
    expect(mgr.getLockFish()?.getFishId()).toBe(2);
    mgr.deleteFish(2);
    expect(mgr.getLockFish()?.getFishId()).toBe(3);
    expect(mgr.lockTarget).toBe(3);
    mgr.clearAllFish();
    expect(mgr.getLockFish()).toBeNull();
    expect(mgr.lockTarget).toBe(0);
  });

  it("clickFish locks the highest id under the touch, only while the own cannon locks", () => {
    school([
      [5, 0, 0],
      [8, 0, 0],
      [2, 0, 1],
    ]);
    // The touch at x = 105 lies between the two fish at 100 and 110, within both pictures, while
    // fish 2 is far away.
    fish(5).node.setPosition(100, 100);
    fish(8).node.setPosition(110, 100);
    fish(2).node.setPosition(-300, 0);
    const world = field.convertToWorldSpaceAR({ x: 105, y: 100 });
    const touch = { getLocation: () => world };
    mgr.clickFish(touch, "none");
    expect(mgr.lockTarget).toBe(0);
    // One stub cannon is enough to act as the own cannon. Here isLock is a function; the fish
    // would take a plain true as well.
    CannonMgr.cannons = [{ isLock: () => true } as never];
    // A warhead selected in the menu changes nothing under the touch.
    mgr.clickFish(touch, "goldWarhead");
    expect([mgr.lockTarget, mgr.selectedWarhead]).toEqual([8, "goldWarhead"]);
  });

  it("boomFish lists fish whose multiplier is below the limit, dead ones included", () => {
    school([
      [1, 0, 0], // 2
      [2, 15, 1], // 60
      [3, 16, 6], // 70
      [4, 26, 6], // 300
    ]);
    mgr.markDead(2);
    // The limit itself is excluded: fish 3 with multiplier 70 is missing at limit 70, while the
    // dead fish 2 with 60 is listed.
    expect(mgr.boomFish(70)).toEqual([1, 2]);
    expect(mgr.boomFish(40)).toEqual([1]);
    expect(mgr.boomFish(1)).toEqual([]);
  });

  it("getSpecialFishIds of the bomb fish names every fish within 380 on both axes", () => {
    school([
      [1, 11, 0],
      [2, 0, 0],
      [3, 0, 1],
      [4, 0, 6],
      [5, 0, 6],
      [6, 0, 1],
    ]);
    const place: Record<number, [number, number]> = {
      1: [10, 20],
      2: [390, 400],
      3: [-370, -360],
      4: [391, 20],
      5: [10, -361],
      6: [10, 20],
    };
    for (const [id, [x, y]] of Object.entries(place)) fish(Number(id)).node.setPosition(x, y);
    mgr.markDead(6);
    // Distances count from the bomb at (10, 20) and 380 is still inside: fish 2 is off by exactly
    // 380 on both axes, though above the visible field. Fish 4 is off by 381 in x and fish 5 by
    // 381 in y, so one axis is enough to be out. Dead fish 6 counts, the bomb itself does not.
    expect(mgr.getSpecialFishIds(fish(1))).toEqual({ 1: [2, 3, 6] });
    expect(mgr.getSpecialFishIds(fish(2))).toEqual({ 2: [] });
  });

  it("markDead switches off the colliders, plays the death and removes the fish 2 s later", () => {
    school([
      [1, 0, 0],
      [2, 16, 1],
    ]);
    const small = fish(1).fishIcon[0]!;
    const big = fish(2).fishIcon[0]!;
    mgr.markDead(1);
    mgr.markDead(2);
    for (const id of [1, 2]) {
      const box = fish(id).fishIcon[0]!.getComponent(BoxCollider)!;
      // Fish.markDead sets the box sizes to 0 but leaves `enabled` alone, so the false comes from
      // the manager's markDead.
      expect([box.enabled, box.size.width, box.size.height, fish(id).isDead()]).toEqual([false, 0, 0, true]);
    }
    advance(1000);
    expect(small.scale).toBeCloseTo(1.5, 6); // spins and grows, then fades
    expect(big.opacity).toBeCloseTo(255, 3); // waits 1 s, then fades
    advance(900);
    expect(big.opacity).toBe(0);
    const x = fish(1).node.x;
    advance(50);
    expect(fish(1).node.x).toBe(x); // no longer swims
    // Brings the total to 2050 ms, past the 2 s after which a dying fish removes itself.
    advance(100);
    expect([mgr.getFish(1), mgr.getFish(2)]).toEqual([null, null]);
  });

  it("beHit tints red and back; a picture still tinting ignores the next hit", () => {
    school([[1, 0, 0]]);
    const icon = fish(1).fishIcon[0]!;
    fish(1).beHit();
    advance(200);
    expect(icon.color).toBe(0xff0000);
    // The first flash is at full red with its way back still to run. If this hit restarted it, the
    // picture would be red again 200 ms later instead of white.
    fish(1).beHit();
    advance(200);
    expect(icon.color).toBe(0xffffff);
  });

  it("sayMessage shows the tip on a live fish, moving with it, for the given seconds", async () => {
    school([[1, 0, 0]]);
    mgr.sayMessage("合理游戏，理性消费！", 8);
    // The bubble's prefab arrives through a promise, so it hangs on the fish only after the
    // microtasks have run. With a single fish in the school there is no doubt which one speaks.
    await flush();
    const bubble = fish(1).node.getChildByName("sayMessagePre")!;
    expect(bubble.getComponentInChildren(Label)!.string).toBe("合理游戏，理性消费！");
    advance(7900);
    expect(bubble.isValid).toBe(true);
    advance(200);
    expect(bubble.isValid).toBe(false);
  });

  it("clearAllFish destroys every fish and empties the registry", () => {
    school([
      [1, 0, 0],
      [2, 5, 1],
    ]);
    // The nodes are kept because the emptied registry can no longer hand them out. Afterwards 0
    // stands for no fish in both randomFish and selectFish.
    const nodes = [fish(1).node, fish(2).node];
    mgr.clearAllFish();
    expect(nodes.map((n) => n.isValid)).toEqual([false, false]);
    expect([mgr.fishIds(), mgr.randomFish(), mgr.selectFish()]).toEqual([[], 0, 0]);
  });
});

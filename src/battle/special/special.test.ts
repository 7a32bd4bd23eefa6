/*
 * Checks the special-fish features from the pure routing and chance rules up to the nodes, the
 * runner and the seats. Each test gets a new frame world with a 1280 by 720 field and a fish
 * manager, and moves time itself with `advance`, in milliseconds. Random draws are put in by hand,
 * so a kill or a miss is certain. Messages to the server are caught in `sent`, which is how the
 * tests see that a settlement was asked for, and how often.
 */
import * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { PathListSchema } from "../../protocol/table.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../fish/buildFish.ts";
import type { Fish } from "../fish/Fish.ts";
import { FishMgr } from "../fish/FishMgr.ts";
import type { SpecialItem } from "../fish/fishData.ts";
import type { BattleSeats } from "../kill/BattleSeats.ts";
import { BattleMgrs } from "../table/battleMgrs.ts";
import { BlackHole, HOLE_RADIUS } from "./BlackHole.ts";
import { buildBlackHole, buildHotWheel } from "./fieldFeatures.ts";
import { HotWheel } from "./HotWheel.ts";
import { FeatureRunner, KILL_WAIT_S, routeToSeat, showSettlement } from "./specialFeatures.ts";
import {
  blackHoleSucks,
  crystalEquivalenceText,
  featureOf,
  hotWheelKills,
  seatRouteOf,
  settleViewOf,
} from "./specialRoutes.ts";

describe("routes", () => {
  it("a won item goes by its type: cannons, field features, the five games; the seat by its half", () => {
    const rows: [number, string, string | null][] = [
      [1, "cannon", "propCannon"],
      [2, "cannon", "propCannon"],
      [3, "blackHole", "propCannon"],
      [4, "cannon", "propCannon"],
      [5, "hotWheels", "propCannon"],
      [6, "TurntableGameUI", "bonusGame"],
      [7, "ChoosePokerUI", "bonusGame"],
      [8, "ChooseShellUI", "bonusGame"],
      [9, "FruitMachineUI", "bonusGame"],
      [10, "CastDiceUI", "bonusGame"],
    ];
    for (const [type, kind, seat] of rows) {
      const f = featureOf(type)!;
      expect(f.kind === "panel" ? f.panel : f.kind, `type ${type}`).toBe(kind);
      // Types 3 and 5 start a field feature and yet route the seat as a prop cannon, so the two
      // functions are checked separately.
      expect(seatRouteOf(type)).toBe(seat);
    }
    // 0 and 11 lie just outside the range; a fraction and the string "3" are refused, not
    // converted.
    for (const bad of [0, 11, 3.5, "3", null]) {
      expect(featureOf(bad)).toBeNull();
      expect(seatRouteOf(bad)).toBeNull();
    }
  });

  it("a settlement shows by its fishId; the hot wheel's plate bears its own name", () => {
    expect(settleViewOf("fish35")).toEqual({ kind: "plate", name: "微型黑洞" });
    expect(settleViewOf("fish37")).toEqual({ kind: "plate", name: "风火轮" });
    for (const id of ["fish38", "fish39", "fish40", "fish41"]) expect(settleViewOf(id).kind).toBe("popup");
    expect(settleViewOf("fish42").kind).toBe("listPopup");
    expect(settleViewOf("fish36").kind).toBe("none");
  });

  it("crystal prizes are worth warheads by range, at each boundary", () => {
    // The values come in pairs around each upper limit, which itself belongs to the lower range.
    // The count can drop as the unit grows: 2000000 / 500000 gives 4, while 2000001 / 1000000
    // rounds down to 2.
    const rows: [number, string | null][] = [
      [500000, null],
      [500001, "相当于1个白银弹头"],
      [2000000, "相当于4个白银弹头"],
      [2000001, "相当于2个黄金弹头"],
      [4000000, "相当于4个黄金弹头"],
      [4000001, "相当于2个白金弹头"],
      [10000000, "相当于5个白金弹头"],
      [10000001, "相当于2个钻石弹头"],
      [Number.NaN, null],
    ];
    for (const [value, text] of rows) expect(crystalEquivalenceText(value), String(value)).toBe(text);
  });

  it("the black hole's and the hot wheel's chances, with the draw given", () => {
    // Rate 10: k < 300 pulls in, i.e. r < 0.03; the wheel k < 300 of 4000, i.e. r < 0.075.
    expect(blackHoleSucks(10, false, 49, 0.0299)).toBe(true);
    // floor(10000 * 0.03) is 300, and the comparison with 3000 / 10 is strict, so this draw just
    // fails.
    expect(blackHoleSucks(10, false, 49, 0.03)).toBe(false);
    // A draw of 0 is the most favourable one, so from here on a refusal comes from distance, boss
    // or rate, not from chance.
    expect(blackHoleSucks(10, false, 50, 0)).toBe(false);
    expect(blackHoleSucks(10, true, 0, 0)).toBe(false);
    expect(blackHoleSucks(300, false, 0, 0)).toBe(false);
    // Just under the rate limit a pull is still possible: 3000 / 299 is about 10, and the draw
    // gives 0.
    expect(blackHoleSucks(299, false, 0, 0)).toBe(true);
    expect(hotWheelKills(10, false, 0.0749)).toBe(true);
    expect(hotWheelKills(10, false, 0.075)).toBe(false);
    expect(hotWheelKills(10, true, 0)).toBe(false);
    expect(hotWheelKills(300, false, 0)).toBe(false);
  });
});

const T0 = 1_000_000;
let w: FrameWorld;
let field: Node;
let mgr: FishMgr;
let sent: string[];

/**
 * Gives each fish a path of its own that lasts 60 s, then sets the time 6 s into it and updates
 * the manager once, so that `fish(id)` finds it right away.
 */
function putFish(fishes: [id: number, typeId: number][]): void {
  const paths = fishes.map(([id, typeId], i) => ({
    id: i + 1,
    pathType: 0,
    startMsTs: T0,
    disappearMsTs: T0 + 60_000,
    survivalMs: 60_000,
    frozenEndMsTs: 0,
    fishList: { pos_1: { id, typeId } },
  }));
  mgr.addFishData(v.parse(PathListSchema, paths), true, false);
  Util.millisecond = T0 + 6000;
  mgr.updateMgr();
}
const fish = (id: number): Fish => mgr.getFish(id)!;
/**
 * The defaults make a black hole of 2 s won by uid 7, the player himself under the `isSelf` mock.
 */
const item = (over: Partial<SpecialItem> = {}): SpecialItem => ({ uid: 7, fishId: 1, type: 3, timeLimit: 2, ...over });

beforeEach(() => {
  w = makeFrameWorld();
  registerFishPrefabs(w.engine.resources);
  const canvas = w.engine.director.canvas!;
  field = new Node("LogicNode");
  // Half of this size gives the edges the wheels bounce off: 640 to each side, 360 up and down.
  field.setContentSize(1280, 720);
  canvas.addChild(field);
  const holder = new Node("FishMgr");
  canvas.addChild(holder);
  mgr = holder.addComponent(FishMgr);
  // `BattleMgrs` is shared by all tests, so `afterEach` takes the manager out again.
  BattleMgrs.fish = mgr;
  CannonMgr.clear();
  Util.millisecond = T0;
  sent = [];
  vi.spyOn(Util.ws, "send").mockImplementation((code) => void sent.push(code ?? ""));
  // Compares as text, so uid 7 counts as the player both as a number and as a string.
  vi.spyOn(DataMgr.login, "isSelf").mockImplementation((uid) => String(uid) === "7");
});

afterEach(() => {
  vi.restoreAllMocks();
  BattleMgrs.fish = null;
  CannonMgr.clear();
  w.engine.dispose();
});

describe("the black hole", () => {
  it("pulls in by chance a fish in contact, never a boss, then settles once after its time", () => {
    putFish([
      [1, 3],
      [2, 26],
    ]);
    const hole = buildBlackHole();
    const bh = hole.getComponent(BlackHole)!;
    bh.random = () => 0;
    field.addChild(hole);
    // 10 units off is well within the 50 that `blackHoleSucks` demands.
    hole.setPosition(fish(1).node.x + 10, fish(1).node.y);
    bh.setData(item());
    // The boss sits in the hole too.
    fish(2).node.setPosition(hole.x, hole.y);
    // At 0.6 s the hole is still open. Its 2 s limit and the 0.5 s closing end at 2.5 s, before
    // the second advance stops at 2.6 s, so the request must come in between.
    w.engine.advance(600, 10);
    expect(fish(1).isDead()).toBe(true);
    expect(fish(2).isDead()).toBe(false);
    expect(sent).toEqual([]);
    w.engine.advance(2000, 10);
    expect(sent).toEqual(["getSpecialFishDrop"]);
    expect(hole.isValid).toBe(false);
  });

  it("leaves a fish alone when the draw is against it or it is beyond its reach", () => {
    putFish([[1, 3]]);
    const hole = buildBlackHole();
    const bh = hole.getComponent(BlackHole)!;
    // floor(10000 * 0.5) is 5000, more than 3000 / rate for any rate from 1 up.
    bh.random = () => 0.5;
    field.addChild(hole);
    hole.setPosition(fish(1).node.x, fish(1).node.y);
    bh.setData(item({ timeLimit: 5 }));
    w.engine.advance(500, 10);
    expect(fish(1).isDead()).toBe(false);
    bh.random = () => 0;
    // At this distance the fish still passes the contact test in `update`, which adds its reach to
    // the radius; it is the limit of 50 in `blackHoleSucks` that spares it.
    hole.setPosition(fish(1).node.x + HOLE_RADIUS, fish(1).node.y);
    w.engine.advance(100, 10);
    expect(fish(1).isDead()).toBe(false);
  });
});

describe("the hot wheels", () => {
  it("bounce off the field's edges; only the +30° wheel settles", () => {
    // The same two offsets that `FeatureRunner.run` gives its pair.
    const wheels = [-30, 30].map((offset) => {
      const n = buildHotWheel();
      field.addChild(n);
      n.getComponent(HotWheel)!.setData(item({ type: 5 }), offset);
      return n;
    });
    // Heading 60° from the centre: it meets the top edge (y 360) within half a second.
    const right = wheels[1]!;
    // The wheel rises at 1000 * sin 120°, about 866 units a second, and meets the edge after some
    // 0.42 s, so it has bounced once. The angle has to be read before closing starts, as that
    // spins the node.
    w.engine.advance(500, 10);
    expect(right.y).toBeLessThanOrEqual(360);
    expect(right.angle).toBe(180 - 30);
    // This reaches 2.5 s in all: the 2 s limit plus the half second of closing, after which the
    // message goes and the nodes are destroyed.
    w.engine.advance(2000, 10);
    expect(sent).toEqual(["getSpecialFishDrop"]);
    expect(wheels.map((n) => n.isValid)).toEqual([false, false]);
  });

  it("blows up a fish it newly touches by chance, never a boss", () => {
    putFish([
      [1, 3],
      [2, 27],
    ]);
    // Both draws are 0, so if fish 2 lives it is by the rule in `hotWheelKills` and not by luck.
    for (const [id, r] of [
      [1, 0],
      [2, 0],
    ] as const) {
      const n = buildHotWheel();
      const wheel = n.getComponent(HotWheel)!;
      wheel.random = () => r;
      // A wheel without speed stays where it is put, on top of its fish, so the first frame
      // already counts as a new contact.
      wheel.speed = 0;
      field.addChild(n);
      n.setPosition(fish(id).node.x, fish(id).node.y);
      wheel.setData(item({ type: 5, timeLimit: 3 }), -30);
    }
    w.engine.advance(50, 10);
    expect(fish(1).isDead()).toBe(true);
    expect(fish(2).isDead()).toBe(false);
  });
});

describe("the won feature", () => {
  const table = (): BattleSeats & { field: Node } => ({
    field,
    // No seat is known here; the runner itself needs only the field.
    _getViewPosByUid: () => -1,
    getCannon: () => null,
    getSeatNode: () => null,
  });

  it("runs for the player's own catch even when the fish never showed, at the field's centre", () => {
    const holder = new Node("clock");
    w.engine.director.canvas!.addChild(holder);
    // The component serves only as a clock. Its own `update` returns at once because `setData` is
    // never called on it, and its node is outside the field, so it is not counted among the holes
    // below.
    const runner = new FeatureRunner(table(), holder.addComponent(BlackHole));
    // Another player's item must start nothing; with the player's own one after it, exactly one
    // hole may appear.
    runner.addProp(item({ uid: 8, fishId: 99 }));
    runner.addProp(item({ fishId: 99 }));
    w.engine.advance(1010, 10);
    const holes = field.children.filter((n) => n.name === "BlackHole");
    expect(holes).toHaveLength(1);
    expect([holes[0]!.x, holes[0]!.y]).toEqual([0, 0]);
  });

  it("waits for a fish still alive, at most a bounded time, then runs where it was", () => {
    putFish([[1, 34]]);
    const holder = new Node("clock");
    w.engine.director.canvas!.addChild(holder);
    const runner = new FeatureRunner(table(), holder.addComponent(BlackHole));
    runner.addProp(item({ type: 5 }));
    w.engine.advance(1500, 10);
    expect(field.getChildByName("HotWheel")).toBeNull();
    // Brings the total to 3.12 s. The wait counts the first second and then 0.1 s per poll, so the
    // extra 120 ms leave room for the poll that finally gives up on the fish.
    w.engine.advance((KILL_WAIT_S - 1.5) * 1000 + 120, 10);
    const wheels = field.children.filter((n) => n.name === "HotWheel");
    expect(wheels).toHaveLength(2);
  });

  it("a bonus game without a screen settles at once; the others open their panel with the item", () => {
    const holder = new Node("clock");
    w.engine.director.canvas!.addChild(holder);
    const runner = new FeatureRunner(table(), holder.addComponent(BlackHole));
    const opened: unknown[][] = [];
    vi.spyOn(Util.ui, "hasPanel").mockImplementation((name) => name === "ChoosePokerUI");
    // Calls back at once with an object that records what `setData` receives, so no real panel is
    // built.
    vi.spyOn(Util.ui, "tryOpenPanel").mockImplementation((name, cb) => {
      const stand = { setData: (...a: unknown[]) => opened.push([name, ...a]) };
      (cb as ((p: typeof stand) => void) | undefined)?.(stand);
    });
    // `run` is called directly, which skips the delay and the wait for the fish's death.
    runner.run(item({ type: 7 }), { x: 0, y: 0 });
    runner.run(item({ type: 9 }), { x: 0, y: 0 });
    expect(opened).toEqual([["ChoosePokerUI", item({ type: 7 })]]);
    expect(sent).toEqual(["getSpecialFishDrop"]);
  });
});

describe("the seats", () => {
  // Every seat shares one cannon and one node, so `calls` holds all cannon calls in order,
  // whichever seat they were meant for.
  function seatWith(label: string) {
    const seat = new Node("seat");
    const gold = new Node("goldLabel");
    gold.addComponent(Label).string = label;
    seat.addChild(gold);
    const calls: string[] = [];
    const cannon = {
      setPropData: (p: { type: number }) => calls.push(`prop ${p.type}`),
      setAuto: (on: boolean) => calls.push(`auto ${on}`),
      setPropState: (on: boolean) => calls.push(`busy ${on}`),
    };
    const seats: BattleSeats = {
      // Uid 7 sits at 0 and uid 8 at 1; anyone else has no seat.
      _getViewPosByUid: (uid) => (String(uid) === "8" ? 1 : String(uid) === "7" ? 0 : -1),
      getCannon: () => cannon as never,
      getSeatNode: () => seat,
    };
    return { seats, calls, gold: gold.getComponent(Label)! };
  }

  it("a prop item mounts the seat's cannon; a game turns its auto fire off and marks another's seat busy", () => {
    const { seats, calls } = seatWith("0");
    routeToSeat(seats, item({ type: 4 }));
    routeToSeat(seats, item({ type: 8 }));
    routeToSeat(seats, item({ uid: 8, type: 8 }));
    routeToSeat(seats, item({ uid: 9, type: 8 }));
    // Uid 7 gets no busy mark for his own game, and uid 9 leaves no trace because he has no seat.
    expect(calls).toEqual(["prop 4", "auto false", "auto false", "busy true"]);
  });

  it("a settlement clears another's busy marker, adds the prize to his money and shows his plate", () => {
    // Selects gold as the money key, so `get.gold` is the amount that is added and shown.
    DataMgr.login.FishSceneType = "Gold";
    const { seats, calls, gold } = seatWith("1000");
    const plates: [unknown, string, unknown][] = [];
    const plate = { _bigFishReward: (uid: unknown, name: string, r: unknown) => void plates.push([uid, name, r]) };
    showSettlement(seats, plate, { uid: 8, fishId: "fish37", get: { gold: 250 } });
    expect(calls).toEqual(["busy false"]);
    expect(gold.string).toBe("1250");
    expect(plates).toEqual([[8, "风火轮", [["gold", 250]]]]);
    const popups = vi.spyOn(Util.ui, "award").mockImplementation(() => {});
    // The player's own popup opens even for an empty prize. The other player's 5 gold goes to his
    // label but opens nothing, hence a single call with the empty map.
    showSettlement(seats, plate, { uid: 7, fishId: "fish39", get: {} });
    showSettlement(seats, plate, { uid: 8, fishId: "fish39", get: { gold: 5 } });
    expect(popups.mock.calls).toEqual([[{}]]);
  });
});

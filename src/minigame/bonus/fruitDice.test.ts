/*
 * Checks the rules in fruitDice.ts as plain functions, then drives the two panels built on them
 * through their real prefabs. `beforeEach` makes a fresh engine world and replaces the socket's
 * `send` and the UI's `closePanel` with recorders, so a test reads what a panel sent from `sent`
 * and what it asked to close from `closed`. A panel test mounts a prefab, feeds the panel with
 * `setData`, plays server replies through `Util.et.emit` and moves time with `advance`. Because
 * closing is only recorded, a finished panel stays in the tree until the test or the engine's
 * disposal removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { REPLY_WATCHDOG_S } from "./BonusPanel.ts";
import { CastDiceUI } from "./CastDiceUI.ts";
import { FruitMachineUI } from "./FruitMachineUI.ts";
import { canStartFruit, fruitAtZero, land, readDice, ringMove, traySlot } from "./fruitDice.ts";
import dicePrefab, { DICE_CELLS } from "./gui/CastDiceUI.prefab.ts";
import fruitPrefab from "./gui/FruitMachineUI.prefab.ts";

let w: FrameWorld;
let sent: [string, unknown][];
let closed: string[];

beforeEach(() => {
  w = makeFrameWorld();
  sent = [];
  closed = [];
  // The message code and its data are kept together in sending order, so a test can check both the
  // payload and that nothing was sent twice.
  vi.spyOn(Util.ws, "send").mockImplementation((code, data) => void sent.push([code ?? "", data]));
  vi.spyOn(Util.ui, "closePanel").mockImplementation((name) => {
    closed.push(name);
  });
});
// The spies sit on shared `Util` objects, so they must be taken off again or they would leak into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  w.engine.dispose();
});

/**
 * The root hangs on the canvas of the current world's engine, the one `advance` moves, so this
 * works only after `beforeEach` has set `w`.
 */
function mount(prefab: { build(): Node }): Node {
  const root = prefab.build();
  w.engine.director.canvas!.addChild(root);
  return root;
}
/**
 * Tests count in seconds and the engine in milliseconds, hence the factor of 1000.
 */
const advance = (s: number) => w.engine.advance(s * 1000, 20);
/**
 * A missing node or a node without a Label gives null, so a renamed path fails the comparison and
 * does not throw.
 */
const text = (root: Node, path: string) => root.find(path)?.getComponent(Label)?.string ?? null;
const codes = () => sent.map(([c]) => c);

describe("the fruit machine's rules", () => {
  it("starts only with a fruit chosen while choosing is open; the clock takes the chosen fruit or fruit 0", () => {
    expect([canStartFruit(false, true), canStartFruit(true, false), canStartFruit(true, true)]).toEqual([
      false,
      false,
      true,
    ]);
    // -1 stands for no choice and becomes fruit 0, while a chosen 0 has to pass through as a real
    // choice.
    expect([fruitAtZero(-1), fruitAtZero(0), fruitAtZero(4)]).toEqual([0, 0, 4]);
  });
});

describe("the fruit machine", () => {
  function open() {
    const root = mount(fruitPrefab);
    const panel = root.getComponent(FruitMachineUI)!;
    panel.setData({ uid: 7, fishId: 1, type: 9 });
    return { root, panel };
  }

  it("untouched, the start button does nothing and the clock draws fruit 0", () => {
    const { root, panel } = open();
    panel.onLuck();
    advance(5);
    expect(sent).toEqual([]);
    // That makes 9.1 s in total, by which time the clock has reached 0 and drawn without a tap.
    advance(4.1);
    expect(sent).toEqual([["goFruitFish", { chooseId: 0 }]]);
    expect(text(root, "baseNode/Fm_TimeNum_Lable")).toBe("0");
    expect(panel.FM_IsSelect).toBe(false);
    // One draw a panel: neither a tap nor the button sends again.
    panel.choose(3);
    panel.onLuck();
    expect(sent).toHaveLength(1);
  });

  it("lands the server's faces on the middle row, then settles and closes 2 s after the last cell", () => {
    const { root, panel } = open();
    panel.choose(4);
    panel.onLuck();
    expect(sent).toEqual([["goFruitFish", { chooseId: 4 }]]);
    expect(panel.Fm_GoLuck_Btn!.interactable).toBe(false);
    // The faces are read in key order, so reel one gets 5, reel two 0 and reel three 4.
    Util.et.emit("goFruitFish", { list: { "1": 5, "2": 0, "3": 4 } });
    // At 6.1 s nothing has settled yet and at 6.3 s it has; with the 2 s wait this puts the last
    // cell's stop between 4.1 and 4.3 s after the reply.
    advance(6.1);
    expect(codes()).toEqual(["goFruitFish"]);
    // Ids run four to a reel, so 1, 5 and 9 are the second cell of each reel. They began on row 1
    // and must end on row 2, whose y is -5.
    const middle = panel.FM_Items_Sp.filter((c) => c.row === 2);
    expect(middle.map((c) => [c.id, c.fruit])).toEqual([
      [1, 5],
      [5, 0],
      [9, 4],
    ]);
    expect(middle.map((c) => c.node.y)).toEqual([-5, -5, -5]);
    advance(0.2);
    expect(codes()).toEqual(["goFruitFish", "getSpecialFishDrop"]);
    expect(closed).toEqual(["FruitMachineUI"]);
    // The panel has already settled, so tearing it down must not send a second settlement.
    root.destroy();
    advance(0.1);
    expect(codes()).toEqual(["goFruitFish", "getSpecialFishDrop"]);
  });

  it.each([
    ["lost", () => advance(REPLY_WATCHDOG_S + 0.1)],
    [
      "refused",
      () => Util.et.emit("socket_refused", { code: "goFruitFish", errcode: 17, errmsg: "当前没有进行中的小游戏" }),
    ],
  ])("a %s draw settles and closes the game", (_how, fail) => {
    const { panel } = open();
    panel.choose(1);
    panel.onLuck();
    // A refusal of some other request must leave the game open; only one that names "goFruitFish"
    // ends it.
    Util.et.emit("socket_refused", { code: "getPokerList", errcode: 17, errmsg: "x" });
    expect(closed).toEqual([]);
    fail();
    expect(codes()).toEqual(["goFruitFish", "getSpecialFishDrop"]);
    expect(closed).toEqual(["FruitMachineUI"]);
  });
});

describe("the dice board's rules", () => {
  // Both directions cross the seam between cells 15 and 0. From 3 by -5, the fourth step is cell
  // -1, which wraps to 15, and the fifth ends on 14.
  it.each([
    // from, k, ring, cells visited, landing
    [14, 6, 16, [15, 0, 1, 2, 3, 4], 4],
    [0, -2, 16, [15, 14], 14],
    [3, -5, 16, [2, 1, 0, 15, 14], 14],
    [5, 2, 16, [6, 7], 7],
  ])("from %i a move of %i on a ring of %i visits %j and lands on %i", (from, k, size, visit, to) => {
    expect(ringMove(from, k, size)).toEqual({ visit, to });
  });

  it("a landing with an extra move uses it up first; then the cell's item, nothing for a move cell", () => {
    const known = (id: string) => id === "gold";
    // `land` changes this object. The first call takes the -2 and leaves 0, which is why the later
    // calls with the same round look at the cell.
    const round = { diceNum: 3, specialNum: -2 };
    expect(land(round, { itemId: "step", num: -2 }, known)).toEqual({ kind: "extra", k: -2 });
    expect(round.specialNum).toBe(0);
    expect(land(round, { itemId: "gold", num: 40 }, known)).toEqual({
      kind: "item",
      cell: { itemId: "gold", num: 40 },
    });
    expect(land(round, { itemId: "step", num: 3 }, known)).toEqual({ kind: "nothing" });
    expect(land(round, { itemId: "noSuchItem", num: 3 }, known)).toEqual({ kind: "nothing" });
  });

  it("the tray slot is rounds at start minus rounds left; a malformed record is refused", () => {
    expect([traySlot(3, 3), traySlot(3, 2), traySlot(3, 1)]).toEqual([0, 1, 2]);
    const list = [
      { itemId: "gold", num: 1 },
      { itemId: "step", num: 2 },
    ];
    // A round without `specialNum` is accepted and reads as no extra move, whereas a bad die face
    // or a cell without a text id spoils the whole record.
    expect(readDice({ list, round: [{ diceNum: 4 }] })?.rounds).toEqual([{ diceNum: 4, specialNum: 0 }]);
    for (const bad of [
      {},
      { list, round: [] },
      { list, round: [{ diceNum: 7 }] },
      { list: [{ itemId: 1 }], round: [{ diceNum: 1 }] },
    ])
      expect(readDice(bad)).toBeNull();
  });
});

describe("the dice", () => {
  // Cell 4 moves the piece back by two and the others hold gold, so a first cast of 4 lands on the
  // one move cell.
  const board = Array.from({ length: DICE_CELLS }, (_, i) =>
    i === 4 ? { itemId: "step", num: -2 } : { itemId: "gold", num: 10 * (i + 1) },
  );
  function open(round: { diceNum: number; specialNum: number }[]) {
    const root = mount(dicePrefab);
    const panel = root.getComponent(CastDiceUI)!;
    panel.setData({ uid: 7, fishId: 1, type: 10, specialExt: { list: board, round } });
    return { root, panel };
  }
  const tray = (root: Node) => root.find("baseNode/CD_Reward_Node")!.children.map((c) => [c.name, c.x, c.y]);

  // The piece goes 0 to 4, back to 2, then 6 on to 8, then 1 on to 9. Each cast's wait adds up the
  // 0.8 s roll, 0.2 s a hop, 0.6 s to the landing and the item's flight to the tray.
  it("three rounds: the casts label counts down, the piece hops and wins, each item goes to its tray slot", () => {
    const { root, panel } = open([
      { diceNum: 4, specialNum: -2 },
      { diceNum: 6, specialNum: 0 },
      { diceNum: 1, specialNum: 0 },
    ]);
    expect(text(root, "baseNode/CD_CastTime_La")).toBe("3");
    panel.platDiceGame();
    // The second press comes while the first cast is running and must cost nothing: the label goes
    // to 2, not 1.
    panel.platDiceGame();
    expect(text(root, "baseNode/CD_CastTime_La")).toBe("2");
    // The roll, four hops, the landing on the move cell and two hops back.
    advance(0.8 + 0.8 + 0.6 + 0.4 + 0.6);
    expect(panel.CDIndex).toBe(2);
    expect(text(root, "baseNode/CD_Pieces_Node/CD_StepNum_La")).toBe("-2");
    advance(1.2 + 0.3 + 0.1);
    expect(tray(root)).toEqual([["CD_Tray_0", -240, -12]]);
    expect(panel.isPlay).toBe(false);
    panel.platDiceGame();
    advance(0.8 + 1.2 + 0.6 + 1.2 + 0.3 + 0.1);
    expect(panel.CDIndex).toBe(8);
    panel.platDiceGame();
    advance(0.8 + 0.2 + 0.6 + 1.2 + 0.3 + 0.1);
    expect(tray(root).map(([n, x]) => [n, x])).toEqual([
      ["CD_Tray_0", -240],
      ["CD_Tray_1", -120],
      ["CD_Tray_2", 0],
    ]);
    // Settling waits for the last round's item, and goes out once for all three rounds.
    expect(codes()).toEqual(["getSpecialFishDrop"]);
    expect(closed).toEqual(["CastDiceUI"]);
  });

  it("a hop every 0.2 s: the landing comes 0.6 s after the last hop begins", () => {
    const { panel } = open([{ diceNum: 2, specialNum: 0 }]);
    const at = () => [panel.CD_Hero!.x, panel.CD_Hero!.y];
    const cell = (i: number) => [panel.CD_Vectors[i]!.x, panel.CD_Vectors[i]!.y];
    // Calling the move directly leaves out the roll, so the times below count from the start of
    // the move.
    panel.moveStart(2);
    advance(0.2 + 0.1);
    expect(at()).toEqual(cell(1));
    advance(0.2);
    expect(at()).toEqual(cell(2));
    // A won item in flight is a direct child of `baseNode`; one already in the tray lies a level
    // deeper and would not count.
    const flying = () => panel.node.getChildByName("baseNode")!.children.some((c) => c.getComponent(ItemPrefab));
    // The last hop begins at 0.4 s, so the landing is due at 1.0 s. The checks at 0.95 and 1.05 s
    // close in on it from both sides.
    advance(0.45);
    expect(flying()).toBe(false);
    advance(0.1);
    expect(flying()).toBe(true);
  });

  it("the clock casts by itself; a record it cannot read settles at once", () => {
    const { panel } = open([{ diceNum: 1, specialNum: 0 }]);
    advance(9.1);
    expect(panel.isPlay).toBe(true);
    const bad = mount(dicePrefab).getComponent(CastDiceUI)!;
    // Fifteen cells satisfy `readDice`, which asks for two or more, so it is the panel that must
    // turn down a board without exactly `DICE_CELLS` cells. The first panel is still casting, so
    // the one settlement comes from this one.
    bad.setData({ uid: 7, fishId: 2, type: 10, specialExt: { list: board.slice(1), round: [{ diceNum: 1 }] } });
    expect(codes()).toEqual(["getSpecialFishDrop"]);
    expect(closed).toEqual(["CastDiceUI"]);
  });
});

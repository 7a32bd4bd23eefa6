/*
 * Plays the turntable, cards and shells panels from their prefabs in a simulated frame world and
 * checks what they send, show and close. Outgoing requests and panel closings are only recorded,
 * so each test plays the server by emitting the reply on the event bus. Time moves only through
 * `advance`, and the amounts are chosen to land just before or just after a panel's timed step.
 * Changing a delay in a panel therefore usually means changing the sums here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { REPLY_WATCHDOG_S } from "./BonusPanel.ts";
import { ChoosePokerUI, dealCards, GAME_TIPS, type PokerCard } from "./ChoosePokerUI.ts";
import { ChooseShellUI, type Shell } from "./ChooseShellUI.ts";
import pokerPrefab from "./gui/ChoosePokerUI.prefab.ts";
import shellPrefab from "./gui/ChooseShellUI.prefab.ts";
import turntablePrefab from "./gui/TurntableGameUI.prefab.ts";
import { readWheels, spinDegrees, TurntableGameUI } from "./TurntableGameUI.ts";

let w: FrameWorld;
/**
 * Request codes in sending order; the settlement shows up as "getSpecialFishDrop".
 */
let sent: string[];
let closed: string[];

beforeEach(() => {
  w = makeFrameWorld();
  sent = [];
  closed = [];
  vi.spyOn(Util.ws, "send").mockImplementation((code) => void sent.push(code ?? ""));
  // Closing is recorded but not carried out, so the panel's nodes stay in the tree and can still
  // be inspected afterwards.
  vi.spyOn(Util.ui, "closePanel").mockImplementation((name) => {
    closed.push(name);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Each test gets its own world, so timers left over from one cannot fire in the next.
  w.engine.dispose();
});

function mount(prefab: { build(): Node }): Node {
  const root = prefab.build();
  // The shells panel sends its first request as a result of mounting, before the test calls
  // `setData`.
  w.engine.director.canvas!.addChild(root);
  return root;
}
/**
 * Takes seconds, while the engine counts in milliseconds.
 */
const advance = (s: number) => w.engine.advance(s * 1000, 20);
const text = (root: Node, path: string) => root.find(path)?.getComponent(Label)?.string ?? null;
/**
 * The cards and shells panels read only `specialExt.gold` from this.
 */
const item = (gold: number) => ({ uid: 7, fishId: 1, type: 7, specialExt: { gold } });

describe("turntable", () => {
  // `out` and `ins` are the result indexes. Segment 2 carries 30 and segment 5 multiplies by 6,
  // which gives the "x30" and "6倍" expected below.
  const ext = (out: number, ins: number) => ({
    outside: Array.from({ length: 8 }, (_, i) => ({ itemId: "gold", num: (i + 1) * 10, check: i === out ? 1 : 0 })),
    inside: Array.from({ length: 8 }, (_, i) => ({ rateBet: i + 1, check: i === ins ? 1 : 0 })),
  });

  it("result segment 0 turns exactly four full turns; each result comes under the pointer", () => {
    expect(spinDegrees(3, 0)).toBe(-1440);
    // Segment 3 lies 3 * 45 = 135 degrees round, so the turn is that much short of four.
    expect(spinDegrees(3, 3)).toBe(-(1440 - 135));
    // No wheels at all, a wheel without segments, and a wheel with eight results instead of one.
    for (const bad of [
      {},
      { ...ext(0, 0), inside: [] },
      { ...ext(0, 0), outside: ext(0, 0).outside.map((s) => ({ ...s, check: 1 })) },
    ]) {
      expect(readWheels(bad)).toBeNull();
    }
  });

  it("stages the server's segments, spins both wheels to them and settles once", () => {
    const root = mount(turntablePrefab);
    const panel = root.getComponent(TurntableGameUI)!;
    panel.setData(ext(2, 5), { x: 100, y: 50 });
    expect(text(root, "baseNode/TGU_TurnTabe_Outer/seg_2/num")).toBe("x30");
    expect(text(root, "baseNode/TGU_TurnTabe_Inside/seg_5/num")).toBe("6倍");
    // The outer wheel stops at about 3.2 s and the inner one starts at 5.2 s, so 4 s falls between
    // the two.
    advance(4);
    expect(root.find("baseNode/TGU_TurnTabe_Outer")!.angle).toBeCloseTo(spinDegrees(3, 2));
    expect(root.find("baseNode/TGU_TurnTabe_Outer/TGU_Item_Outer/item_2/TGU_Select_Outer")!.active).toBe(true);
    // Now at 7 s: the inner wheel stopped at about 6 s and the settlement is still 3 s away.
    advance(3);
    expect(root.find("baseNode/TGU_TurnTabe_Inside")!.angle).toBeCloseTo(spinDegrees(3, 5));
    expect(sent).toEqual([]);
    advance(4.2);
    expect(sent).toEqual(["getSpecialFishDrop"]);
    expect(closed).toEqual(["TurntableGameUI"]);
    // Destroying the panel after it has settled must not send the settlement a second time.
    root.destroy();
    advance(0.1);
    expect(sent).toEqual(["getSpecialFishDrop"]);
  });

  it("a staging it cannot read settles at once", () => {
    const root = mount(turntablePrefab);
    root.getComponent(TurntableGameUI)!.setData({ outside: "x" }, { x: 0, y: 0 });
    // No `advance` before this: the settlement happens inside `setData` itself.
    expect(sent).toEqual(["getSpecialFishDrop"]);
    expect(closed).toEqual(["TurntableGameUI"]);
  });
});

describe("cards", () => {
  // Golds are 0, 100 and 200 by default, and `got` is the index of the result: 0 loses, 1 keeps
  // the prize, 2 doubles it.
  const cards = (got: number, base = 100): PokerCard[] =>
    [0, base, base * 2].map((gold, i) => ({ poker: i * 4, check: i === got ? 1 : 0, gold }));

  function play(got: number) {
    const root = mount(pokerPrefab);
    const panel = root.getComponent(ChoosePokerUI)!;
    panel.setData(item(100));
    panel.clickPlayGame();
    expect(sent).toEqual(["getPokerList"]);
    // Must follow `clickPlayGame`, because the panel ignores a list while its cards are hidden.
    Util.et.emit("getPokerList", { list: cards(got) });
    // The faces show for 1.5 s and the shuffle takes 1 s, so picking opens at 2.5 s.
    advance(2.6);
    expect(panel.IsTouch).toBe(true);
    return { root, panel };
  }

  it("left alone, the choice settles the base prize after its clock", () => {
    const root = mount(pokerPrefab);
    root.getComponent(ChoosePokerUI)!.setData(item(100));
    // Just short of the choice clock's end at 9 s; the 0.2 s below carry it past.
    advance(8.9);
    expect(text(root, "baseNode/CP_TimeNum_Lable")).toBe("1");
    expect(sent).toEqual([]);
    advance(0.2);
    expect(sent).toEqual(["getSpecialFishDrop"]);
    expect(closed).toEqual(["ChoosePokerUI"]);
  });

  it("the picked slot shows the server's card, the others the rest in list order", () => {
    // The result, 200, goes to slot 0 and the remaining 0 and 100 fill slots 1 and 2.
    expect(dealCards(cards(2), 2, 0).map((c) => c?.gold)).toEqual([200, 0, 100]);
    expect(dealCards(cards(0), 0, 1).map((c) => c?.gold)).toEqual([100, 0, 200]);
    const { root, panel } = play(2);
    panel.pick(1, false);
    // The other cards, the gold and the tip appear 0.5 s after the pick.
    advance(0.6);
    expect(text(root, "baseNode/CP_GoldNum_Lable")).toBe("200");
    // The tip follows the result's index 2, not the picked slot 1.
    expect(text(root, "baseNode/CP_Tips_Lable")).toBe(GAME_TIPS[2]);
    expect(root.find("baseNode/CP_Poker_Node/CP_Slot_1/CPI_SelectNode")!.active).toBe(true);
    // The choice returns 3.5 s after the pick, so its clock has run for 0.1 s when it is read as
    // "9".
    advance(3);
    // Not lost: the choice again, with its clock running anew.
    expect(root.find("baseNode/CP_Select_Node")!.active).toBe(true);
    expect(text(root, "baseNode/CP_Tips_Lable")).toBe("是否继续进行翻牌小游戏");
    expect(text(root, "baseNode/CP_TimeNum_Lable")).toBe("9");
    // Offering another game asks for nothing until the player accepts it.
    expect(sent).toEqual(["getPokerList"]);
  });

  it("a lost card shows its tip and still ends with the settlement", () => {
    const { root, panel } = play(0);
    // Slot 2 is picked although the result is entry 0, so the losing tip shows that the slot has
    // no say.
    panel.pick(2, false);
    advance(0.6);
    expect(text(root, "baseNode/CP_Tips_Lable")).toBe("很遗憾，下次继续努力哦！");
    advance(3);
    expect(sent).toEqual(["getPokerList", "getSpecialFishDrop"]);
    expect(closed).toEqual(["ChoosePokerUI"]);
  });

  it("a pick by the clock takes slot 0 and the choice clock restarts", () => {
    const { root } = play(1);
    // Picking opened 0.1 s ago, so this passes the 9 s clock by 0.2 s.
    advance(9.1);
    expect(root.find("baseNode/CP_Poker_Node/CP_Slot_0/CPI_SelectNode")!.active).toBe(true);
    advance(3.6);
    expect(text(root, "baseNode/CP_TimeNum_Lable")).toBe("9");
    // The new choice clock is about 0.3 s old here and runs out unattended, which settles the kept
    // prize.
    advance(9.1);
    expect(sent).toEqual(["getPokerList", "getSpecialFishDrop"]);
  });

  it("a reply that never comes settles and closes the game after the watchdog", () => {
    const root = mount(pokerPrefab);
    // No reply is emitted, which leaves only the watchdog to end the game.
    root.getComponent(ChoosePokerUI)!.clickPlayGame();
    advance(REPLY_WATCHDOG_S - 0.1);
    expect(closed).toEqual([]);
    advance(0.2);
    expect(sent).toEqual(["getPokerList", "getSpecialFishDrop"]);
    expect(closed).toEqual(["ChoosePokerUI"]);
  });
});

describe("shells", () => {
  // Entry 7 is the bomb in every round, so `round(7, …)` loses whatever `gold` is given.
  const round = (got: number, gold: number): Shell[] =>
    Array.from({ length: 8 }, (_, i) => ({ gold: i === 7 ? 0 : i === got ? gold : 5, check: i === got ? 1 : 0 }));
  // One boolean per shell, telling whether it holds a content node.
  const contents = (root: Node) =>
    Array.from({ length: 8 }, (_, i) => root.find(`baseNode/CS_Shell_Node/CS_Shell_${i}/content`) !== null);

  it("lays the shells out only once both the reply and the clip's event are in, whichever is last", () => {
    const root = mount(shellPrefab);
    const panel = root.getComponent(ChooseShellUI)!;
    panel.setData(item(50));
    expect(sent).toEqual(["getAcornList"]);
    // The clip's event comes at 0.5 s.
    advance(2);
    // The clip's event came first, long before the reply: nothing laid out, no pick.
    expect(contents(root)).toEqual(Array(8).fill(false));
    expect(panel.IsTouch).toBe(false);
    // The reply is the last of the two, so the layout happens within this emit and needs no
    // `advance`.
    Util.et.emit("getAcornList", { list: round(2, 30), final: 80 });
    expect(text(root, "baseNode/CS_CurTime_Label")).toBe("第1轮");
    expect(contents(root)).toEqual(Array(8).fill(true));
    advance(1.1);
    // The clip clears them before a pick is allowed.
    expect(contents(root)).toEqual(Array(8).fill(false));
    expect(panel.IsTouch).toBe(true);
  });

  it("a gold round shows the running total; an untouched round picks shell 0; the bomb settles", () => {
    const root = mount(shellPrefab);
    const panel = root.getComponent(ChooseShellUI)!;
    panel.setData(item(50));
    // Here the reply comes first: the layout waits for the clip at 0.5 s, and the contents clear
    // at 1.5 s.
    Util.et.emit("getAcornList", { list: round(4, 30), final: 80 });
    advance(1.6);
    panel.pick(4, false);
    // The tag waits 1 s and flies 0.2 s before the total changes.
    advance(1.3);
    expect(text(root, "baseNode/CS_GoldNum_Lable")).toBe("80");
    // 3.7 s after the pick, so the next round began 0.2 s ago and has sent its request.
    advance(2.4);
    expect(sent).toEqual(["getAcornList", "getAcornList"]);
    Util.et.emit("getAcornList", { list: round(7, 0), final: 80 });
    // The clip's event is 0.3 s away and the contents stay for 1 s, so picking has been open for
    // about 0.4 s after this.
    advance(0.6 + 1.1);
    expect(text(root, "baseNode/CS_CurTime_Label")).toBe("第2轮");
    advance(9.1);
    expect(panel.IsTouch).toBe(false);
    // The bomb is entry 7 of the list, yet it lies in shell 0, the one the clock picked.
    expect(root.find("baseNode/CS_Shell_Node/CS_Shell_0/content/ChooseShellBombItem")).not.toBeNull();
    advance(3.6);
    expect(sent).toEqual(["getAcornList", "getAcornList", "getSpecialFishDrop"]);
    expect(closed).toEqual(["ChooseShellUI"]);
  });
});

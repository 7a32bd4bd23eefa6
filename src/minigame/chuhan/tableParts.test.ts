/*
 * Drives the countdown, the coin flight and the history panel inside a simulated frame world and
 * checks what they show, emit and leave behind. Each test gets a new world and stage, attaches a
 * built node to the stage, feeds it data and then moves the engine's clock by hand, so timings are
 * exact and no real time passes. Randomness is replaced by fixed functions where a result depends
 * on it. The history tests also play the server: they push a reply through the world's last socket
 * and tick the engine before reading the panel.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { countDownAnim } from "./countDownAnim.ts";
import { goldAmin } from "./goldAmin.ts";
import { buildCountDown, buildGold } from "./Prefab/tableParts.ts";
import type { recordQueryUI } from "./recordQueryUI.ts";
import recordPrefab from "./theBattlefield/recordQueryUI.prefab.ts";

/**
 * Both are reassigned before each test, so no node or clock carries over from one test to the
 * next.
 */
let w: FrameWorld;
let stage: Node;

// The socket is opened and accepted before the scene is entered, so the tests start out connected.
beforeEach(() => {
  w = makeFrameWorld();
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  stage = w.enterScene("TestScene").canvas;
});

describe("countDownAnim", () => {
  it("started with 15 shows 15 … 1 a second apart, lighting silhouettes on all but the last, then closes", () => {
    const lit: { han: number; chu: number }[] = [];
    Util.et.on("playSelectHeroAnim", (p) => lit.push(p));
    const node = buildCountDown();
    stage.addChild(node);
    const cd = node.getComponent(countDownAnim)!;
    // A constant draw makes the lit pieces predictable: 0.5 has to select index 3 on both sides.
    cd.random = () => 0.5;
    cd.setData(15);
    const shown: string[] = [];
    // The offset of 100 ms puts each reading inside a second, not on its boundary: the label is
    // read at 0.1 s, 1.1 s and so on up to 14.1 s.
    w.engine.advance(100);
    for (let i = 0; i < 15; i++) {
      shown.push(cd.cutDown!.string);
      w.engine.advance(1000);
    }
    expect(shown).toEqual(["15", "14", "13", "12", "11", "10", "9", "8", "7", "6", "5", "4", "3", "2", "1"]);
    expect(lit.slice(0, 14)).toEqual(Array(14).fill({ han: 3, chu: 3 }));
    // The last event carries -1 for both sides, which is no piece index and stands for hiding the
    // silhouettes.
    expect(lit[14]).toEqual({ han: -1, chu: -1 });
    expect(lit).toHaveLength(15);
    // The closing clip has played out by now and took the node with it.
    expect(node.isValid).toBe(false);
  });

  it("started with 2 vanishes at once and hides the silhouettes", () => {
    const lit: unknown[] = [];
    Util.et.on("playSelectHeroAnim", (p) => lit.push(p));
    const node = buildCountDown();
    stage.addChild(node);
    node.getComponent(countDownAnim)?.setData(2);
    // No time is advanced before this check, so the node must be gone by the time setData returns.
    expect(node.isValid).toBe(false);
    expect(lit).toEqual([{ han: -1, chu: -1 }]);
  });
});

describe("goldAmin", () => {
  it("a payout moves its six coins at 0.2, 0.3 … 0.7 s and clears all totals at 0.8 s", () => {
    const node = buildGold();
    stage.addChild(node);
    const flight = node.getComponent(goldAmin)!;
    const zero = vi.fn();
    // A stub stands in for the table, so the clearing call can be observed without building the
    // whole scene.
    flight.table = { setChipInAreaInfoZero: zero };
    // The spy still runs the real method, so the coins move as usual while their indices are
    // recorded.
    const move = vi.spyOn(flight, "moveToAmin");
    flight.setData({ x: 300, y: -200 }, 6, true, 8, 1);
    expect(node.getComponent(Sprite)?.spriteFrame).toBeNull();
    const times: number[] = [];
    // Time moves in steps of 50 ms, and a move is logged at the end of the step in which it
    // happened: one seen in the pass with ms = 150 is recorded as 200.
    for (let ms = 0; ms <= 900; ms += 50) {
      const before = move.mock.calls.length;
      w.engine.advance(50);
      if (move.mock.calls.length > before) times.push(ms + 50);
      if (zero.mock.calls.length > 0 && times.length === 6) break;
    }
    expect(times).toEqual([200, 300, 400, 500, 600, 700]);
    // Each firing sends the last coin still waiting.
    expect(move.mock.calls.map((c) => c[0])).toEqual([5, 4, 3, 2, 1, 0]);
    w.engine.advance(100);
    expect(zero).toHaveBeenCalledWith(0, true);
    expect(node.isValid).toBe(false);
  });

  it("a bet flies its chip's picture and lands within the area's offset range", () => {
    // Each row holds an area index and the largest offset on x and y. Area 2 is wider and flatter
    // than area 0.
    for (const [area, rx, ry] of [
      [0, 100, 50],
      [2, 200, 40],
    ] as const) {
      // These are the two ends of what a random function in [0, 1) can return, so both the
      // smallest and the largest offset are tried.
      for (const u of [0, 0.999]) {
        for (const side of [0.1, 0.9]) {
          const node = buildGold();
          stage.addChild(node);
          const flight = node.getComponent(goldAmin)!;
          let k = 0;
          // Calls alternate: the first and third return side, the second and fourth return u. The
          // values 0.1 and 0.9 lie on either side of one half, and u then sets the size of the
          // offset.
          flight.random = () => (k++ % 2 === 0 ? side : u);
          flight.setData(stage.convertToWorldSpaceAR({ x: 0, y: 0 }), 1, false, 3, area);
          // Chip index 3 uses picture 4, since the file names count from 1.
          expect(node.getComponent(Sprite)?.spriteFrame).toBe("icon/mg_chip_4");
          w.engine.advance(300);
          expect(node.x).toBeGreaterThanOrEqual(1 - rx);
          expect(node.x).toBeLessThanOrEqual(rx);
          expect(node.y).toBeGreaterThanOrEqual(1 - ry);
          expect(node.y).toBeLessThanOrEqual(ry);
          // Guards against a range that is too narrow: with u = 0.999 the coin must land within 2
          // of the outer edge on x.
          if (u > 0.5) expect(Math.abs(node.x)).toBeGreaterThan(rx - 2);
          // Unlike a payout, a bet's node stays on the stage after landing.
          expect(node.isValid).toBe(true);
        }
      }
    }
  });
});

describe("recordQueryUI", () => {
  it("asks for the history, puts the newest last entry in the first cell and writes the win rates", async () => {
    const root = recordPrefab.build();
    stage.addChild(root);
    w.engine.tick(1 / 60);
    expect(w.last().codes()).toEqual(["getGameLog"]);
    // 31 rounds, newest last: cell 0 shows the last; the samples come from the first 30.
    const result = [0, 0, 1, ...Array(27).fill(2), 1];
    w.last().push("getGameLog", { result: result.map(String) }, w.engine.now());
    w.engine.tick(1 / 60);
    w.engine.tick(1 / 60);
    const panel = root.getComponent<recordQueryUI>("recordQueryUI")!;
    const cells = panel.rQui_Node_Record!.children;
    expect(cells[0]?.getChildByName("Icon")?.getComponent(Sprite)?.spriteFrame).toBe("theBattlefield/record_han");
    // Cells run backwards from the end of the history: cell 29 shows entry 30 - 29 = 1, which is
    // "0" and takes the chu picture.
    expect(cells[29]?.getChildByName("Icon")?.getComponent(Sprite)?.spriteFrame).toBe("theBattlefield/record_chu");
    // Draws do not count. The first 30 entries hold two "0" and one "1", giving 2/3 and 1/3;
    // including the 31st would make it 50% each.
    expect(panel.rQui_Label_Chu?.string).toBe("66.67%");
    expect(panel.rQUi_Label_Han?.string).toBe("33.33%");
    // A full bar is 300 wide, so two thirds make 200 and one third makes 100.
    expect(panel.rQUI_Progress_Chu?.width).toBeCloseTo(200);
    expect(panel.rQUI_Progress_Han?.width).toBeCloseTo(100);
    expect(root.getComponentsInChildren(Label).some((l) => l.string === "历史记录")).toBe(true);
  });

  it("a history of draws leaves both bars empty and both labels at 0%", () => {
    const root = recordPrefab.build();
    stage.addChild(root);
    w.engine.tick(1 / 60);
    w.last().push("getGameLog", { result: ["2", "2"] }, w.engine.now());
    w.engine.tick(1 / 60);
    w.engine.tick(1 / 60);
    const panel = root.getComponent<recordQueryUI>("recordQueryUI")!;
    // With no decided round the divisor would be zero, and the labels must still read 0%.
    expect([panel.rQui_Label_Chu?.string, panel.rQUi_Label_Han?.string]).toEqual(["0%", "0%"]);
    expect(panel.rQUI_Progress_Chu?.width).toBe(0);
  });
});

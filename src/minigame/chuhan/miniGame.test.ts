/*
 * Drives the real scene prefab in a simulated world: each test enters the table, pushes server
 * messages, taps nodes by path and moves the clock by hand. It then reads the result from labels,
 * from the nodes on the animation layer and from the messages sent. Each test starts on a fresh
 * world with an accepted connection, and enter must run before the helpers that use the canvas or
 * the table. Expected times follow from the delays in miniGame, goldAmin and battleNode, so
 * changing one of those moves the clock steps here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/scene/Node.ts";
import { Animation } from "../../engine/widgets/Animation.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { battleNode } from "./battleNode.ts";
import type { miniGame } from "./miniGame.ts";
import scenePrefab from "./scene/miniGameScene.prefab.ts";
import gameHelpPrefab from "./theBattlefield/gameHelpUI.prefab.ts";
import recordPrefab from "./theBattlefield/recordQueryUI.prefab.ts";

/**
 * Chip index is the position in this list, so chip_1 bets 2000 and chip_3 bets 10000.
 */
const CHIPS = [1000, 2000, 5000, 10000, 20000, 50000, 100000];
const ME = 42;
let w: FrameWorld;
let g: miniGame;
let canvas: Node;

/**
 * Builds room data whose server clock is elapsed seconds past the start of the round. The area
 * totals are 0 unless extra overrides them, as extra is spread last.
 */
const room = (step: number, elapsed: number, extra: Record<string, unknown> = {}) => ({
  step,
  currentTime: 1000 + elapsed,
  startTime: 1000,
  "0": 0,
  "1": 0,
  "2": 0,
  ...extra,
});

/**
 * Delivers a server message and runs two frames, so its handlers are done before the next
 * expectation. A nonzero errcode makes it a refusal.
 */
const push = (code: string, data: unknown, errcode = 0, errmsg = "") => {
  w.last().push(code, data, w.engine.now(), errcode, errmsg);
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
};
/**
 * Filters what the client sent by message code, oldest first, which lets a test compare the order
 * of bets.
 */
const sent = (code: string) => w.last().sent.filter((m) => m.code === code);
const tap = (path: string) => {
  // The auto button takes one tap in 0.3 s.
  if (path === "autoBtn") w.engine.advance(320);
  // A wrong path throws here, so a renamed node fails loudly and not as a tap that did nothing.
  const n = canvas.find(path);
  if (!n) throw new Error(`no ${path}`);
  n.emit("click", undefined);
};
const label = (path: string) => canvas.find(path)?.getComponent(Label)?.string;
/**
 * Destroyed nodes are filtered out, so counts on the layer cover only live flights, banners and
 * clips.
 */
const layer = () => canvas.find("mg_AllAnimShow_Node")?.children.filter((n) => n.isValid) ?? [];
/**
 * The order is that of the area numbers: chu is 0, han is 1 and peace is 2.
 */
const totals = () =>
  ["chu_state", "han_state", "peace_state"].map((a) => label(`mG_ChipInArea_Node/${a}/goldBg/allChips`));

/**
 * Loads the scene, checks that the table asked to enter exactly once, and answers with the chips,
 * the player's gold and the room. By default betting has run for 2 s.
 */
async function enter(gold: number, roomInfo = room(1, 2)) {
  const scene = await w.engine.director.loadScene("miniGameScene");
  canvas = scene.canvas;
  const comp = canvas.getComponent<miniGame>("miniGame");
  if (!comp) throw new Error("no miniGame");
  g = comp;
  w.engine.tick(1 / 60);
  expect(sent("enterMiniGame")).toHaveLength(1);
  push("enterMiniGame", { helpType: CHIPS, myInfo: { uid: ME, gold }, roomInfo });
}

// The prefabs are registered under the paths the tests load them by, and the connection is
// accepted before any scene opens, because the table sends its first request as it starts.
beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/miniGameScene", scenePrefab);
  w.engine.resources.registerPrefab("theBattlefield/gameHelpUI", gameHelpPrefab);
  w.engine.resources.registerPrefab("theBattlefield/recordQueryUI", recordPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
});

describe("entry", () => {
  // Of the 15 s betting window 5 are gone, which leaves 10. The label holds 10 as soon as the
  // countdown appears, and its first tick 0.1 s later writes 9.
  it("5 s into betting: a countdown 1 s later showing 10 and counting down", async () => {
    await enter(50_000, room(1, 5));
    expect(layer().some((n) => n.name === "countDownBg")).toBe(false);
    w.engine.advance(1000);
    const cd = layer().find((n) => n.name === "countDownBg");
    expect(cd?.getChildByName("cutDown")?.getComponent(Label)?.string).toBe("10");
    w.engine.advance(150);
    expect(cd?.getChildByName("cutDown")?.getComponent(Label)?.string).toBe("9");
    expect(label("mG_MyGold_Txt")).toBe("50000");
    expect(label("mG_ChipBtns_Node/chip_6/Label")).toBe("10万");
  });

  it.each([
    [17, 0.1],
    [15, 0.5],
  ])("%i s in: no countdown, music volume %d", async (elapsed, volume) => {
    // The player is checked and spied on before entering, since the volume is set while the enter
    // answer is handled.
    const snd = Util.snd;
    if (!snd) throw new Error("no sound player");
    const setVolume = vi.spyOn(snd, "setVolume");
    // At exactly 15 s the step is still betting but no time is left to count, so only the volume
    // is set.
    await enter(50_000, room(elapsed > 15 ? 2 : 1, elapsed));
    w.engine.advance(1500);
    expect(layer().some((n) => n.name === "countDownBg")).toBe(false);
    expect(setVolume).toHaveBeenCalledWith("miniBgm", volume);
  });
});

describe("betting by tap", () => {
  // Chip 1 is worth 2000, so 10000 gold falls to 8000. In the record, gold is the chip's index and
  // not an amount.
  it("sends the selected chip, lowers the shown gold and records the bet", async () => {
    await enter(10_000);
    tap("mG_ChipBtns_Node/chip_1");
    tap("mG_ChipInArea_Node/han_state");
    expect(sent("gameHelp").map((m) => m.data)).toEqual([{ type: 1, num: 2000 }]);
    expect(g.curGold).toBe(8000);
    expect(g.chipValue).toBe(2000);
    expect(g.curAutoChipInList).toEqual([{ area: 1, gold: 1 }]);
    expect(g.mG_Auto_Btn?.interactable).toBe(true);
    expect(layer().filter((n) => n.name === "goldAmin")).toHaveLength(1);
    // The totals move only with the server's numbers.
    expect(totals()).toEqual(["0", "0", "0"]);
  });

  // Gold must be more than the chip: 1000 against a 1000 chip is refused before anything is sent.
  it("refuses a chip equal to the gold with a toast and sends nothing", async () => {
    await enter(1000);
    tap("mG_ChipInArea_Node/chu_state");
    expect(sent("gameHelp")).toHaveLength(0);
    expect(w.toasts()).toEqual(["金币不足！"]);
  });

  // Both kinds of tap are dropped during the duel, so the selected chip stays at index 0.
  it("ignores taps outside the betting step", async () => {
    await enter(10_000, room(2, 16));
    tap("mG_ChipInArea_Node/chu_state");
    tap("mG_ChipBtns_Node/chip_3");
    expect(sent("gameHelp")).toHaveLength(0);
    expect(g.curChipId).toBe(0);
  });

  // Two bets of 1000 leave 8000. The first answer settles the chu bet, so the refusal that follows
  // belongs to the han bet and brings the gold back to 9000.
  it("a refused bet gives the gold back and drops its record and its chip; a taken one stays", async () => {
    await enter(10_000);
    tap("mG_ChipInArea_Node/chu_state");
    tap("mG_ChipInArea_Node/han_state");
    push("gameHelp", {});
    push("gameHelp", {}, 20, "当前不是助力时间");
    expect(g.curGold).toBe(9000);
    expect(label("mG_MyGold_Txt")).toBe("9000");
    expect(g.chipValue).toBe(1000);
    expect(g.curAutoChipInList).toEqual([{ area: 0, gold: 0 }]);
    expect(layer().filter((n) => n.name === "goldAmin" && n.isValid)).toHaveLength(1);
  });
});

describe("auto-bet", () => {
  // Bets 1000 on chu, 10000 on han and 1000 on peace, 12000 in all, then empties the sent list so
  // that later checks see only replayed bets.
  async function betThenAuto(gold: number) {
    await enter(gold);
    tap("mG_ChipBtns_Node/chip_0");
    tap("mG_ChipInArea_Node/chu_state");
    tap("mG_ChipBtns_Node/chip_3");
    tap("mG_ChipInArea_Node/han_state");
    tap("mG_ChipBtns_Node/chip_0");
    tap("mG_ChipInArea_Node/peace_state");
    w.last().sent.length = 0;
  }

  // The three taps already count as bets of this round, so switching on must not double them. The
  // replay in the next betting step costs another 12000, leaving 76000.
  it("switched on after an own bet waits for the next betting step, then replays the whole list", async () => {
    await betThenAuto(100_000);
    tap("autoBtn");
    expect(g.btnAtuo).toBe(true);
    expect(sent("gameHelp")).toHaveLength(0);
    push("p_miniChessStepChange", { roomInfo: room(2, 15, { win: 0, open: [3, 1] }) });
    push("p_miniChessStepChange", { roomInfo: room(3, 23, { winner: 0, all: [], vip: [] }) });
    expect(sent("gameHelp")).toHaveLength(0);
    push("p_miniChessStepChange", { roomInfo: room(1, 0) });
    expect(sent("gameHelp").map((m) => m.data)).toEqual([
      { type: 0, num: 1000 },
      { type: 1, num: 10000 },
      { type: 2, num: 1000 },
    ]);
    expect(g.curGold).toBe(100_000 - 12_000 - 12_000);
  });

  // Two taps switch auto on and off again, so the first betting step after the clear sends
  // nothing. The later tap in the duel switches it on, and the bet goes out only with the next
  // betting step.
  it("switched on during the duel sends nothing until betting opens", async () => {
    await enter(100_000);
    tap("mG_ChipInArea_Node/chu_state");
    tap("autoBtn");
    tap("autoBtn");
    push("p_miniChessStepChange", { roomInfo: room(2, 15, { win: 1, open: [0, 6] }) });
    w.last().sent.length = 0;
    push("p_miniChessStepChange", { roomInfo: room(1, 0) });
    push("p_miniChessStepChange", { roomInfo: room(2, 15, { win: 1, open: [0, 6] }) });
    tap("autoBtn");
    expect(sent("gameHelp")).toHaveLength(0);
    push("p_miniChessStepChange", { roomInfo: room(1, 0) });
    expect(sent("gameHelp").map((m) => m.data)).toEqual([{ type: 0, num: 1000 }]);
  });

  it("replays each record against its own chip and stops, with one toast, at the first it cannot cover", async () => {
    await betThenAuto(13_000);
    // After the first 1000, 9500 cannot cover the 10000 chip; the 1000 after it is not sent either.
    g.setMyInfo(10_500);
    tap("autoBtn");
    push("p_miniChessStepChange", { roomInfo: room(1, 0) });
    expect(sent("gameHelp").map((m) => m.data)).toEqual([{ type: 0, num: 1000 }]);
    expect(g.curGold).toBe(9500);
    // This text ends in a half-width mark and the one for taps in a full-width mark, so the check
    // also proves that the replay raised it.
    expect(w.toasts()).toEqual(["金币不足!"]);
  });

  // Switching on and off stores the list as a saved one. The new betting step sets the amount bet
  // in the round back to 0, so the next switch-on replays all three bets without waiting.
  it("switched on in the betting step before any own bet replays the newest saved list at once", async () => {
    await betThenAuto(100_000);
    tap("autoBtn");
    tap("autoBtn");
    expect(g.allAutoChipInList).toHaveLength(1);
    push("p_miniChessStepChange", { roomInfo: room(1, 0) });
    tap("autoBtn");
    expect(sent("gameHelp")).toHaveLength(3);
    // While auto is on, taps are ignored.
    tap("mG_ChipInArea_Node/chu_state");
    expect(sent("gameHelp")).toHaveLength(3);
  });
});

describe("other players", () => {
  it("seats five players with plain, cleaned names and three waiting seats", async () => {
    await enter(10_000);
    // Every name but the first ends in a zero-width space that must be gone from the label. The
    // first carries markup, which must show as plain characters.
    const userList = Array.from({ length: 5 }, (_, i) => ({ uid: 100 + i, nickName: `p${i}\u200b`, headimg: i + 1 }));
    userList[0] = { uid: 100, nickName: "<b>红</b>", headimg: 1 };
    push("p_enterMiniChess", { userList });
    const names = Array.from({ length: 8 }, (_, i) => label(`mG_PlayerIcons_Node/seat_${i}/nameBg/name`));
    expect(names).toEqual(["<b>红</b>", "p1", "p2", "p3", "p4", "虚拟待位", "虚拟待位", "虚拟待位"]);
    expect(canvas.find("mG_PlayerIcons_Node/seat_0/nameBg/name")?.getComponent("RichText")).toBeNull();
  });

  // A spy on the flight method shows the start point and, after the two positions, the payout
  // flag, chip index, area and amount.
  it("a bet from a seated player flies from his seat; from anybody else from 更多玩家; totals always follow", async () => {
    await enter(10_000);
    // One player is listed, so uid 7 holds seat 0 and uid 99 has no seat.
    push("p_enterMiniChess", { userList: [{ uid: 7, nickName: "七", headimg: 2 }] });
    const flights = () => layer().filter((n) => n.name === "goldAmin");
    const fly = vi.spyOn(g, "palyGoldInAnim");
    push("p_helpMiniChess", { uid: 7, current: { "1": 5000 }, roomInfo: room(1, 3, { "1": 5000 }) });
    expect(fly.mock.calls[0]?.[0]).toEqual(canvas.find("mG_PlayerIcons_Node/seat_0")?.getPosition());
    expect(fly.mock.calls[0]?.slice(2)).toEqual([false, 2, 1, 5000]);
    // Not a chip amount: the largest chip below it.
    push("p_helpMiniChess", { uid: 99, current: { "2": 3000 }, roomInfo: room(1, 3, { "1": 5000, "2": 3000 }) });
    expect(fly.mock.calls[1]?.[0]).toEqual(canvas.find("mG_PlayerIcons_Node/更多玩家")?.getPosition());
    expect(fly.mock.calls[1]?.slice(2)).toEqual([false, 1, 2, 3000]);
    expect(totals()).toEqual(["0", "5000", "3000"]);
    // The own bet's push moves no chip: it flew at the tap.
    push("p_helpMiniChess", {
      uid: ME,
      current: { "0": 1000 },
      roomInfo: room(1, 3, { "0": 1000, "1": 5000, "2": 3000 }),
    });
    expect(flights()).toHaveLength(2);
    expect(totals()).toEqual(["1000", "5000", "3000"]);
  });
});

describe("duel and settlement", () => {
  // The higher piece wins, so [5, 2] gives chu, [1, 4] gives han and equal pieces give peace. The
  // winner's piece index is the one passed to the duel.
  it.each([
    [[5, 2], "battleAnimChu", 5],
    [[1, 4], "battleAnimHan", 4],
    [[3, 3], "battleAnimPeace", 3],
  ] as const)("open %o plays %s and raises the victory of winId", async (open, clip, piece) => {
    await enter(10_000);
    const win = open[0] > open[1] ? 0 : open[0] < open[1] ? 1 : 2;
    push("p_miniChessStepChange", { roomInfo: room(2, 15, { win, open }) });
    const duel = layer().find((n) => n.name === "battleNode");
    const comp = duel?.getComponent(battleNode);
    expect(comp?.anim?.currentClip?.name).toBe(clip);
    expect(comp?.curPieceId).toBe(piece);
    expect(duel?.find("chu/chuName")?.getComponent(Label)?.string).not.toBe("");
    // The duel clip raises its victory event 1.2 s after it starts, so 1.3 s is just past it.
    w.engine.advance(1300);
    const victory = layer().find((n) => n.name === "victory");
    expect(victory?.getComponent(Animation)?.currentClip?.name).toBe(["VictoryChu", "VictoryHan", "VictoryPeace"][win]);
  });

  // Settlement zeroes the losing areas at once and keeps the 9000 of the winning one until the
  // coins are gone. The popups come at 0.5 s. The six coins leave from 0.2 s to 0.7 s, and the
  // next timer call at 0.8 s removes the flight and zeroes the rest, so the checks sit at 0.6 s
  // and 0.9 s.
  it("flies the own payout from all and vip's seated winner, then zeroes every total", async () => {
    await enter(10_000, room(1, 2, { "0": 4000, "1": 9000, "2": 1000 }));
    push("p_enterMiniChess", { userList: [{ uid: 7, nickName: "七", headimg: 2 }] });
    push("p_miniChessStepChange", {
      roomInfo: room(3, 23, {
        winner: 1,
        "0": 4000,
        "1": 9000,
        "2": 1000,
        all: { "7": 8000, [ME]: 2000 },
        vip: { "7": 8000 },
      }),
    });
    expect(totals()).toEqual(["0", "9000", "0"]);
    const payouts = layer().filter((n) => n.name === "goldAmin");
    expect(payouts).toHaveLength(2);
    w.engine.advance(600);
    expect(label("mG_PlayerIcons_Node/seat_8/addGold/goldNum")).toBe(" + 2000");
    expect(label("mG_PlayerIcons_Node/seat_0/addGold/goldNum")).toBe(" + 8000");
    w.engine.advance(300);
    expect(totals()).toEqual(["0", "0", "0"]);
    expect(payouts.every((n) => !n.isValid)).toBe(true);
  });

  // When vip is the player himself, his payout has already flown from all, so one flight is
  // expected. Empty arrays in place of maps add none, and the one left is still the first flight.
  it("flies nothing for vip naming the player himself, nor for lists", async () => {
    await enter(10_000);
    push("p_miniChessStepChange", { roomInfo: room(3, 23, { winner: 0, all: { [ME]: 2000 }, vip: { [ME]: 2000 } }) });
    expect(layer().filter((n) => n.name === "goldAmin")).toHaveLength(1);
    push("p_miniChessStepChange", { roomInfo: room(3, 23, { winner: 0, all: [], vip: [] }) });
    expect(layer().filter((n) => n.name === "goldAmin" && n.isValid)).toHaveLength(1);
  });

  // With 2 s gone the countdown starts from 15 - 2 = 13. It appears 0.5 s after the banner, which
  // itself lasts 1 s, hence the checks at 0.6 s and 1.2 s.
  it("betting opens with a clear layer, the banner and a countdown from the seconds left", async () => {
    await enter(10_000, room(3, 25));
    push("p_miniChessStepChange", { roomInfo: room(1, 2) });
    expect(layer().map((n) => n.name)).toEqual(["tipsChipIn"]);
    w.engine.advance(600);
    expect(
      layer()
        .find((n) => n.name === "countDownBg")
        ?.getChildByName("cutDown")
        ?.getComponent(Label)?.string,
    ).toBe("13");
    w.engine.advance(600);
    expect(layer().some((n) => n.name === "tipsChipIn")).toBe(false);
  });
});

describe("leaving", () => {
  // The scene change is replaced by a stub, so the test can tell the request from the answer that
  // really leaves the table.
  it("back asks the server, and its answer leads to the lobby", async () => {
    await enter(10_000);
    const change = vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
    tap("backHomeBtn");
    expect(sent("exitMiniGame")).toHaveLength(1);
    expect(change).not.toHaveBeenCalled();
    push("exitMiniGame", {});
    expect(change).toHaveBeenCalledWith("LobbyScene");
  });

  it("the help and record buttons open their panels from the game's folder", async () => {
    await enter(10_000);
    tap("helpBtn");
    tap("gameRecordBtn");
    // Panels load asynchronously, so the test waits until both are open before it looks at them.
    await w.settleUntil(() => w.ui.openPanels().length === 2);
    expect(w.ui.openPanels().sort()).toEqual(["gameHelpUI", "recordQueryUI"]);
    expect(sent("getGameLog")).toHaveLength(1);
    // No bet has been made and there is no list to replay, so the auto button is still disabled.
    expect(canvas.find("autoBtn")?.getComponent(Button)?.interactable).toBe(false);
  });
});

/*
 * Runs the real lobby scene in a test world and checks its moving parts and its reactions to the
 * server: the room carousel, the marquee, the red dots and the shop buttons. `beforeEach` builds
 * the world and accepts its socket, then each test calls `arrive`, which loads the scene, pushes
 * the config and opens the room list. From there a test acts by method call or server push, moves
 * the clock with `advance` or `tick`, and reads the component's state. Player data, room choice,
 * hook and channel live outside the world, so they are set or cleared around tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { resetChannelRecord } from "../../platform/channel/ChannelRecord.ts";
import type { LobbyScene } from "./LobbyScene.ts";
import { LobbyHook } from "./lobbyHook.ts";
import { SLOT_X } from "./lobbyRules.ts";
import lobbyPrefab from "./scene/LobbyScene.prefab.ts";

let w: FrameWorld;

/**
 * A minimum of 0 and a maximum of 0 (no cap) keep gold from barring the penniless test player.
 */
const room = (goldMin: number) => ({
  room: 1,
  rule: { gold: { min: goldMin, max: 0 }, vipLevel: { min: 0 }, fort: { min: 1, max: 0 } },
  rate_step: [1, 2],
});
/**
 * Five rooms give one card for each of the slots 1 to 5, so the tests can follow a full ring.
 */
const FIVE = { TABLE_LEVEL: { GOLD: { "1": room(0), "2": room(0), "3": room(0), "4": room(0), "5": room(0) } } };

/**
 * Puts the channel key where the channel record is read from, or removes it for null. The record
 * is reset afterwards so that the next read sees the change.
 */
function onChannel(key: string | null) {
  if (key === null) delete (globalThis as { metaData?: unknown }).metaData;
  else (globalThis as { metaData?: unknown }).metaData = { CHANNEL: key };
  resetChannelRecord();
}

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/LobbyScene", lobbyPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  expect(Util.ui).toBe(w.ui);
  // These module-level values outlive a world; a room or hook left by one test would otherwise
  // reach the next.
  CannonMgr.roomId = 0;
  CannonMgr.roomData = null;
  LobbyHook.enterLobbyScene = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  onChannel(null);
});

/**
 * Brings the lobby to the state the tests start from. The scene must be loaded and ticked before
 * `baseconfig` is pushed, so that the lobby is there to receive it; the ticks after it let the
 * reply be handled. Scene changes are stubbed so the lobby stays loaded.
 */
async function arrive(baseconfig: unknown = FIVE): Promise<LobbyScene> {
  DataMgr.login.userInfo = { uid: 5, gold: 0, vipLevel: 0, gun_max: 1 } as UserInfo;
  vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
  const scene = await w.engine.director.loadScene("LobbyScene");
  const lobby = scene.canvas.getComponent<LobbyScene>("LobbyScene")!;
  w.engine.tick(1 / 60);
  w.last().push("baseconfig", baseconfig, w.engine.now());
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
  // The room list shows once the gold rooms are chosen; its cards move only while it shows.
  lobby.openRoom();
  return lobby;
}

/**
 * The list keeps its card order; only each card's slot number changes. [2, 3, 4, 5, 1] means the
 * first card stands in slot 2 and the last in slot 1.
 */
const slots = (lobby: LobbyScene) => lobby.roomItemList.map((c) => c.pos);
const xs = (lobby: LobbyScene) => lobby.roomItemList.map((c) => c.node.x);

describe("the room carousel", () => {
  it("a drag to a smaller offset steps every card right, a larger one left, no movement nothing", async () => {
    const lobby = await arrive();
    expect(slots(lobby)).toEqual([1, 2, 3, 4, 5]);
    lobby.onScrollBegan(100);
    lobby.onScrollEnded(40);
    expect(slots(lobby)).toEqual([2, 3, 4, 5, 1]);
    // Two drags to larger offsets: the first undoes the step right and restores [1, 2, 3, 4, 5],
    // the second goes one further to [5, 1, 2, 3, 4].
    lobby.onScrollBegan(40);
    lobby.onScrollEnded(90);
    lobby.onScrollBegan(90);
    lobby.onScrollEnded(150);
    expect(slots(lobby)).toEqual([5, 1, 2, 3, 4]);
    lobby.onScrollBegan(150);
    lobby.onScrollEnded(150);
    expect(slots(lobby)).toEqual([5, 1, 2, 3, 4]);
  });

  it("stepping left, the card leaving slot 1 jumps to slot 5 at once; the others glide in 0.1 s", async () => {
    const lobby = await arrive();
    w.engine.advance(200);
    // The right arrow steps the cards left. The first card is at 1542 straight away, while the
    // second still stands at 504 until time passes.
    lobby.onCickRight();
    const x = xs(lobby);
    expect(x[0]).toBe(SLOT_X[5]);
    expect(x[1]).toBe(SLOT_X[2]); // not moved yet
    // 120 ms is just past the 0.1 s glide, so every card must have landed exactly on its slot.
    w.engine.advance(120);
    expect(xs(lobby)).toEqual([SLOT_X[5], SLOT_X[1], SLOT_X[2], SLOT_X[3], SLOT_X[4]]);
  });

  it("stepping right, the card leaving slot 5 comes in from off the left edge to slot 1", async () => {
    const lobby = await arrive();
    w.engine.advance(200);
    lobby.onClickLeft();
    // The last card is first put at −175, off the left edge, and glides in to 158; at 50 ms it
    // must be somewhere between. The further 70 ms again make 120.
    expect(xs(lobby)[4]).toBe(SLOT_X[0]);
    w.engine.advance(50);
    const mid = xs(lobby)[4]!;
    expect(mid).toBeGreaterThan(SLOT_X[0]!);
    expect(mid).toBeLessThan(SLOT_X[1]!);
    w.engine.advance(70);
    expect(xs(lobby)).toEqual([SLOT_X[2], SLOT_X[3], SLOT_X[4], SLOT_X[5], SLOT_X[1]]);
  });
});

describe("the marquee", () => {
  it("runs each text from 360 to −360 − its width at 200 a second, pauses 2 s, then the next", async () => {
    const lobby = await arrive();
    const line = lobby.marqueeLine!;
    w.last().push("p_marquee", { content: "第一条" }, w.engine.now());
    w.last().push("p_marquee", { content: "第二条" }, w.engine.now());
    w.engine.tick(1 / 60);
    expect([line.string, line.node.x, lobby.marqueeMask?.active]).toEqual(["第一条", 360, true]);
    // The way is the mask's 720 plus the text's own width: a text 80 wide would take 800 / 200 = 4
    // s. Both texts have three characters, so the same run time serves for the second.
    const width = line.node.width;
    const run = ((720 + width) / 200) * 1000;
    w.engine.advance(run / 2, 10);
    expect(line.node.x).toBeCloseTo(360 - (720 + width) / 2, 0);
    w.engine.advance(run / 2 + 20, 10);
    expect(line.node.x).toBeCloseTo(-360 - width, 6);
    // About 1920 ms into the 2 s pause the first text is still set; the next 200 ms pass the end
    // of the pause and bring the second.
    w.engine.advance(1900, 10);
    expect(line.string).toBe("第一条");
    w.engine.advance(200, 10);
    expect(line.string).toBe("第二条");
    // Covers the second run and its pause. With no text left, the mask and the line are hidden.
    w.engine.advance(run + 2100, 10);
    expect([lobby.marquee_isMove, lobby.marqueeMask?.active, line.node.active]).toEqual([false, false, false]);
  });
});

describe("the lobby's badges", () => {
  // The welfare dot stands for several benefits. Removing one keeps the dot while another from the
  // login list remains: with `benefit_online` listed, a "del" for `benefit_charity` still shows
  // it. Listed sub-benefits alone do not light the dot; the next notice does.
  it.each([
    [["benefit_online"], "benefit_charity", true],
    [["benefit_offline"], "benefit_online", true],
    [[], "benefit_offline", false],
  ])("with %j at login, a %s notice shows the welfare dot: %s", async (reddot, func, shown) => {
    const lobby = await arrive({ ...FIVE, reddot });
    expect(lobby.dotShown("benefit")).toBe(false);
    lobby.updateRedPoint({ func, type: "del" });
    expect(lobby.dotShown("benefit")).toBe(shown);
  });

  it.each(["mail", "draw_bomb", "draw_lottery", "intergral_exchange", "benefit", "month_card"] as const)(
    "the login list turns the %s dot on",
    async (name) => {
      // The unknown name beside the real one checks that it does no harm to the rest of the list.
      const lobby = await arrive({ ...FIVE, reddot: [name, "nosuch"] });
      expect(lobby.dotShown(name)).toBe(true);
    },
  );
});

describe("the shop buttons", () => {
  it("without a shop on the channel show the toast and ask for nothing", async () => {
    // The channel is set before the lobby loads, so the whole visit runs on it.
    onChannel("wxmina_kovrex_h5");
    const lobby = await arrive();
    lobby.openShop("diamond");
    expect(w.toasts()).toEqual(["功能暂未开放！"]);
    expect(w.last().codes()).not.toContain("openShop");
  });

  it("with a shop ask for it on the tab chosen", async () => {
    const lobby = await arrive();
    lobby.openShop("diamond");
    // The chosen tab is kept in the shop data, apart from the request itself.
    expect(DataMgr.get("shop").openType).toBe("diamond");
    expect(w.last().codes()).toContain("openShop");
    expect(w.toasts()).toEqual([]);
  });
});

/*
 * Runs the lobby scene in a simulated frame world and checks what a player or the server can set
 * off: quick start, room cards, start-up popups, arena messages and red dots. Most tests go
 * through arrive, which loads the scene for a given player and may answer its "baseconfig"
 * request. The outcome is then read from CannonMgr, DataMgr, the open panels and the recorded
 * changeScene calls. Those managers outlive a test, so the fields used for the hand-off are reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ArenaMatch } from "../../activity/arena/matchState.ts";
import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { Node } from "../../engine/scene/Node.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { dispatchServerData } from "../../frame/net/SocketMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { $G } from "../../frame/tool/ScreenMeasures.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import type { LobbyScene } from "./LobbyScene.ts";
import { LobbyHook } from "./lobbyHook.ts";
import lobbyPrefab from "./scene/LobbyScene.prefab.ts";

let w: FrameWorld;

/**
 * The lowest cannon value is taken from the first rate. A goldMax of 0 does not shut out rich
 * players: the quick-start test enters such a room with 200000 gold.
 */
const room = (goldMin: number, vipMin: number, rates: number[], goldMax = 0) => ({
  room: 1,
  rule: { gold: { min: goldMin, max: goldMax }, vipLevel: { min: vipMin }, fort: { min: rates[0], max: 0 } },
  rate_step: rates,
});

/**
 * The rooms ask for rising gold and cannon values, and the third also for VIP 1, so a player's
 * values decide how far up he gets.
 */
const GOLD = { "1": room(0, 0, [1, 2]), "2": room(10000, 0, [10, 20]), "3": room(100000, 1, [100, 200]) };

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/LobbyScene", lobbyPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // The tests spy on Util.ws and Util.ui but read results from w, so both must be the same
  // objects.
  expect(Util.ws).toBe(w.ws);
  expect(Util.ui).toBe(w.ui);
  // Zero serves as the sign that no room was entered; the tests for refused starts check that it
  // is still there.
  CannonMgr.roomId = 0;
  CannonMgr.roomData = null;
  DataMgr.login.FishSceneType = "";
  LobbyHook.enterLobbyScene = null;
});

const settle = (frames = 3) => w.settle(frames);

/** Arrives in the lobby as `player` and answers its "baseconfig" with `baseconfig`. */
async function arrive(player: Partial<UserInfo>, baseconfig?: unknown) {
  DataMgr.login.userInfo = { uid: 5, gold: 0, vipLevel: 0, gun_max: 1, ...player } as UserInfo;
  // Replaced before the scene loads, because the "baseconfig" reply alone can start the battle
  // when isJump is set. The lobby itself is loaded through the director and is not affected.
  const change = vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
  const scene = await w.engine.director.loadScene("LobbyScene");
  const lobby = scene.canvas.getComponent<LobbyScene>("LobbyScene");
  if (!lobby) throw new Error("no LobbyScene");
  w.engine.tick(1 / 60);
  // The answer below makes sense only if the lobby has already asked, so a missing request fails
  // here and not in a later check.
  expect(w.last().codes()).toContain("baseconfig");
  if (baseconfig !== undefined) {
    w.last().push("baseconfig", baseconfig, w.engine.now());
    w.engine.tick(1 / 60);
    w.engine.tick(1 / 60);
  }
  return { lobby, change };
}

/**
 * Clicks the quick-start button after the reply has been handled and returns the changeScene spy,
 * whose calls tell whether the battle was started.
 */
async function quickStart(player: Partial<UserInfo>, baseconfig: unknown) {
  const { change } = await arrive(player, baseconfig);
  w.engine.director.getScene()?.find("Canvas/BtnQuickStart")?.emit("click", undefined);
  return change;
}

describe("lobby quick start", () => {
  it("enters the highest gold room the player qualifies for", async () => {
    // Gold and cannon would be enough for room 3, but it needs VIP 1 and the player has 0, so room
    // 2 is the best left.
    const change = await quickStart({ gold: 200000, vipLevel: 0, gun_max: 100 }, { TABLE_LEVEL: { GOLD } });
    expect(CannonMgr.roomId).toBe(2);
    expect(CannonMgr.cannonRate).toEqual([10, 20]);
    expect(CannonMgr.roomData?.rate_step).toEqual([10, 20]);
    expect(DataMgr.login.FishSceneType).toBe("Gold");
    expect(change).toHaveBeenCalledWith("FishScene");
  });

  it("picks room 3 over room 2 whatever their order in the reply", async () => {
    // With 1000 gold and cannon 10 the player qualifies for both rooms, so the higher number has
    // to decide.
    const reply = { TABLE_LEVEL: { GOLD: { "3": room(100, 0, [10]), "2": room(50, 0, [10]) } } };
    const change = await quickStart({ gold: 1000, gun_max: 10 }, reply);
    expect(CannonMgr.roomId).toBe(3);
    expect(change).toHaveBeenCalledWith("FishScene");
  });

  // In the first row a room exists but needs 10000 gold against the player's 10; in the second the
  // table level is text, so there are no rooms to choose from.
  it.each([
    ["no room fits", { TABLE_LEVEL: { GOLD: { "2": room(10000, 0, [10]) } } }],
    ["no room table", { TABLE_LEVEL: "x" }],
  ])("stays when %s", async (_name, reply) => {
    const change = await quickStart({ gold: 10 }, reply);
    expect(change).not.toHaveBeenCalled();
    expect(CannonMgr.roomId).toBe(0);
  });

  it("runs by itself after the battle sent the player on (isJump), once", async () => {
    DataMgr.login.isJump = true;
    // Nothing is clicked here: the flag makes the reply itself start the battle. 20000 gold passes
    // room 2's 10000 but not room 3's 100000.
    const { change } = await arrive({ gold: 20000, gun_max: 10 }, { TABLE_LEVEL: { GOLD } });
    expect(DataMgr.login.isJump).toBe(false);
    expect(CannonMgr.roomId).toBe(2);
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe("lobby room cards", () => {
  it("a tap on a card writes the room hand-off and starts the battle", async () => {
    const { lobby, change } = await arrive({ gold: 20000, gun_max: 10 }, { TABLE_LEVEL: { GOLD } });
    lobby.openRoom();
    const card = lobby.roomItemList.find((c) => c.tableID === "2");
    card?.node.emit("click", undefined);
    // The card holds its id as the text "2", but the hand-off stores the number 2, unlike the
    // crystal rooms, whose ids stay text.
    expect(CannonMgr.roomId).toBe(2);
    expect(CannonMgr.cannonRate).toEqual([10, 20]);
    expect(CannonMgr.roomData).toEqual(GOLD["2"]);
    expect(DataMgr.login.FishSceneType).toBe("Gold");
    expect(change).toHaveBeenCalledWith("FishScene");
  });

  it("a refused tap shows why and stays", async () => {
    const { lobby, change } = await arrive({ gold: 1000, gun_max: 10 }, { TABLE_LEVEL: { GOLD } });
    const toast = vi.spyOn(Util.ui, "flyMsg");
    // Calls the card's handler directly. The cannon value of 10 would do for room 2, so gold, 1000
    // against 10000, is the one reason left.
    lobby.roomItemList.find((c) => c.tableID === "2")?.enterFish();
    expect(toast).toHaveBeenCalledWith("您的金币小于10000, 不能进入该房间");
    expect(change).not.toHaveBeenCalled();
  });

  it("skips a malformed room, and a malformed reply leaves the cards as they were", async () => {
    // Room 2 has text for its rule. It is dropped alone, and its neighbours 1 and 3 still get
    // cards.
    const { lobby } = await arrive({}, { TABLE_LEVEL: { GOLD: { ...GOLD, "2": { room: 1, rule: "bad" } } } });
    expect(lobby.roomItemList.map((c) => c.tableID)).toEqual(["1", "3"]);
    // The last entry has three valid rooms but text where reddot should be a list. The cards stay
    // at 1 and 3, which shows that one bad field rejects the whole reply.
    for (const bad of [null, "x", { TABLE_LEVEL: { GOLD: [] } }, { TABLE_LEVEL: { GOLD }, reddot: "mail" }]) {
      dispatchServerData("baseconfig", bad);
    }
    expect(lobby.roomItemList.map((c) => c.tableID)).toEqual(["1", "3"]);
  });

  it("five cards stepped right five times come back to their slots", async () => {
    const { lobby } = await arrive(
      {},
      { TABLE_LEVEL: { GOLD: { ...GOLD, "4": room(0, 0, [1]), "5": room(0, 0, [1]) } } },
    );
    lobby.openRoom();
    const start = lobby.roomItemList.map((c) => c.pos);
    expect(start).toEqual([1, 2, 3, 4, 5]);
    // The five calls come without any time passing between them, so a step has to count even while
    // the cards are still moving. Five steps over five slots make one full round.
    for (let i = 0; i < 5; i++) lobby.onClickLeft();
    w.engine.advance(500);
    expect(lobby.roomItemList.map((c) => c.pos)).toEqual(start);
    // Checked after the 500 ms have run, when the cards stand in their slots again, 346 apart.
    expect(lobby.roomItemList.map((c) => c.node.x)).toEqual([158, 504, 850, 1196, 1542]);
  });
});

describe("lobby start-up popups", () => {
  /** Records the panels opened and the codes sent, in order. */
  function recordQueue(): string[] {
    const order: string[] = [];
    // The original is bound before the spy replaces it, so the wrapper can still open the panel
    // without calling itself. The same holds for send below.
    const open = Util.ui.getOrCreatePanel.bind(Util.ui);
    vi.spyOn(Util.ui, "getOrCreatePanel").mockImplementation((name, cb) => {
      order.push(name);
      open(name, cb);
    });
    const send = Util.ws.send.bind(Util.ws);
    vi.spyOn(Util.ws, "send").mockImplementation((code, data) => {
      // Other codes are passed on unrecorded, which keeps the list down to the steps of the popup
      // queue.
      if (code === "getActivityList") order.push(code);
      send(code, data);
    });
    return order;
  }

  /** Stand-ins for the popups other areas build: each closes through the queue like theirs. */
  function standIn(name: PanelName) {
    class StandIn extends LifeCycle implements PanelComponent {
      static override readonly componentName = name;
      setData(): void {}
      /**
       * Closing the panel is not enough: nextPop is what starts the next entry, and without it the
       * queue would stand still.
       */
      onClose(): void {
        Util.ui.closePanel(name);
        Util.ui.nextPop();
      }
    }
    w.engine.resources.registerPrefab(`gui/${name}`, () => {
      const n = new Node(name);
      n.addComponent(StandIn);
      return n;
    });
  }

  // Waits for the panel, checks that no other is open beside it, which proves the one-at-a-time
  // rule, and closes it so that the queue moves on.
  async function closeTop(name: PanelName) {
    await w.settleUntil(() => w.ui.openPanels().includes(name));
    expect(w.ui.openPanels()).toEqual([name]);
    (w.ui.getPanel(name) as PanelComponent).onClose();
    await settle(3);
  }

  it("the first visit queues online reward, one-off pack, event list, screen choice, one at a time", async () => {
    // Fixed to true so that the screen-choice step does not depend on the measures of the test
    // environment.
    vi.spyOn($G, "isBigScreen", "get").mockReturnValue(true);
    standIn("onLineRewardUI");
    standIn("YiYuanLiBaoUI");
    // Zero marks a first visit; the test ends by checking that the lobby has raised it to 1.
    DataMgr.login.onlineTime = 0;
    // Recording has to start before the arrival, since the lobby fills its queue while arriving.
    const order = recordQueue();
    await arrive({});
    await closeTop("onLineRewardUI");
    await closeTop("YiYuanLiBaoUI");
    // The event list holds the queue until its reply: an empty one moves on to the screen choice.
    expect(order).toEqual(["onLineRewardUI", "YiYuanLiBaoUI", "getActivityList"]);
    w.last().push("getActivityList", [], w.engine.now());
    await settle(10);
    expect(order).toEqual(["onLineRewardUI", "YiYuanLiBaoUI", "getActivityList", "AutoChangeWidgetUI"]);
    expect(DataMgr.login.onlineTime).toBe(1);
  });

  it("an event list answered with an error moves the queue on after about 3 s, once", async () => {
    vi.spyOn($G, "isBigScreen", "get").mockReturnValue(true);
    // A value of 1 leaves out the online reward, and isGameScene false keeps the event list in, so
    // the queue starts with the request under test.
    DataMgr.login.onlineTime = 1;
    DataMgr.login.isGameScene = false;
    const order = recordQueue();
    await arrive({});
    await settle(3);
    expect(order).toEqual(["getActivityList"]);
    w.last().push("getActivityList", null, w.engine.now(), 3, "活动暂未开放");
    // At 2500 ms the queue must still wait; 700 ms more bring it to 3200, past the 3 s limit.
    w.engine.advance(2500);
    await settle(3);
    expect(order).toEqual(["getActivityList"]);
    w.engine.advance(700);
    await settle(3);
    expect(order).toEqual(["getActivityList", "AutoChangeWidgetUI"]);
    // A late empty list finds its step gone and skips nothing.
    const skip = vi.spyOn(Util.ui, "nextPop");
    w.last().push("getActivityList", [], w.engine.now());
    await settle(3);
    expect(skip).not.toHaveBeenCalled();
  });

  it("popups not built yet are only logged and do not hold the queue", async () => {
    DataMgr.login.onlineTime = 0;
    const order = recordQueue();
    await arrive({});
    await settle(3);
    // The names of the reward panels are missing from the list, so getOrCreatePanel was not even
    // called for them, and the queue went straight on to the event list.
    expect(order).toEqual(["getActivityList"]);
    expect(w.ui.openPanels()).toEqual([]);
  });

  it("a later visit after a battle queues neither the online reward nor the event list", async () => {
    DataMgr.login.onlineTime = 1;
    DataMgr.login.isGameScene = true;
    const order = recordQueue();
    await arrive({});
    // Several frames pass first, because a check for something absent would prove little if the
    // queue had not had time to run.
    await settle(10);
    expect(order).not.toContain("onLineRewardUI");
    expect(order).not.toContain("getActivityList");
  });

  it("runs the arrival hook once", async () => {
    const hook = vi.fn();
    LobbyHook.enterLobbyScene = hook;
    await arrive({});
    expect(hook).toHaveBeenCalledTimes(1);
    // The lobby clears the hook after calling it, so a later arrival does not run it again.
    expect(LobbyHook.enterLobbyScene).toBeNull();
  });
});

describe("lobby pushes", () => {
  it.each([
    [1, "BtnOK"],
    [2, "BtnCancel"],
  ])("answers an arena invitation with isaccpet %i", async (isaccpet) => {
    await arrive({});
    w.last().push("p_challenge", { uid: 42, log_id: 9, msg: "挑战" }, w.engine.now());
    // The box does not appear at once after the push, so the test runs frames until the panel
    // exists.
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    const box = w.ui.getPanel("ShowMsgUI");
    // The server sent just the first line; the lobby adds the one-minute notice.
    expect(box?.msgLabel?.string).toBe("挑战\n请在1分钟内做出响应。");
    expect(box?.okLabel?.string).toBe("立即参加");
    expect(box?.cancelLabel?.string).toBe("拒绝比赛");
    if (isaccpet === 1) box?.onClickOK();
    else box?.onClickCannel();
    // The reply carries the inviter's uid as challenge_uid and returns the log_id unchanged, with
    // 1 for accepting and 2 for refusing.
    expect(w.last().sent.at(-1)).toEqual({ code: "backChallenge", data: { challenge_uid: 42, isaccpet, log_id: 9 } });
  });

  it("a match notice enters the arena table; a malformed one is skipped", async () => {
    const { change } = await arrive({});
    // The table id must be a number. This notice has text, so it may not start a scene change.
    w.last().push("p_match_success", { arena_table_id: "x" }, w.engine.now());
    w.engine.tick(1 / 60);
    expect(change).not.toHaveBeenCalled();
    w.last().push("p_match_success", { arena_table_id: 77 }, w.engine.now());
    w.engine.tick(1 / 60);
    expect(CannonMgr.roomId).toBe(77);
    expect(DataMgr.login.FishSceneType).toBe("Arena");
    // Comparing the whole call list also proves that the battle was started once and not twice.
    expect(change.mock.calls).toEqual([["FishScene", undefined]]);
  });

  it("a match notice right after the player cancelled his match is not entered", async () => {
    const { change } = await arrive({});
    // The cancellation and the notice share the same clock time, the case of a match found just as
    // the player gave up. Calling asked() afterwards stands for a new request, and the identical
    // notice is then followed.
    ArenaMatch.cancel(w.engine.now());
    w.last().push("p_match_success", { arena_table_id: 78 }, w.engine.now());
    w.engine.tick(1 / 60);
    expect(change).not.toHaveBeenCalled();
    ArenaMatch.asked();
    w.last().push("p_match_success", { arena_table_id: 78 }, w.engine.now());
    w.engine.tick(1 / 60);
    expect(change.mock.calls).toEqual([["FishScene", undefined]]);
  });

  it("red dots: month_card follows its type, another func leaves it alone", async () => {
    const { lobby } = await arrive({}, { TABLE_LEVEL: { GOLD }, reddot: ["month_card", "mail"] });
    expect(lobby.dotShown("month_card")).toBe(true);
    // Deleting another func's dot must leave month_card lit; only the later delete that names
    // month_card turns it off.
    lobby.updateRedPoint({ func: "mail", type: "del" });
    expect(lobby.dotShown("month_card")).toBe(true);
    expect(lobby.dotShown("mail")).toBe(false);
    lobby.updateRedPoint({ func: "month_card", type: "del" });
    expect(lobby.dotShown("month_card")).toBe(false);
  });
});

/*
 * Exercises the task banner, the task list, the warhead hint and the level-up panel in a small
 * frame world. Each test starts with a new world, an accepted connection and the panel prefabs
 * registered by name. The tests then drive the components directly or open panels through the UI
 * manager, wait for the world to settle, and check node states, sent messages and bus events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { definePrefab } from "../../engine/resources/Resources.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld, type StubPlatform, stubPlatform } from "../../frame/testing.ts";
import { node } from "../../frame/ui/build.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { LobbyHook } from "../../lobby/hall/lobbyHook.ts";
import type { TaskList, TaskProgress } from "../../protocol/tasks.ts";
import type { GuideDropUI } from "./GuideDropUI.ts";
import dropPrefab from "./gui/GuideDropUI.prefab.ts";
import levelPrefab from "./gui/LevelRewardUI.prefab.ts";
import listPrefab from "./gui/NovicetaskUI.prefab.ts";
import type { LevelRewardUI } from "./LevelRewardUI.ts";
import { FINISH_ANIMATION } from "./Novicetask.ts";
import { NovicetaskItem } from "./NovicetaskItem.ts";
import type { NovicetaskUI } from "./NovicetaskUI.ts";
import { buildNovicetask } from "./taskBanner.ts";
import { TAB_OFF_COLOUR, TAB_ON_COLOUR } from "./taskRules.ts";

let w: FrameWorld;
let sdk: StubPlatform;

/**
 * Reads the latest connection's list anew on each call, so it counts everything sent there so far,
 * not only what the last step sent.
 */
const sentOf = (code: string) => w.last().sent.filter((m) => m.code === code);

async function opened<T>(name: PanelName): Promise<T> {
  await w.settleUntil(() => w.ui.getPanel(name) !== null);
  const panel = w.ui.getPanel(name);
  if (!panel) throw new Error(`${name} did not open`);
  // The cast is unchecked: the caller has to pair the panel name with the matching type.
  return panel as unknown as T;
}

/** The next-day gift of another area, recording only that it opened. */
class GiftStandIn extends LifeCycle {
  static override readonly componentName = "TomorrowGiftUI";
  onClose(): void {}
}

/** What the bus says while a test runs. */
function heard(): { startGuide: number; showGuide: number[] } {
  // Counting starts with this call, so a test must make it before the step that emits.
  const got = { startGuide: 0, showGuide: [] as number[] };
  Util.et.on("startGuide", () => got.startGuide++, got);
  Util.et.on("showGuide", (level) => got.showGuide.push(level), got);
  return got;
}

beforeEach(() => {
  w = makeFrameWorld();
  sdk = stubPlatform();
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  const r = w.engine.resources;
  r.registerPrefab("gui/NovicetaskUI", listPrefab);
  r.registerPrefab("gui/LevelRewardUI", levelPrefab);
  r.registerPrefab("gui/GuideDropUI", dropPrefab);
  r.registerPrefab(
    "gui/TomorrowGiftUI",
    definePrefab({
      build() {
        const n = node("TomorrowGiftUI");
        n.addComponent(GiftStandIn);
        return n;
      },
    }),
  );
  w.enterScene("TaskTestScene");
});

afterEach(() => {
  // The hook sits on LobbyHook itself and not in the world, so disposing of the world would leave
  // it set for the next test.
  LobbyHook.enterLobbyScene = null;
  w.engine.dispose();
});

/**
 * The default is a finished task, 10 of 10; tests override single fields to get an unfinished or
 * different one.
 */
const progress = (over: Partial<TaskProgress> = {}): TaskProgress => ({
  taskId: 1,
  sum: 10,
  total: 10,
  type: 1,
  ...over,
});

describe("the task banner", () => {
  function banner() {
    const canvas = w.engine.director.canvas;
    if (!canvas) throw new Error("no canvas");
    // The banner hangs straight on the canvas without a battle scene, so no server event fills or
    // hides it and the tests call its methods themselves.
    return buildNovicetask(canvas);
  }

  it("shows a finished task with its claim and plays the finish once, not again for a fill during it", () => {
    const b = banner();
    b.updateData(progress());
    expect([b.node.active, b.claimButton?.active, b.anim?.node.active]).toEqual([true, true, true]);
    const first = b.anim?.getCurrent(0);
    expect(first?.name).toBe(FINISH_ANIMATION);
    // The finish lasts 1.2 seconds. After 500 ms it is still running, so the second fill must find
    // the same track entry; the later 1000 ms bring the total to 1500 ms, past the end, where the
    // complete listener hides the node.
    w.engine.advance(500);
    b.updateData(progress({ sum: 11 }));
    expect(b.anim?.getCurrent(0)).toBe(first);
    // The banner's text keeps a sum above the total, unlike the list row further down, which shows
    // 6 of 5 as 5/5.
    expect(b.barLabel?.string).toBe("11/10");
    w.engine.advance(1000);
    expect(b.anim?.node.active).toBe(false);
    expect(b.anim?.getCurrent(0)).toBeNull();
  });

  it("fills without showing itself, and hides the reward of a task the table does not know", () => {
    const b = banner();
    b.setData(progress({ taskId: 77, sum: 1, total: 4, des: "服务器的任务" }));
    // The banner is built inactive and setData never changes that; updateData is the call that
    // shows it.
    expect(b.node.active).toBe(false);
    expect([b.claimButton?.active, b.rewardLabel?.node.active, b.rewardIcon?.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(b.desText?.string).toBe("服务器的任务");
  });

  it("claims a finished task on a tap (task 11 starts the tutorial) and asks for the list otherwise", () => {
    const b = banner();
    const bus = heard();
    // With 3 of 10 the task is unfinished, so the tap asks for the list and must not send a claim.
    b.setData(progress({ sum: 3 }));
    b.openTask();
    expect(sentOf("openTask")).toHaveLength(1);
    expect(sentOf("getTaskAward")).toHaveLength(0);
    b.updateData(progress({ taskId: 11, sum: 5, total: 5, type: 2 }));
    b.openTask();
    // The banner claims with the record's numeric type, whereas a list row sends its tab key, such
    // as "ticket".
    expect(sentOf("getTaskAward").map((m) => m.data)).toEqual([{ taskType: 2, taskId: 11 }]);
    expect(bus.startGuide).toBe(1);
  });
});

/**
 * The ticket row is finished but not yet taken, so it offers the claim. Its speed of 6 exceeds the
 * condition of 5 to show that the row's text is capped.
 */
const reply: TaskList = {
  gold: [
    { taskId: 1, speed: 10, condition: 10, des: "累计捕获10条鱼", isFinished: 1, isRevice: 1 },
    { taskId: 2, speed: 10, condition: 30, des: "累计捕获30条鱼", isFinished: 0, isRevice: 0 },
  ],
  ticket: [{ taskId: 11, speed: 6, condition: 5, des: "捕获5条河豚", isFinished: 1, isRevice: 0 }],
  diamond: [],
};

describe("the task list", () => {
  async function openList(): Promise<NovicetaskUI> {
    Util.ui.getOrCreatePanel("NovicetaskUI", (p) => p.setData(reply));
    return opened<NovicetaskUI>("NovicetaskUI");
  }
  // Changing tabs destroys the old rows; the filter keeps any destroyed node still among the
  // children out of the result.
  const rows = (ui: NovicetaskUI) =>
    (ui.content?.children ?? []).filter((n) => n.isValid).map((n) => n.getComponent(NovicetaskItem));

  it("lists the chosen tab's rows in order and rebuilds nothing for the current tab", async () => {
    const ui = await openList();
    expect(rows(ui).map((r) => r?.row?.taskId)).toEqual([1, 2]);
    expect(ui.tabs.map((t) => [t.button.interactable, t.label.node.color])).toEqual([
      [false, TAB_ON_COLOUR],
      [true, TAB_OFF_COLOUR],
      [true, TAB_OFF_COLOUR],
    ]);
    // The slice is a snapshot: the live array compared with itself would match even after a
    // rebuild.
    const before = ui.content?.children.slice();
    ui.onChilkTab(0);
    expect(ui.content?.children).toEqual(before);
    ui.onChilkTab(1);
    const [warhead] = rows(ui);
    expect(warhead?.barLabel?.string).toBe("5/5");
    expect([warhead?.claimButton?.active, warhead?.goButton?.active, warhead?.takenMark?.active]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("a claim looks taken at once, names its tab, starts the tutorial for task 11 and closes the list", async () => {
    const ui = await openList();
    const bus = heard();
    ui.onChilkTab(1);
    const [warhead] = rows(ui);
    warhead?.onClickGetReward();
    // Checked before any waiting, since the row must change within the click itself and not on a
    // server reply.
    expect([warhead?.claimButton?.active, warhead?.takenMark?.active]).toEqual([false, true]);
    expect(sentOf("getTaskAward").map((m) => m.data)).toEqual([{ taskType: "ticket", taskId: 11 }]);
    expect(bus.startGuide).toBe(1);
    await w.settleUntil(() => w.ui.getPanel("NovicetaskUI") === null);
    expect(w.ui.getPanel("NovicetaskUI")).toBeNull();
  });
});

describe("the warhead-drop hint's way to the endless sea", () => {
  async function leave(room: "Gold" | "Crystal"): Promise<void> {
    DataMgr.login.FishSceneType = room;
    Util.ui.getOrCreatePanel("GuideDropUI");
    (await opened<GuideDropUI>("GuideDropUI")).onLeaveGame();
    // Expects exactly one standup on the connection, so a second call within one test needs the
    // sent list emptied first.
    expect(sentOf("standup")).toHaveLength(1);
  }

  it("sets no lobby hook in a crystal room, whose standup lands in the chooser itself", async () => {
    await leave("Crystal");
    expect(LobbyHook.enterLobbyScene).toBeNull();
  });

  it("keeps the hook through the loading scene to the lobby, and drops it when another scene comes first", async () => {
    await leave("Gold");
    w.enterScene("LoadingScene");
    w.enterScene("LobbyScene");
    expect(LobbyHook.enterLobbyScene).not.toBeNull();
    // Clears the hook by hand, so that the second round shows what its own leave and scene changes
    // do.
    LobbyHook.enterLobbyScene = null;
    w.enterScene("FishScene");
    // Drops the first round's standup, which would otherwise make the count in leave two.
    w.last().sent.length = 0;
    await leave("Gold");
    w.enterScene("LoadingScene");
    w.enterScene("LoginScene");
    expect(LobbyHook.enterLobbyScene).toBeNull();
  });
});

describe("the level-up panel", () => {
  async function levelUp(level: number, day: number): Promise<LevelRewardUI> {
    const login = DataMgr.login;
    login.userInfo = { uid: 9, nickName: "渔夫", level: 1, vipLevel: 3, gold: 800, signature: "s" } as UserInfo;
    // Day 1 means registered just now; day 9 puts the registration 8 * 86,400 = 691,200 seconds
    // back.
    login.registerTime = Util.second - (day - 1) * 86_400;
    Util.ui.getOrCreatePanel("LevelRewardUI", (p) =>
      p.setData({ new_level: level, award: { gold: 400, diamond: 2, nothing: 5 } }),
    );
    return opened<LevelRewardUI>("LevelRewardUI");
  }

  it("shows the level and a cell for each known reward, and reports only who the player is", async () => {
    const ui = await levelUp(2, 1);
    expect(ui.levelLabel?.string).toBe("2");
    // Gold and diamond have item rows and "nothing" has none, so three award keys give two cells.
    expect(ui.rewards?.children.filter((c) => c.isValid)).toHaveLength(2);
    // The message is compared as a whole, so the gold or signature set in userInfo would fail this
    // if the report carried them.
    expect(sdk.sent).toContainEqual({ type: "report", msg: { uid: 9, nickName: "渔夫", level: 1, vipLevel: 3 } });
  });

  it("on closing, points level 3 at its guide and offers the next-day gift at level 6 on day 9", async () => {
    const bus = heard();
    (await levelUp(3, 1)).onClose();
    expect(bus.showGuide).toEqual([3]);
    // The first panel must be gone before the next level-up, or opened could return it instead of
    // the new one.
    await w.settleUntil(() => w.ui.getPanel("LevelRewardUI") === null);
    (await levelUp(6, 9)).onClose();
    await w.settleUntil(() => w.ui.getPanel("TomorrowGiftUI") !== null);
    expect(w.ui.getPanel("TomorrowGiftUI")).not.toBeNull();
  });
});

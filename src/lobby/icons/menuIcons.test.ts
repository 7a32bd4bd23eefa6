/*
 * Runs the menu icons inside a test world whose server side is scripted by the tests. The first
 * group loads the real lobby prefab, pushes server replies through the latest socket and reads
 * which icon nodes are active. The second group drives MainIcon directly, outside the lobby, and
 * watches the panels, events and messages that a tap causes. The player must be set before the
 * lobby loads, and the socket must be accepted before messages are exchanged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import lobbyPrefab from "../hall/scene/LobbyScene.prefab.ts";
import { IconManager } from "./IconManager.ts";
import { MainIcon } from "./MainIcon.ts";
import { addRedPacketBubble, buildMenuIcon } from "./menuIcon.ts";

let w: FrameWorld;

// Each test gets a new world with the lobby prefab registered. The socket exists only after init,
// so it is accepted last.
beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/LobbyScene", lobbyPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
});

const sent = (code: string) => w.last().sent.filter((m) => m.code === code);

/**
 * Delivers a server message and then runs two frames, so that the lobby has had time to react
 * before the next check.
 */
function push(code: string, data: unknown): void {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
}

/**
 * Loads the lobby for a player whose fields override the defaults, as they are spread last. The
 * default gun_max of 1 is below the level limit, so the level-jump icon starts visible.
 */
async function lobby(player: Partial<UserInfo> = {}) {
  DataMgr.login.userInfo = { uid: 5, gold: 0, vipLevel: 0, gun_max: 1, ...player } as UserInfo;
  const scene = await w.engine.director.loadScene("LobbyScene");
  w.engine.tick(1 / 60);
  const area = scene.find("Canvas/MenuIconArea");
  if (!area) throw new Error("no icon area");
  // Looks in both columns, so a test need not know the side. An icon with an activity name must be
  // asked for by that name, because its node is not called "Icon_" and the id.
  const icon = (id: string, name = `Icon_${id}`) => {
    const n = area.find(`IconsLeft/Slot_${id}/${name}`) ?? area.find(`IconsRight/Slot_${id}/${name}`);
    if (!n) throw new Error(`no icon ${id}`);
    return n;
  };
  return { scene, area, icon, manager: area.getComponent(IconManager)! };
}

/** A stand-in panel so that a tap can be seen opening it. */
function registerPanel(name: PanelName): void {
  class Stand extends LifeCycle implements PanelComponent {
    static override readonly componentName = name;
    onClose(): void {
      Util.ui.closePanel(name);
    }
  }
  w.engine.resources.registerPrefab(`gui/${name}`, () => {
    const root = new Node(name);
    root.addComponent(Stand);
    return root;
  });
}

describe("the lobby's menu icons", () => {
  it("ask for the switches once the lobby runs, and follow the replies", async () => {
    const { icon } = await lobby();
    // Comparing with a whole one-element list also proves that each request goes out once.
    expect(sent("getOpenActivityList")).toEqual([{ code: "getOpenActivityList", data: {} }]);
    expect(sent("activitySet")).toEqual([{ code: "activitySet", data: { platform: "debug_nalum" } }]);
    // An entry without an icon is ignored; icon 3 goes.
    push("activitySet", { activity_set: ["3", 99, "x"] });
    expect(icon("3").active).toBe(false);
    expect(icon("1").active).toBe(true);
    push("getOpenActivityList", { list: { rewardTask: "1", bigRewardPool: 0 } });
    expect(icon("openRewardTaskUI", "rewardTask").active).toBe(true);
    expect(icon("4", "bigRewardPool").active).toBe(false);
    // This reply leaves rewardTask out, and its icon goes: a reply replaces the earlier state and
    // is not merged into it.
    push("getOpenActivityList", { list: { bigRewardPool: 1 } });
    expect(icon("openRewardTaskUI", "rewardTask").active).toBe(false);
    expect(icon("4", "bigRewardPool").active).toBe(true);
  });

  it.each([
    [99_999, 8, true, true],
    [100_000, 9, false, false],
  ])("with gun_max %d on registration day %d: level-jump %s, novice %s", async (gunMax, day, jump, novice) => {
    // The clock is in milliseconds and the registration time in seconds. For day 8 the player
    // registered at day 13 of a clock standing at 20, so 7 full days have passed and the eighth is
    // running.
    Util.millisecond = 86_400_000 * 20;
    DataMgr.login.registerTime = 86_400 * (20 - day + 1);
    // Checks the date setup itself, so that a mistake there is not taken for a wrong icon.
    expect(DataMgr.login.getRegisterTime()).toBe(day);
    const { icon } = await lobby({ gun_max: gunMax });
    expect(icon("14").active).toBe(jump);
    expect(icon("15").active).toBe(novice);
  });

  it("the last level-jump pack hides the level-jump icon", async () => {
    const { icon } = await lobby();
    expect(icon("14").active).toBe(true);
    // The event carries the icon's number, and the icon was visible just before, so the event
    // alone hides it.
    Util.et.emit("activeIcon", 14);
    expect(icon("14").active).toBe(false);
  });

  it("a tap sends the icon's request; an icon of a missing panel only logs", async () => {
    const { icon } = await lobby();
    // The spy lets the real call through, so the last check shows that asking for an unregistered
    // panel leaves none open.
    const open = vi.spyOn(Util.ui, "tryOpenPanel");
    icon("1").emit("click", undefined);
    icon("5").emit("click", undefined);
    expect(sent("dayGift")).toHaveLength(1);
    expect(open).toHaveBeenCalledWith("onLineRewardUI");
    expect(Util.ui.openPanels()).toEqual([]);
  });
});

describe("MainIcon", () => {
  it("the red-packet icon shows its bubble on the first tap and opens the panel on the second", async () => {
    registerPanel("RedPacketUI");
    w.enterScene("Any");
    const canvas = w.engine.director.canvas!;
    const { icon, comp } = buildMenuIcon(canvas, { id: "openRedPacketUI", caption: "红包" }, {});
    const bubble = addRedPacketBubble(icon);
    // The handler is called directly, so the 500 given to onSimpleClick cannot swallow the second
    // tap.
    comp.onClickMainIcon(icon, "openRedPacketUI");
    expect(bubble.active).toBe(true);
    // Gives a panel that was wrongly requested time to open before the list is found empty.
    await w.settle();
    expect(Util.ui.openPanels()).toEqual([]);
    comp.onClickMainIcon(icon, "openRedPacketUI");
    await w.settle();
    expect(bubble.active).toBe(false);
    // The count returns to 0, so the next round starts with the bubble again.
    expect(comp._RedPacketNum).toBe(0);
    expect(Util.ui.openPanels()).toEqual(["RedPacketUI"]);
    // Set by the battle when a draw is ready: one tap opens it. The bubble itself may be tapped.
    Util.ui.closePanel("RedPacketUI");
    comp._RedPacketNum = 1;
    // The tapped node is the bubble here, not the icon, and the result must be the same.
    comp.onClickMainIcon(bubble, "openRedPacketUI");
    await w.settle();
    expect(Util.ui.openPanels()).toEqual(["RedPacketUI"]);
  });

  it("icon 8 tells the battle the next cannon rate; icon 13 sends in any scene", () => {
    w.enterScene("Any");
    const comp = new Node("x").addComponent(MainIcon);
    const heard: number[] = [];
    Util.et.on("onClickGunLevelUp", (n) => heard.push(n), comp);
    vi.spyOn(DataMgr.login, "gunNextLevel").mockReturnValue(50);
    comp.onClickMainIcon(null, "8");
    comp.onClickMainIcon(null, 13);
    comp.onClickMainIcon(null, "10");
    expect(heard).toEqual([50]);
    // The list holds icon 13's code alone, so icon 8 raised only its event and id "10" sent
    // nothing.
    expect(w.last().codes()).toEqual(["openLimitTimeGift"]);
  });
});

/*
 * Checks the endless-sea area in three layers: the data store that sorts and filters server
 * records, the pure rules that label and refuse rooms, and the chooser scene running in a
 * simulated frame world. The scene tests load the prefab, send pushes through the fake socket and
 * read back the component, the toasts and the values left for the battle. CannonMgr and DataMgr
 * are shared by all tests, so the chooser tests reset them before each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { EndlessItem } from "./EndlessItem.ts";
import { EndlessSeaData, type RoomData } from "./EndlessSeaData.ts";
import type { EndlessSeaScene } from "./EndlessSeaScene.ts";
import { joinRefusal, NO_ROOM_PICKED, roomLabels, roomTabRefusal, type SeaStanding } from "./endlessRules.ts";
import scenePrefab from "./scene/EndlessSeaScene.prefab.ts";

/**
 * The first rate doubles as the lowest cannon value. Overrides replace a whole entry of the rule,
 * because the spread is shallow: passing fort drops both the default min and max.
 */
const seaRoom = (rates: number[], rule: Partial<RoomData["rule"]> = {}) => ({
  room: 1,
  rule: { gold: { min: 0, max: 0 }, vipLevel: { min: 0 }, fort: { min: rates[0], max: 0 }, ...rule },
  rate_step: rates,
});

/**
 * Room 1001 has no crystal or gun entry, 1002 has both above 0, and 1003 has both at 0 plus a
 * cannon maximum of its own. Together they cover the branches of the label and refusal rules.
 */
const CRYSTAL = {
  "1001": seaRoom([1, 2, 5]),
  "1002": seaRoom([10, 50], { vipLevel: { min: 1 }, crystal: { min: 1000 }, gunValue: { min: 10 } }),
  "1003": seaRoom([100, 500], { fort: { min: 100, max: 1000 }, crystal: { min: 0 }, gunValue: { min: 0 } }),
};

/**
 * The defaults fail every need of room 1002, so a test raises just the values it wants to pass.
 */
const standing = (over: Partial<SeaStanding> = {}): SeaStanding => ({
  vipLevel: 0,
  crystal: 0,
  gunMax: 1,
  crystalGunMax: 1,
  ...over,
});

describe("endless-sea data", () => {
  it("keeps the crystal rooms in key order, skipping a malformed one, and the warhead records in kind order", () => {
    const d = new EndlessSeaData();
    // The keys arrive out of order and 1002 has a number for its rule, so the result must be
    // sorted and one room short.
    d.setRoomData({ "1003": CRYSTAL["1003"], "1001": CRYSTAL["1001"], "1002": { rule: 3 } });
    expect(d.roomList).toEqual([1001, 1003]);
    expect(d.roomData.map((r) => r.rate_step)).toEqual([
      [1, 2, 5],
      [100, 500],
    ]);
    const rec = (n: number) => ({ decomposition_rule: { crystal: { crystal: n } } });
    d.setConvertData({ diamondWarhead: rec(5), bronzeWarhead: rec(1), goldWarhead: rec(3), silverWarhead: rec(2) });
    // The price n marks each record, which makes the order visible. The input has nothing for the
    // fourth slot, so it stays null, and position 2, which reads slot 3, gives price 0.
    expect(d.convertItem).toEqual([rec(1), rec(2), rec(3), null, rec(5)]);
    // Conversion positions start at silver; a kind without a record has no price.
    expect([0, 1, 2, 3].map((p) => d.crystalPrice(p))).toEqual([2, 3, 0, 5]);
    d.setConvertData([]);
    expect(d.convertItem).toEqual([null, null, null, null, null]);
  });
});

describe("crystal room rules", () => {
  it("labels: the cannon range, the VIP minimum, and the gun and crystal needs only when above 0", () => {
    // The cannon maximum is 0 here, so the upper end falls back to the last rate, 5.
    expect(roomLabels(CRYSTAL["1001"] as RoomData)).toEqual(["1-5", "0", "", ""]);
    expect(roomLabels(CRYSTAL["1002"] as RoomData)).toEqual(["10-50", "1", "需要解锁炮值10", "需要携带魔晶1000"]);
    // The maximum of 1000 wins over the last rate, 500, and needs of 0 leave their labels empty.
    expect(roomLabels(CRYSTAL["1003"] as RoomData)).toEqual(["100-1000", "0", "", ""]);
  });

  // Each row meets one need more than the row before it. The values 999 and 9 lie one below the
  // limits, while 1000 and 10 pass, so reaching a limit exactly is enough.
  it.each([
    ["VIP first", standing(), "进入该房间需要VIP1"],
    ["then crystal", standing({ vipLevel: 1, crystal: 999 }), "您的魔晶小于1000, 不能进入该房间"],
    ["then the cannon", standing({ vipLevel: 1, crystal: 1000, gunMax: 9 }), "进入该房间需要解锁至10炮值"],
    ["all met", standing({ vipLevel: 1, crystal: 1000, gunMax: 10 }), null],
  ])("a room button checks %s", (_what, p, out) => {
    expect(roomTabRefusal(CRYSTAL["1002"].rule as RoomData["rule"], p)).toBe(out);
  });

  it("a room without crystal and gun needs checks only the VIP level", () => {
    // A gunMax of 0 is below the room's fort minimum of 1, yet the tab check passes: it reads
    // gunValue, which this room lacks, and not fort.
    expect(roomTabRefusal(CRYSTAL["1001"].rule as RoomData["rule"], standing({ gunMax: 0 }))).toBeNull();
  });

  // A join compares crystalGunMax with fort.min, which is 10 here from the first rate. The
  // ordinary gunMax of 99 therefore does not help a player whose crystal cannon stands at 9.
  it.each([
    ["no room tapped yet", null, standing(), NO_ROOM_PICKED],
    ["VIP", CRYSTAL["1002"].rule, standing(), "进入该房间需要VIP1"],
    [
      "the crystal cannon",
      CRYSTAL["1002"].rule,
      standing({ vipLevel: 1, crystalGunMax: 9, gunMax: 99 }),
      "进入该房间需要解锁至10炮值",
    ],
    ["all met", CRYSTAL["1002"].rule, standing({ vipLevel: 1, crystalGunMax: 10 }), null],
  ])("a table join checks %s", (_what, rule, p, out) => {
    expect(joinRefusal(rule as RoomData["rule"] | null, p)).toBe(out);
  });
});

describe("the chooser", () => {
  let w: FrameWorld;

  beforeEach(() => {
    w = makeFrameWorld();
    w.engine.resources.registerPrefab("scene/EndlessSeaScene", scenePrefab);
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    CannonMgr.roomId = 0;
    DataMgr.login.FishSceneType = "";
    const sea = DataMgr.get("endlessSea");
    // Clears the rule an earlier test's tap left behind; the join-before-any-tap test depends on
    // there being none.
    sea.reset();
    sea.setRoomData(CRYSTAL);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    w.engine.dispose();
  });

  // Loads the chooser for a player with the given values over a poor default. setLoading is
  // replaced before the scene loads, so entering a room is recorded without leaving the chooser.
  async function chooser(player: Partial<UserInfo>) {
    DataMgr.login.userInfo = {
      uid: 5,
      gold: 0,
      crystal: 0,
      vipLevel: 0,
      gun_max: 1,
      crystal_gun_max: 1,
      ...player,
    } as UserInfo;
    const loading = vi.spyOn(Util.ui, "setLoading").mockImplementation(() => {});
    const scene = await w.engine.director.loadScene("EndlessSeaScene");
    const comp = scene.canvas.getComponent<EndlessSeaScene>("EndlessSeaScene");
    if (!comp) throw new Error("no EndlessSeaScene");
    w.engine.tick(1 / 60);
    return { comp, loading };
  }

  // Delivers a server message and runs one frame, so its effects can be checked right after the
  // call.
  const push = (code: string, data: unknown) => {
    w.last().push(code, data, w.engine.now());
    w.engine.tick(1 / 60);
  };

  it("fills the room buttons and the crystal, and follows the crystal count", async () => {
    const { comp } = await chooser({ crystal: 350 });
    expect(DataMgr.login.curSceneName).toBe("EndlessSeaScene");
    expect(comp.roomButtons.map((b) => b.labels.map((l) => l.string))).toEqual([
      ["1-5", "0", "", ""],
      ["10-50", "1", "需要解锁炮值10", "需要携带魔晶1000"],
      ["100-1000", "0", "", ""],
    ]);
    expect(comp.crystalLabel?.string).toBe("350");
    Util.et.emit("updateCrystal", 20);
    expect(comp.crystalLabel?.string).toBe("20");
    // The conversion icon stands in the chooser.
    expect(w.engine.director.getScene()?.canvas.getChildByName("Icons")?.children[0]?.children[0]?.name).toBe(
      "Icon_11",
    );
  });

  it("entering the second room writes the text room id, its rates and the crystal type", async () => {
    const { comp, loading } = await chooser({ crystal: 5000, vipLevel: 1, gun_max: 10 });
    comp.onChangeTab(null, "1");
    // The id is text because crystalRoomId joins "100" and index + 1, giving "1002" for index 1.
    expect(CannonMgr.roomId).toBe("1002");
    expect(CannonMgr.cannonRate).toEqual([10, 50]);
    expect(DataMgr.login.FishSceneType).toBe("Crystal");
    expect(loading).toHaveBeenCalledExactlyOnceWith("FishScene");
  });

  it("a refused room is a toast; its rule is still kept for the table cards", async () => {
    const { comp, loading } = await chooser({ crystal: 10 });
    comp.onChangeTab(null, "1");
    expect(loading).not.toHaveBeenCalled();
    // The player also lacks crystal, 10 against 1000, but VIP is checked first and a single reason
    // is shown.
    expect(w.toasts()).toEqual(["进入该房间需要VIP1"]);
    expect(DataMgr.get("endlessSea").rule).toEqual(CRYSTAL["1002"].rule);
    expect(DataMgr.get("endlessSea").rate_step).toEqual([10, 50]);
  });

  it("a join before any room was tapped tells the player to pick one and stays", async () => {
    const { loading } = await chooser({ crystal: 10 });
    push("tablelist", { list: { "1001": { user: [{ headimg: 2 }], num: 1 } } });
    const items = () => w.engine.director.getScene()?.canvas.getComponentsInChildren<EndlessItem>("EndlessItem") ?? [];
    items()[0]?.JionRoom();
    expect(w.toasts()).toEqual([NO_ROOM_PICKED]);
    expect(loading).not.toHaveBeenCalled();
    expect(CannonMgr.roomId).toBe(0);
  });

  it("table cards: heads and join signs by seat, the full badge at four, pictures of the room tapped last", async () => {
    const { comp, loading } = await chooser({ crystal: 10, crystal_gun_max: 1 });
    comp.onChangeTab(null, "0");
    // Tapping room 0 already entered it and called setLoading. Clearing that call lets the final
    // check count the join alone.
    loading.mockClear();
    push("tablelist", {
      list: {
        "1003": { user: [1, 2, 3, 4].map((headimg) => ({ headimg })), num: 4 },
        "1001": { user: [{ headimg: 3 }, { headimg: 1 }, { headimg: 8 }], num: 3 },
      },
    });
    const items = comp.items;
    expect(items.map((i) => i.tableID)).toEqual(["1001", "1003"]);
    const [three, four] = items;
    expect(three?.heads.map((h) => h.node.active)).toEqual([true, true, true, false]);
    expect(three?.heads.slice(0, 3).map((h) => h.spriteFrame)).toEqual(["head/head_3", "head/head_1", "head/head_8"]);
    // Three users fill seats 0 to 2, so the join sign is left on seat 3, the one without a head.
    expect(three?.joins.map((j) => j.node.active)).toEqual([false, false, false, true]);
    expect([three?.full?.active, four?.full?.active]).toEqual([false, true]);
    expect(three?.bg?.spriteFrame).toBe("gui/endless/table_bg_0");
    // A new list replaces the cards.
    push("tablelist", { list: { "1002": { user: [], num: 0 } } });
    expect(comp.items.map((i) => i.tableID)).toEqual(["1002"]);
    comp.items[0]?.JionRoom();
    // The room id comes from the card's own key, while the rates are those of the tapped room 0.
    // The crystal cannon of 1 just meets that room's minimum of 1.
    expect(CannonMgr.roomId).toBe("1002");
    expect(CannonMgr.cannonRate).toEqual([1, 2, 5]);
    expect(DataMgr.login.FishSceneType).toBe("Crystal");
    expect(loading).toHaveBeenCalledExactlyOnceWith("FishScene");
  });

  it("the back button goes to the lobby", async () => {
    const { comp } = await chooser({});
    const change = vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
    comp.gotoLobbyScene();
    expect(change).toHaveBeenCalledWith("LobbyScene");
  });
});

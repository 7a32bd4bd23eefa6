/*
 * Runs the chat, bubble, handbook, leave-prompt and player-card panels in a simulated frame world
 * with a fake socket and a hand-driven clock. Before each test a fresh world is made, the prefabs
 * are registered and the connection is accepted. Server messages go in through push, outgoing ones
 * are read back with sent, and toasts come from the world. Chat and bubble tests first seat two
 * players in a battle scene, because the chat panel and the bubbles hang under cannon nodes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FishRes } from "../../cfg/FishRes.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { RichText } from "../../engine/widgets/RichText.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { ProxyPanel } from "../../frame/ui/ProxyPanel.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../fish/buildFish.ts";
import type { FishScene } from "../table/FishScene.ts";
import fishScenePrefab from "../table/scene/FishScene.prefab.ts";
import type { ChatUI } from "./ChatUI.ts";
import type { FishJianUI } from "./FishJianUI.ts";
import type { GameBackUI } from "./GameBackUI.ts";
import chatPrefab from "./gui/ChatUI.prefab.ts";
import fishJianPrefab from "./gui/FishJianUI.prefab.ts";
import gameBackPrefab from "./gui/GameBackUI.prefab.ts";
import otherPlayPrefab from "./gui/OtherPlayUI.prefab.ts";
import type { OtherPlayUI } from "./OtherPlayUI.ts";

const MY_UID = 7;
const OTHER_UID = 11;
/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * world.
 */
let w: FrameWorld;

const seatUser = (uid: number) => ({
  uid,
  nickName: `p${uid}`,
  gold: 1000,
  crystal: 0,
  specialCurrency: 0,
  gun: 10001,
  gun_list: { "10001": { endTime: 0 } },
  gun_Barrage: {},
  robot: 0,
});

/**
 * Delivers a server message stamped with the current clock, then runs two frames so that callers
 * can check the outcome straight away.
 */
function push(code: string, data: unknown): void {
  w.last().push(code, data, Util.millisecond);
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
}

/**
 * Payloads of the messages sent under one code, in sending order.
 */
const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data);

/** The battle with me on seat 1 (view 0, bottom) and another player on seat 3 (view 2, top). */
async function seatedScene(): Promise<FishScene> {
  const scene = await w.engine.director.loadScene("FishScene");
  const comp = scene.canvas.getComponent<FishScene>("FishScene");
  if (!comp) throw new Error("no FishScene");
  // The keys of sitdownList are seat numbers and the values uids, which must match entries in
  // userlistInfo.
  push("sitdown", {
    userlistInfo: { [MY_UID]: seatUser(MY_UID), [OTHER_UID]: seatUser(OTHER_UID) },
    tableInfo: { sitdownList: { "1": MY_UID, "3": OTHER_UID } },
  });
  return comp;
}

/** Opens the own cannon's chat through its menu entry and returns the panel. */
async function openChat(scene: FishScene): Promise<ChatUI> {
  const slot = scene.seats[0]!.cannon.getChildByName("chatUINode")!;
  // The panel arrives under its slot asynchronously, so the menu entry is used only once the child
  // exists.
  await w.settleUntil(() => slot.getChildByName("ChatUI") !== null);
  scene.getCannon(0)!.onClickFunc(null, "4");
  w.engine.tick(1 / 60);
  const panel = slot.getChildByName("ChatUI")?.getComponent<ChatUI>("ChatUI");
  // activeInHierarchy also covers the ancestors: a panel under a hidden cannon does not count as
  // shown.
  if (!panel || !slot.activeInHierarchy) throw new Error("chat panel not shown");
  return panel;
}

/**
 * Switching tabs destroys the old cells and builds new ones; the isValid filter keeps destroyed
 * cells out of the counts.
 */
const cells = (panel: ChatUI, tab: number) => panel.CU_ScrollContents[tab]!.children.filter((c) => c.isValid);
const bubbles = (scene: FishScene, v: number) =>
  scene.seats[v]!.cannon.children.filter((c) => c.name === "ChatMsg" && c.isValid);

function setVip(vipLevel: number): void {
  // Only some of the fields are filled in, hence the cast. The whole object is replaced, so a
  // later call also resets the gold and gun values.
  DataMgr.login.userInfo = {
    uid: MY_UID,
    gold: 1000,
    crystal: 0,
    gun_max: 10,
    crystal_gun_max: 1,
    vipLevel,
  } as UserInfo;
}

beforeEach(() => {
  w = makeFrameWorld();
  const r = w.engine.resources;
  r.registerPrefab("scene/FishScene", fishScenePrefab);
  r.registerPrefab("gui/ChatUI", chatPrefab);
  r.registerPrefab("gui/GameBackUI", gameBackPrefab);
  r.registerPrefab("gui/FishJianUI", fishJianPrefab);
  r.registerPrefab("gui/OtherPlayUI", otherPlayPrefab);
  registerFishPrefabs(r);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // The panels reach the socket and the UI through Util, so it has to point at this world's
  // objects, or the checks would watch the wrong ones.
  expect(Util.ws).toBe(w.ws);
  expect(Util.ui).toBe(w.ui);
  // A real server clock: far from the first close time of 0.
  Util.millisecond = 1_700_000_000_000;
  // Tests start at VIP 0; those that need free text raise the level themselves.
  setVip(0);
  DataMgr.login.FishSceneType = "Gold";
  DataMgr.login.gunType = 1;
  // CannonMgr is shared between tests, so it is cleared before the room and rates are set.
  CannonMgr.clear();
  CannonMgr.roomId = 2;
  CannonMgr.cannonRate = [1, 2, 5, 10];
});

describe("chat panel", () => {
  it("sends phrases and emojis at VIP 0, closes on the reply and keeps the pause after closing", async () => {
    const panel = await openChat(await seatedScene());
    const phrases = cells(panel, 0);
    expect(phrases).toHaveLength(13);
    expect(phrases[0]!.getComponentInChildren(Label)?.string).toBe("1.老铁，交个朋友呗！");
    expect(panel.CU_Scrolls.map((s) => s.active)).toEqual([true, false]);
    // VIP 0 is enough here: onClickItem checks only the pause, while sendMsg also checks the
    // level.
    phrases[2]!.emit("click", undefined);
    expect(sent("tablemsg")).toEqual([{ msgType: 1, content: "我去！赚大发了！" }]);

    // The reply triggers the listener added in onShow, which closes the panel. Being hosted by a
    // cannon slot, the panel is hidden with its slot rather than removed.
    push("tablemsg", {});
    const slot = panel.node.parent!;
    expect(slot.active).toBe(false);
    // The pause runs from the closing, not from the send.
    expect(panel.CurTimer).toBe(Util.second);

    // Reopened within 10 s of the closing: refused with a toast.
    // The server clock moves on (long engine waits would only time the socket out).
    Util.millisecond += 5000;
    // The panel still exists under the slot, so activating the slot is enough to reopen it.
    slot.active = true;
    w.engine.tick(1 / 60);
    // Cells are fetched again because showing the panel rebuilds the phrase list; the earlier
    // array may hold destroyed nodes.
    cells(panel, 0)[0]!.emit("click", undefined);
    expect(w.toasts()).toContain("发言过快请稍后重试");
    expect(sent("tablemsg")).toHaveLength(1);

    // With the 5000 ms above, the clock is now at least 10.1 s past the closing, beyond the 10 s
    // pause.
    Util.millisecond += 5100;
    w.engine.advance(1000);
    panel.CU_QuickBtns[1]!.emit("click", undefined);
    expect(panel.CU_Scrolls.map((s) => s.active)).toEqual([false, true]);
    const emojis = cells(panel, 1);
    expect(emojis).toHaveLength(30);
    expect(emojis[0]!.getComponentInChildren(Sprite)?.spriteFrame).toBe("chatEmoji/img_biaoqing_alien");
    // The last of the 30 cells, at index 29. Its message comes second in the sent list, after the
    // phrase, and carries type 2 from the entry.
    emojis[29]!.emit("click", undefined);
    expect(sent("tablemsg")[1]).toEqual({ msgType: 2, content: "img_biaoqing_zip" });
  });

  // Columns: name, VIP level, typed text, expected toast, expected content. A null content means
  // that nothing may be sent; a null toast skips the toast check.
  it.each([
    ["VIP 0 may not write", 0, "hello", "vip1才可自定义发言", null],
    ["blank text", 1, "   ", "请输入聊天内容", null],
    ["short text, trimmed", 1, "  hello  ", null, "hello"],
    ["overrides and zero-width characters dropped", 1, "a\u202eb\u200bc\u2066d", null, "abcd"],
  ] as const)("free text: %s", async (_name, vip, text, toast, content) => {
    const panel = await openChat(await seatedScene());
    // Set after opening, since sendMsg reads the level at the moment of sending.
    setVip(vip);
    panel.CU_EditBoxe!.string = text;
    panel.sendMsg();
    if (toast) expect(w.toasts()).toContain(toast);
    expect(sent("tablemsg")).toEqual(content ? [{ msgType: 1, content }] : []);
  });

  // The rows break one or more rules at once, and the expected toast shows which check comes
  // first.
  it.each([
    ["VIP first, before the pause and the blank text", 0, true, "  ", "vip1才可自定义发言"],
    ["the pause before the blank text", 1, true, "  ", "发言过快请稍后重试"],
    ["the pause for a written text", 1, true, "hi", "发言过快请稍后重试"],
    ["the blank text last", 1, false, "  ", "请输入聊天内容"],
  ] as const)("free text checks in order: %s", async (_name, vip, tooSoon, text, toast) => {
    const panel = await openChat(await seatedScene());
    setVip(vip);
    // Closing "now" gives a difference of 0, inside the pause; 60 s ago is well outside it.
    panel.CurTimer = tooSoon ? Util.second : Util.second - 60;
    panel.CU_EditBoxe!.string = text;
    panel.sendMsg();
    // An exact match: sendMsg returns at the first failed check, so a second toast would fail the
    // test.
    expect(w.toasts()).toEqual([toast]);
    expect(sent("tablemsg")).toEqual([]);
  });

  it("closing by the background empties the text box", async () => {
    const panel = await openChat(await seatedScene());
    panel.CU_EditBoxe!.string = "draft";
    // Goes through the mask's own handler, so the callback wired in the prefab is tested too, not
    // just onColse.
    panel.node.getComponent(ProxyPanel)!.onClickMaskNode();
    expect(panel.CU_EditBoxe!.string).toBe("");
    expect(panel.node.parent!.active).toBe(false);
  });
});

describe("table messages", () => {
  it("shows a bubble at the sender's seat, upright on a top seat, gone after 5 s", async () => {
    const scene = await seatedScene();
    // One text and one emoji, from different seats, cover both branches of ChatMsg.setData.
    push("p_tablemsg", { uid: OTHER_UID, msgType: 1, content: "gg" });
    push("p_tablemsg", { uid: MY_UID, msgType: 2, content: "img_biaoqing_ok" });
    const [top] = bubbles(scene, 2);
    const [own] = bubbles(scene, 0);
    expect([top!.x, top!.y]).toEqual([30, 200]);
    // The children of the top seat's bubble are flipped, while those of the own seat's keep scale
    // 1.
    expect(top!.children.every((c) => c.scale === -1)).toBe(true);
    expect(own!.children.every((c) => c.scale === 1)).toBe(true);
    expect(top!.getChildByName("Phrase")!.getComponent(Label)!.string).toBe("gg");
    expect(top!.getChildByName("Emoji")!.active).toBe(false);
    expect(own!.getChildByName("Phrase")!.active).toBe(false);
    expect(own!.getChildByName("Emoji")!.getComponent(Sprite)!.spriteFrame).toBe("chatEmoji/img_biaoqing_ok");
    // The two pushes have already run four frames, about 67 ms, so 4800 ms more stays below the 5
    // s lifetime. The next 300 ms goes past it for both bubbles.
    w.engine.advance(4800);
    expect(bubbles(scene, 2)).toHaveLength(1);
    w.engine.advance(300);
    expect(bubbles(scene, 2)).toHaveLength(0);
    expect(bubbles(scene, 0)).toHaveLength(0);
  });

  it("shows hostile text literally in a plain label, cut to a sane length", async () => {
    const scene = await seatedScene();
    // The markup up to "</color>" is 27 characters long, so it survives a cut at 30 whole, with
    // three characters of the next tag behind it.
    const hostile = `<color=#ff0000>free</color><img src="x"/>${"长".repeat(100)}`;
    push("p_tablemsg", { uid: OTHER_UID, msgType: 1, content: hostile });
    const [b] = bubbles(scene, 2);
    expect(b!.getComponentInChildren(RichText)).toBeNull();
    const shown = b!.getChildByName("Phrase")!.getComponent(Label)!.string;
    // A prefix check: the text may be shortened but not escaped or rewritten.
    expect(hostile.startsWith(shown)).toBe(true);
    expect(shown.startsWith("<color=#ff0000>free</color>")).toBe(true);
    // Spreading the string counts code points rather than UTF-16 units.
    expect([...shown].length).toBe(30);
  });

  it("drops direction overrides and zero-width characters from a peer's text", async () => {
    const scene = await seatedScene();
    // The receiving counterpart of the free-text case above: the invisible characters go and the
    // visible ones keep their order.
    push("p_tablemsg", { uid: OTHER_UID, msgType: 1, content: "gg\u202e\u200bwp\u2067!\ufeff" });
    const [b] = bubbles(scene, 2);
    expect(b!.getChildByName("Phrase")!.getComponent(Label)!.string).toBe("ggwp!");
  });

  it.each([
    ["a uid without a seat", { uid: 999, msgType: 1, content: "hi" }],
    ["an unknown emoji (never a load path)", { uid: OTHER_UID, msgType: 2, content: "../../secret" }],
    ["an unknown message type", { uid: OTHER_UID, msgType: 3, content: "hi" }],
    ["no uid", { msgType: 1, content: "hi" }],
    ["not an object", "hi"],
  ])("skips %s", async (_name, data) => {
    const scene = await seatedScene();
    push("p_tablemsg", data);
    // All four views are searched, so a bubble placed at the wrong seat fails the test as well.
    expect([0, 1, 2, 3].flatMap((v) => bubbles(scene, v))).toHaveLength(0);
  });
});

describe("seat panels", () => {
  async function openPanel<T>(name: string): Promise<T> {
    // The cast admits a plain string where the typed method expects a panel name; call supplies
    // the `this` that the method would otherwise lose.
    (Util.ui.getOrCreatePanel as unknown as (n: string) => void).call(Util.ui, name);
    // Prefabs load asynchronously, hence the wait. "ChatUI" in the cast only satisfies the type;
    // the lookup uses the name passed in.
    await w.settleUntil(() => Util.ui.getPanel(name as "ChatUI") !== null);
    const panel = Util.ui.getPanel(name as "ChatUI");
    if (!panel) throw new Error(`${name} did not open`);
    return panel as unknown as T;
  }

  it("the handbook lists every fish type", async () => {
    const panel = await openPanel<FishJianUI>("FishJianUI");
    const rows = panel.content!.children;
    // Compared with the table itself, so adding a fish needs no change here.
    expect(rows).toHaveLength(FishRes.length);
    expect(rows.map((r: Node) => r.getChildByName("name")?.getComponent(Label)?.string)).toEqual(
      FishRes.map((f) => f.name),
    );
    panel.onClose();
    expect(Util.ui.getPanel("FishJianUI")).toBeNull();
  });

  // The two sides of the limit: 99999 is one ticket short and shows the offer, while exactly
  // 100000 is enough and shows the item pictures.
  it.each([
    [99999, true, "您还差<color=#ffde00>1</color>奖券即可兑换<color=#ffde00>10元话费</color>"],
    [100000, false, "您还差一点点就可以抽奖券了"],
  ])("leave prompt with %s tickets", async (tickets, offer, line) => {
    // Must come before the panel opens, because onInit reads the ticket count and does not look
    // again.
    vi.spyOn(DataMgr.login, "getPrize").mockReturnValue(tickets);
    const panel = await openPanel<GameBackUI>("GameBackUI");
    expect(panel.node_2!.active).toBe(offer);
    expect(panel.node_1!.active).toBe(!offer);
    expect(panel.label!.string).toBe(line);
  });

  it("leaving through the prompt stands up; staying only closes it", async () => {
    await seatedScene();
    let panel = await openPanel<GameBackUI>("GameBackUI");
    // Clicks the real button, so the prefab's wiring is covered along with the method.
    panel.node.find("baseNode/BtnStay")!.emit("click", undefined);
    expect(Util.ui.getPanel("GameBackUI" as "ChatUI")).toBeNull();
    expect(sent("standup")).toEqual([]);
    // Staying closed the first panel, so a new one is opened for the leave button.
    panel = await openPanel<GameBackUI>("GameBackUI");
    panel.node.find("baseNode/BtnLeaveFish")!.emit("click", undefined);
    expect(sent("standup")).toHaveLength(1);
  });

  it("the player card shows another player's record in plain labels", async () => {
    const card = await openPanel<OtherPlayUI>("OtherPlayUI");
    // The empty signature brings up the stock line, and 5 of 10 experience fills half the bar.
    card.setData({
      uid: 11,
      nickName: "<b>x</b>",
      signature: "",
      level: 3,
      exp: 5,
      next_exp: 10,
      headimg: 2,
      vipLevel: 4,
    });
    // The tags appear as typed, since the name goes into a plain label.
    expect(card.name_txt!.string).toBe("<b>x</b>");
    expect(card.desc_txt!.string).toBe("这家伙很懒，什么都没留下");
    expect(card.lv_txt!.string).toBe("LV.3");
    expect(card.exp_bar!.progress).toBe(0.5);
    // Differs from the picture the prefab starts with, which proves that the record changed it.
    expect(card.haed_sp!.spriteFrame).toBe("head/head_2");
    expect(card.vip_txt!.string).toBe("4");
  });
});

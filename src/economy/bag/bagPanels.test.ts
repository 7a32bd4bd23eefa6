/*
 * Drives the bag and red-packet panels as a player would, against a simulated server and clock.
 * Each test opens a panel through the UI manager, calls its button handlers, pushes server
 * messages and then checks labels, toasts and the messages sent. Time moves only when the engine
 * is ticked, so the draw's timers and animations run at once and in a fixed order. Every test
 * starts from a fresh world with the same player and bag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { ShowMsgUI } from "../../frame/ui/ShowMsgUI.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { DRAW_TIMINGS } from "./redPacketRules.ts";

let w: FrameWorld;

/**
 * Delivers one server message and ticks a single frame so the panels react before the next check.
 * A nonzero errcode makes it a refusal.
 */
function push(code: string, data: unknown, errcode = 0) {
  w.last().push(code, data, w.engine.now(), errcode, errcode ? "refused" : "");
  w.engine.tick(1 / 60);
}

/**
 * Panels open asynchronously, so this waits until the manager has the panel; the throw also
 * narrows the type for the caller.
 */
async function opened<K extends PanelName>(name: K) {
  await w.settleUntil(() => w.ui.getPanel(name) !== null);
  const panel = w.ui.getPanel(name);
  if (!panel) throw new Error(`${name} did not open`);
  return panel;
}

const sent = (code: string) => w.last().sent.filter((m) => m.code === code);
/** Runs the clock, answering the socket's pings so that it stays up. */
const advance = (s: number) => {
  // Moves in steps of 1/20 s and looks at the last message each time; one large step would leave
  // pings unanswered.
  for (let t = 0; t < s; t += 1 / 20) {
    if (w.last().codes().at(-1) === "ping") w.last().push("ping", {}, w.engine.now());
    w.engine.tick(1 / 20);
  }
};

// The order matters: the prefabs are registered and the socket accepted before the scene loads,
// and the player's data is set before any panel reads it.
beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerModules(import.meta.glob("./gui/*.prefab.ts"));
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  w.engine.resources.registerPrefab("scene/BagTestScene", () => new Scene("BagTestScene"));
  await w.engine.director.loadScene("BagTestScene");
  // This uid is the player's own, which the gift test uses to check that giving to oneself is
  // refused.
  DataMgr.login.userInfo = { uid: 100007, gold: 500, nickName: "渔夫" } as UserInfo;
  DataMgr.login.bagList = {
    money: { diamond: 0, ticket: 0, integral: 0 },
    item: [
      { id: "silverWarhead", num: 3 },
      { id: "gold", num: 9 },
      { id: "50yuanTelephoneCard", num: 1 },
    ],
  };
});

afterEach(() => w.engine.dispose());

describe("the bag panel", () => {
  it("lists the items, selects the first, sells through the count panel and follows the bag", async () => {
    w.ui.getOrCreatePanel("BagUI");
    const bag = await opened("BagUI");
    // Gold is in the bag data but gets no cell, so three entries give two cells.
    expect(bag.cells().map((c) => c.allData?.cfgData.ID)).toEqual(["silverWarhead", "50yuanTelephoneCard"]);
    expect([bag.nameLabel?.string, bag.sellButton?.active, bag.giveButton?.active, bag.useButton?.active]).toEqual([
      "白银弹头",
      true,
      true,
      false,
    ]);
    bag.onSell();
    const give = await opened("GiveawayUI");
    expect([give.sellPart?.active, give.max, give.priceLabel?.string]).toEqual([true, 3, "出售可获得:500000金币"]);
    // Three presses from 1 would reach 4, but the count stops at the 3 held, so the price is 3 ×
    // 500000.
    give.onPlus();
    give.onPlus();
    give.onPlus();
    expect(give.priceLabel?.string).toBe("出售可获得:1500000金币");
    give.onSell();
    expect(sent("sellItem").at(-1)?.data).toEqual({ id: "silverWarhead", num: 3 });
    // The bag change comes before the sale's answer. It takes the warheads to 0, so the bag must
    // drop their cell and move the selection to the phone card by itself.
    push("p_bagchange", { list: { silverWarhead: 0, gold: 1_500_500 } });
    push("sellItem", { reward: { gold: 1_500_000 } });
    await w.settle();
    expect(w.toasts()).toContain("出售成功");
    expect(w.ui.getPanel("GiveawayUI")).toBeNull();
    expect(bag.cells().map((c) => c.allData?.cfgData.ID)).toEqual(["50yuanTelephoneCard"]);
    // The use button was off for the warhead and is on now, which shows that the card panel
    // follows the new selection.
    expect(bag.useButton?.active).toBe(true);
  });

  it("a gift goes to a checked id only after a box that shows it", async () => {
    w.ui.getOrCreatePanel("BagUI");
    const bag = await opened("BagUI");
    bag.onGive();
    const give = await opened("GiveawayUI");
    if (give.uidInput) give.uidInput.string = "100007";
    give.onGive();
    expect(w.toasts()).toContain("不能赠送给自己");
    if (give.uidInput) give.uidInput.string = "100009";
    give.onGive();
    const box = (await opened("ShowMsgUI")) as ShowMsgUI;
    expect(box.node.getComponentsInChildren<Label>("Label").some((l) => l.string.includes("玩家ID：100009"))).toBe(
      true,
    );
    // Nothing may be sent while the box is merely open; the gift leaves only with the OK click.
    expect(sent("sendItem")).toEqual([]);
    box.onClickOK();
    expect(sent("sendItem")[0]?.data).toEqual({ uid: "100009", id: "silverWarhead", num: 1 });
  });

  it("uses the chosen phone card by its own key", async () => {
    w.ui.getOrCreatePanel("BagUI");
    const bag = await opened("BagUI");
    // The second cell is the phone card; the bag selects the first by itself, so the test has to
    // switch.
    const card = bag.cells()[1]?.allData;
    if (card) bag.showItem(card);
    bag.onUse();
    const phone = await opened("HuafeiCardUseUI");
    // Using an item closes the bag, unlike selling or giving.
    expect(w.ui.getPanel("BagUI")).toBeNull();
    if (phone.phoneInput) phone.phoneInput.string = "13812341234";
    phone.onConfirm();
    expect(sent("useTelephoneCard")[0]?.data).toEqual({
      phone: "13812341234",
      item_name: "50yuanTelephoneCard",
      item_num: 1,
    });
  });
});

describe("the red-packet draw", () => {
  // One draw is available: 40 played meets the first step of 40, and none of the 2 draws has been
  // used.
  const ready = { currentRedpackNum: 3, currentLimit: 0, maxLimit: 2, currentTotalPlay: 40, needTotalPlay: [40, 80] };

  async function openDraw() {
    DataMgr.login.CannonRate = 2;
    w.ui.getOrCreatePanel("RedPacketUI");
    const ui = await opened("RedPacketUI");
    // Opening the panel asks for the state once; the later counts of 2 build on this one.
    expect(sent("showRedpack")).toHaveLength(1);
    push("showRedpack", { ...ready, showPrice: [0.5, 1, 2, 5, 10] });
    expect([ui.drawButton?.node.active, ui.drawLabel?.string]).toEqual([true, "马上抽取"]);
    ui.onDraw();
    expect([ui.drawLabel?.string, ui.packetLabels.map((l) => l.string)]).toEqual(["洗牌中", ["?", "?", "?", "?", "?"]]);
    // Just past the 1.2 s shuffle, so the packets can be touched.
    advance(1.3);
    expect(ui.drawLabel?.string).toBe("选择红包");
    ui.onTouchPacket(3);
    // The second touch must have no effect: one request goes out and packet 3 stays the chosen
    // one.
    ui.onTouchPacket(1);
    expect(sent("getRedpack")).toHaveLength(1);
    return ui;
  }

  it("shuffles, draws the touched packet, reveals its amount and asks for the fresh state", async () => {
    const ui = await openDraw();
    push("getRedpack", { showPrice: 5 });
    // The extra 0.1 s carries the clock safely past the timer despite the 1/20 s steps.
    advance(DRAW_TIMINGS.reveal + 0.1);
    expect(ui.packetLabels.map((l) => l.string)).toEqual(["?", "?", "?", "5元", "?"]);
    expect(ui.packets[3]?.scaleX).toBeCloseTo(1.2);
    advance(DRAW_TIMINGS.hold + DRAW_TIMINGS.fly + 0.1);
    // 3 held plus 5 won, written by the panel before the server's fresh state arrives.
    expect(ui.heldLabel?.string).toBe("8元");
    expect(sent("showRedpack")).toHaveLength(2);
    push("showRedpack", { ...ready, currentRedpackNum: 8, currentLimit: 1 });
    // The fresh state is what puts the flown packet back to full size and upright.
    expect([ui.draw.state, ui.packets[3]?.scaleX, ui.packets[3]?.angle]).toEqual(["idle", 1, 0]);
    // With one draw used the next step is 80: 80 − 40 = 40 still to play, which at cannon rate 2
    // is 20 shots.
    expect(ui.shotsLabel?.string).toBe("还差20发子弹即可抽取红包");
  });

  it("a refused draw stops the wobble after the answer time and asks for the state again", async () => {
    const ui = await openDraw();
    // The refusal brings no amount, so the draw goes on waiting until its own time-out ends it.
    push("getRedpack", {}, 26);
    advance(DRAW_TIMINGS.answer + 0.1);
    expect([ui.draw.state, ui.packets[3]?.scaleX, ui.packets[3]?.angle]).toEqual(["idle", 1, 0]);
    expect(sent("showRedpack")).toHaveLength(2);
    push("showRedpack", ready);
    // A new shuffle can start, so a refused draw does not leave the panel stuck.
    ui.onDraw();
    expect(ui.draw.state).toBe("shuffling");
  });

  it("the exchange needs 50 yuan", async () => {
    w.ui.getOrCreatePanel("RedPacketUI");
    const ui = await opened("RedPacketUI");
    // One yuan short, then exactly 50: the two sides of the limit.
    push("showRedpack", { ...ready, currentRedpackNum: 49 });
    ui.onExchange();
    expect(w.toasts()).toContain("您的红包额度不足50元，暂不可兑换，继续捕鱼攒红包吧！");
    push("showRedpack", { ...ready, currentRedpackNum: 50 });
    ui.onExchange();
    await opened("RedPacketExchangeUI");
    expect(w.ui.getPanel("RedPacketUI")).toBeNull();
  });
});

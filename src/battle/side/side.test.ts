/*
 * Checks the battle side features on two levels: pure rules and small classes get plain values,
 * while features with nodes run in a frame world whose socket and clock the tests drive.
 * beforeEach builds a fresh world, enters FishScene and pushes the `enter` record that later
 * expectations rest on: uid 7, 500 gold, one bronze warhead and two alms claims of 2000. A typical
 * table case mounts the features, pushes a server message or emits an event, advances time, then
 * reads node state or the requests sent. Cases that need a particular room pass it to mount(),
 * which sets it before anything is built.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { parseRichText } from "../../engine/widgets/RichText.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { MsgBoxOptions } from "../../frame/ui/ShowMsgUI.ts";
import { runEnterLobbyHook } from "../../lobby/hall/lobbyHook.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { buildLevelGun } from "../guns/gunBubbles.ts";
import { DropGold } from "../kill/effect/DropGold.ts";
import { registerEffectPrefabs } from "../kill/effect/effectPrefabs.ts";
import type { FishScene } from "../table/FishScene.ts";
import { ChallengeFlow, type ChallengeHost } from "./challenge.ts";
import { MarqueeQueue } from "./marquee.ts";
import { buildNovicefish, DONE_TEXT, type Novicefish } from "./Novicefish.ts";
import { bannerDecision, READY_TIP, redPacketView, USED_UP_TEXT } from "./redPacket.ts";
import { mountSideFeatures, type SideFeatures } from "./SideFeatures.ts";
import { almsRoute, redPointUpdate, sevenDayGate, startRedPoints } from "./sideRules.ts";

let w: FrameWorld;

/**
 * Delivers one server message on the latest socket and runs a single frame, so handlers and the
 * frame update have both had a turn before the next expectation. A nonzero `errcode` makes it a
 * refusal, as in the refused sale of the tutorial.
 */
function push(code: string, data: unknown, errcode = 0, errmsg = "") {
  w.last().push(code, data, 1_800_000_000_000, errcode, errmsg);
  w.engine.tick(1 / 60);
}
/**
 * Payloads of the requests with this code, in sending order. The list covers the whole test so
 * far, so a length of 1 also proves that nothing was sent twice.
 */
const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data);

// The order matters: the socket is initialised before w.last() accepts it, and the scene is
// entered before the `enter` record arrives. Rebuilding the world each time keeps bags, claims and
// sent requests from leaking between cases.
beforeEach(() => {
  w = makeFrameWorld();
  registerEffectPrefabs(w.engine.resources);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  w.enterScene("FishScene");
  push("enter", {
    userInfo: { uid: 7, gold: 500, gun: 10001, gun_list: {}, gun_max: 1, crystal_gun_max: 1, registerTime: 1 },
    bagList: { money: { diamond: 0, ticket: 0, integral: 0 }, item: [{ id: "bronzeWarhead", num: 1 }] },
    onlineTime: 0,
    benefit: { charity_num: 2, gold: { gold: 2000 } },
  });
});

/** The side features under a HUD of their own, in a room of `room`. */
function mount(room: "Gold" | "Crystal" | "Arena" = "Gold"): SideFeatures {
  // The room decides what gets built and how a message is treated, so it is set ahead of
  // mountSideFeatures; the crystal case relies on this to find `redPack` null.
  DataMgr.login.FishSceneType = room;
  const canvas = w.engine.director.canvas!;
  const hud = new Node("HUD");
  canvas.addChild(hud);
  const seat = new Node("Seat_0");
  canvas.addChild(seat);
  // Holds just the scene members these cases need, hence the cast through unknown. getSeatNode
  // gives the same seat for every index, so these tests cannot tell one seat from another.
  const scene = {
    node: canvas,
    myViewPos: 0,
    getSeatNode: () => seat,
    goldLabels: [],
    _forceToLobby: false,
  } as unknown as FishScene;
  // Throwing here turns a null result into a clear failure and lets the callers use the features
  // without null checks.
  const side = mountSideFeatures(scene);
  if (!side) throw new Error("not mounted");
  return side;
}

describe("the red packet", () => {
  // `need` lists the stages in money and `limit` is the index of the current one. currentTotalPlay
  // stays 0 because the amount played is handed to redPacketView as its own argument.
  const data = (need: unknown[], limit = 0) => ({
    currentTotalPlay: 0,
    needTotalPlay: need as number[],
    currentLimit: limit,
  });

  // Amounts become shots by dividing by the own rate: 12,000 / 1000 gives 12 done and 50,000 /
  // 1000 gives 50 needed. A stage of 500 at rate 1000 is less than one shot, so it counts as used
  // up, just like index 3 or -1 in a list of one.
  it.each([
    ["in progress", [50_000], 1000, 12_000, { kind: "progress", done: 12, need: 50 }],
    ["ready", [50_000], 1000, 50_000, { kind: "ready", done: 50, need: 50, tip: READY_TIP }],
    ["used up: the stage is below one shot", [500], 1000, 12_000, { kind: "usedUp", ratio: 0 }],
    ["used up: no stage at the index", [50_000], 1000, 0, { kind: "usedUp", ratio: 0 }, 3],
    ["a broken stage count reads as used up", [Number.NaN], 1000, 10, { kind: "usedUp", ratio: 0 }],
    ["a negative index", [50_000], 1000, 10, { kind: "usedUp", ratio: 0 }, -1],
    ["no own rate yet", [50_000], 0, 10, { kind: "waiting" }],
  ])("%s", (_name, need, rate, amount, want, limit = 0) => {
    const view = redPacketView(data(need, limit), rate, amount);
    expect(view).toMatchObject(want);
    // The `waiting` view may carry no ratio, so the check is conditional. Where there is one it
    // must be finite, since a zero or NaN stage would otherwise reach the progress bar.
    if ("ratio" in view) expect(Number.isFinite(view.ratio)).toBe(true);
  });

  it("the tip of a draw to come names the shots left in yellow between the outlined words", () => {
    const view = redPacketView(data([50_000]), 1000, 12_000);
    // Narrows the union so that `ratio` and `tip` can be read below, and names the actual kind if
    // the view is another one.
    if (view.kind !== "progress") throw new Error(view.kind);
    expect(view.ratio).toBeCloseTo(12 / 50);
    const segs = parseRichText(view.tip);
    // 50 shots needed minus 12 done leaves the 38 in the middle segment. The number is a segment
    // of its own because its colour differs from the words around it.
    expect(segs.map((s) => s.text)).toEqual(["还差", "38", "发子弹即可抽取红包"]);
    expect(segs[1]?.color).toBe(0xffe14a);
    expect(segs[0]?.outlineColor).toBe(0x1a4fa0);
  });

  it("the table draws the server's numbers on both bubbles; a missing divisor leaves an empty bar", () => {
    const side = mount();
    push("showRedpack", { currentTotalPlay: 12_000, needTotalPlay: [50_000], currentLimit: 0 });
    // Nothing before the own rate is known.
    expect(side.bannerPacket?.barLabel.string).toBe("");
    // The rate table has to be in place before the config message, which brings only an index:
    // entry 1 of [10, 1000] gives the rate 1000, and the stored 12,000 of 50,000 can then be drawn
    // as 12/50.
    CannonMgr.cannonRate = [10, 1000];
    push("setuserconfig", { uid: 7, rateIndex: 1 });
    expect(DataMgr.login.CannonRate).toBe(1000);
    expect(side.bannerPacket?.barLabel.string).toBe("12/50");
    expect(side.canShow).toBe(true);
    // Uid 8 is another player, so this amount must leave the bar at 12/50. The same message for
    // uid 7 reaches 50 of 50 and opens the bubble with the ready tip.
    push("p_redPack", { uid: 8, speed: 50_000 });
    expect(side.bannerPacket?.barLabel.string).toBe("12/50");
    push("p_redPack", { uid: 7, speed: 50_000 });
    expect(side.bannerPacket?.bubble.active).toBe(true);
    expect(side.bannerPacket?.tips.string).toBe(READY_TIP);
    // An empty stage list has nothing at index 1, which is the used-up case: the bar is hidden and
    // also set back to 0, and canShow turns false so the banner slot stops giving the packet its
    // turn.
    push("showRedpack", { currentTotalPlay: 0, needTotalPlay: [], currentLimit: 1 });
    expect(side.bannerPacket?.name?.string).toBe(USED_UP_TEXT);
    expect(side.bannerPacket?.bar.node.active).toBe(false);
    expect(side.bannerPacket?.bar.progress).toBe(0);
    expect(side.canShow).toBe(false);
  });

  it("the crystal room shows no red packet", () => {
    const side = mount("Crystal");
    CannonMgr.cannonRate = [1000];
    push("setuserconfig", { uid: 7, rateIndex: 0 });
    push("showRedpack", { currentTotalPlay: 12_000, needTotalPlay: [50_000], currentLimit: 0 });
    expect(side.redPack).toBeNull();
  });
});

describe("the banner slot", () => {
  // The rows follow the order of precedence. A task bar hides both; otherwise the pool shows when
  // the packet may not show, is showing already or was closed. Only the fourth row, with none of
  // these, gives the slot to the packet.
  it.each([
    [{ taskBar: true, canShow: true, redPacketShowing: false, redPacketClosed: false }, false, false],
    [{ taskBar: false, canShow: false, redPacketShowing: false, redPacketClosed: false }, true, false],
    [{ taskBar: false, canShow: true, redPacketShowing: true, redPacketClosed: false }, true, false],
    [{ taskBar: false, canShow: true, redPacketShowing: false, redPacketClosed: false }, false, true],
    [{ taskBar: false, canShow: true, redPacketShowing: false, redPacketClosed: true }, true, false],
  ])("%o → pool %s, red packet %s", (input, prizePool, redPacket) => {
    expect(bannerDecision(input)).toEqual({ prizePool, redPacket });
  });

  it("alternates every 30 s while the red packet takes part", () => {
    const side = mount();
    const pool = new Node("BigiPrizePoolAnim");
    side.node.parent!.addChild(pool);
    // Setting canShow by hand spares the server messages. The packet is not showing at the first
    // loopBanner call, so it goes first, and each later turn flips because the showing state is
    // part of the decision.
    side.canShow = true;
    side.loopBanner();
    const packet = side.bannerPacket!.bubble.parent!;
    expect([pool.active, packet.active]).toEqual([false, true]);
    w.engine.advance(30_000);
    expect([pool.active, packet.active]).toEqual([true, false]);
    w.engine.advance(30_000);
    expect([pool.active, packet.active]).toEqual([false, true]);
  });
});

describe("alms", () => {
  // The room is looked at before the count: crystal and arena rooms give their own answer even
  // with 2 claims left, and only in a gold room does the count choose between the icon and the
  // daily pack.
  it.each([
    ["Gold", 2, "almsIcon"],
    ["Gold", 0, "dayGift"],
    ["Crystal", 2, "conversion"],
    ["Arena", 2, "none"],
  ] as const)("%s room with %i claims left → %s", (room, left, want) => {
    expect(almsRoute(room, left)).toBe(want);
  });

  it("the icon shows the amount at the own seat; a tap hides it and the reply stores the claims left", () => {
    const side = mount();
    // The event carries no amount; the 2000 on the label comes from the `benefit` part of the
    // `enter` record.
    Util.et.emit("showAlmsIcon", undefined);
    expect(side.almsIcon?.active).toBe(true);
    expect(side.almsLabel?.string).toBe("2000");
    side.getAlmsReward();
    expect(side.almsIcon?.active).toBe(false);
    expect(sent("getCharity")).toHaveLength(1);
    push("getCharity", { rest: 1, get: { gold: 2000 } });
    expect(DataMgr.login.getAlmsNums()).toBe(1);
  });

  it("with no claim left the daily pack is asked for, marked as coming from the table", () => {
    mount();
    // With 0 claims in a gold room the same event takes the other route, so a request goes out
    // instead of the icon being shown.
    DataMgr.login.updateAlmsNums(0);
    Util.et.emit("showAlmsIcon", undefined);
    expect(sent("dayGift")).toHaveLength(1);
    expect(DataMgr.get("shop").dayGiftType).toBe("fish");
  });
});

describe("red points", () => {
  it("maps the start list and the updates", () => {
    // `benefit_online` only sets a mark and shows no point by itself, while `mail` belongs to
    // neither list and is dropped. The order of the input is kept.
    expect(startRedPoints(["draw_bomb", "benefit_online", "mail", "benefit"])).toEqual({
      show: ["draw_bomb", "benefit"],
      marks: ["benefit_online"],
    });
    // Neither mark is "add" here. For the three welfare functions the update's own type is ignored
    // and only these marks count, so a charity "add" still hides the point, and a charity "del"
    // shows it once benefit_offline is "add".
    const off = { benefit_online: "", benefit_offline: "" };
    expect(redPointUpdate("draw_lottery", "add", off)).toEqual({ name: "draw_lottery", show: true });
    expect(redPointUpdate("draw_bomb", "del", off)).toEqual({ name: "draw_bomb", show: false });
    expect(redPointUpdate("benefit_charity", "add", off)).toEqual({ name: "benefit", show: false });
    expect(redPointUpdate("benefit_charity", "del", { ...off, benefit_offline: "add" })).toEqual({
      name: "benefit",
      show: true,
    });
    expect(redPointUpdate("mail", "add", off)).toBeNull();
  });
});

describe("new mail and the first ticket", () => {
  it("the mail icon shows on a new mail and its tap opens the mailbox", () => {
    const side = mount();
    push("p_send_mail", {});
    expect(side.mailIcon?.active).toBe(true);
    side.openMail();
    expect(side.mailIcon?.active).toBe(false);
  });

  it("the first-ticket notice cannot be closed during its first 3 s", () => {
    const side = mount();
    push("p_firestTicket", {});
    expect(side.ticketNode?.active).toBe(true);
    // The two attempts, at 2.9 s and 3.1 s, bracket the 3 s limit with 100 ms to spare on either
    // side for the length of a frame. The early one must have no effect on the notice.
    w.engine.advance(2900);
    side.onCloseTicketNode();
    expect(side.ticketNode?.active).toBe(true);
    w.engine.advance(200);
    side.onCloseTicketNode();
    expect(side.ticketNode?.active).toBe(false);
  });
});

describe("the marquee", () => {
  it("scrolls each text across at 200 units a second, rests 2 s, then takes the next in order", () => {
    // The measuring function is replaced by a constant width of 280. A text starts at x = 360 and
    // leaves at -360 - 280 = -640, a path of 1000 units, which takes 5 s at 200 units a second.
    const q = new MarqueeQueue(() => 280);
    q.push("a");
    q.push("b");
    q.push("c");
    expect(q.text).toBe("a");
    expect(q.waiting).toEqual(["b", "c"]);
    expect(q.durationOf(280)).toBe(5);
    // Half of the 5 s covers 500 units, so x is 360 - 500 = -140.
    q.advance(2.5);
    expect(q.x).toBe(360 - 500);
    q.advance(2.5);
    expect(q.x).toBe(-360 - 280);
    // 1.9 s falls within the 2 s rest, so the finished text is still the current one; 0.2 s more
    // passes the end of the rest and brings "b".
    q.advance(1.9);
    expect(q.text).toBe("a");
    q.advance(0.2);
    expect(q.text).toBe("b");
    // One large step must cross several phases: "b" and "c" each need 5 s of scrolling and 2 s of
    // rest, 14 s together, after which the queue is empty and stands still.
    q.advance(14);
    expect(q.text).toBe(null);
    expect(q.moving).toBe(false);
  });

  it("server text goes through the rich-text allow-list: a foreign tag stays plain text", () => {
    const side = mount();
    // The colour tag is consumed as formatting, while the img tag is not on the allow-list and has
    // to come out as visible characters, so server text cannot bring in other markup.
    push("p_marquee", { content: "<color=#ff0000>恭喜</color><img src=x>" });
    expect(side.marqueeText?.node.active).toBe(true);
    expect(side.marqueeText?.segments.map((s) => s.text)).toEqual(["恭喜", "<img src=x>"]);
    w.engine.advance(20_000);
    expect(side.marqueeText?.node.active).toBe(false);
    expect(side.marqueeMask?.active).toBe(false);
  });

  it("the jackpot tip shows the level and the message for 5 s", () => {
    const side = mount();
    // The level goes to a plain label as it stands; only `msg` is parsed as rich text, which is
    // why the bold tag turns into a segment property.
    push("p_jackpot", { times: 2, level: "BOSS奖池", msg: "<b>大奖</b>" });
    expect(side.jackpot?.active).toBe(true);
    expect(side.jackpotName?.string).toBe("BOSS奖池");
    expect(side.jackpotDec?.segments[0]).toMatchObject({ text: "大奖", bold: true });
    w.engine.advance(5100);
    expect(side.jackpot?.active).toBe(false);
  });
});

describe("arena invitations", () => {
  // The host records what the flow asks for instead of doing it. toLobby keeps the continuation,
  // so a test decides when the lobby is reached and can look at the answers before that.
  function flow(arena = false) {
    const boxes: MsgBoxOptions[] = [];
    const answers: unknown[] = [];
    const lobby: (() => void)[] = [];
    const host: ChallengeHost = {
      inArena: () => arena,
      openBox: (o) => boxes.push(o),
      send: (a) => answers.push(a),
      toLobby: (then) => lobby.push(then),
    };
    return { f: new ChallengeFlow(host), boxes, answers, lobby };
  }
  // The challenger's uid is derived from the id, so id 1 answers to uid 91 and id 2 to uid 92, and
  // a mixed-up answer is noticed.
  const inv = (id: number) => ({ uid: 90 + id, log_id: id, msg: `玩家${id}向您发起竞技场挑战` });

  it("is ignored in the arena", () => {
    const t = flow(true);
    t.f.invite(inv(1));
    expect(t.boxes).toHaveLength(0);
  });

  it("one box at a time; a refusal answers 2 and brings the next", () => {
    const t = flow();
    t.f.invite(inv(1));
    t.f.invite(inv(2));
    // Repeats the invitation whose box is already open; it must not open a second box.
    t.f.invite(inv(1));
    expect(t.boxes).toHaveLength(1);
    expect(t.boxes[0]).toMatchObject({
      msg: "玩家1向您发起竞技场挑战\n。是否前往竞技场？请在1分钟内做出响应。",
      okLabel: "立即参加",
      cancelLabel: "拒绝比赛",
    });
    t.boxes[0]!.cancalCallback!();
    expect(t.answers).toEqual([{ challenge_uid: 91, isaccpet: 2, log_id: 1 }]);
    expect(t.boxes).toHaveLength(2);
  });

  it("accepting leaves for the lobby, which sends the acceptance; the others are refused", () => {
    const t = flow();
    t.f.invite(inv(1));
    t.f.invite(inv(2));
    // Invitation 2 is refused at once, but the acceptance of 1 is held back until the lobby
    // continuation runs. The exact comparison below proves that it has not been sent early.
    t.boxes[0]!.callback!();
    expect(t.answers).toEqual([{ challenge_uid: 92, isaccpet: 2, log_id: 2 }]);
    t.lobby[0]!();
    expect(t.answers).toContainEqual({ challenge_uid: 91, isaccpet: 1, log_id: 1 });
  });

  it("at the table: the box waits behind the removal notice, and leaving refuses what is unanswered", () => {
    const side = mount("Crystal");
    // The notice occupies ShowMsgUI first, so the invitation stays pending without a box.
    // Switching the features' node off then stands for leaving the table and must still answer 2,
    // or the challenger would get no reply.
    w.ui.getOrCreatePanel("ShowMsgUI", (b) => b.setScene({ msg: "removed", type: 2, btnNum: 1 }));
    push("p_challenge", { uid: 91, log_id: 1, msg: "玩家1向您发起竞技场挑战" });
    expect(side.challenges.pending).toBe(1);
    side.node.active = false;
    expect(sent("backChallenge")).toEqual([{ challenge_uid: 91, isaccpet: 2, log_id: 1 }]);
  });

  it("accepted in a crystal room it stands up for the lobby, which answers 1", async () => {
    const side = mount("Crystal");
    push("p_challenge", { uid: 91, log_id: 1, msg: "m" });
    // The box opens asynchronously, so the test waits for the panel before pressing OK.
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    w.ui.getPanel("ShowMsgUI")!.onClickOK();
    expect(sent("standup")).toHaveLength(1);
    expect(side.scene?._forceToLobby).toBe(true);
    // Standing up is requested first and no answer goes out yet; running the lobby hook is what
    // sends the 1.
    expect(sent("backChallenge")).toEqual([]);
    runEnterLobbyHook();
    expect(sent("backChallenge")).toEqual([{ challenge_uid: 91, isaccpet: 1, log_id: 1 }]);
  });
});

describe("the seven-day programme", () => {
  // Day 8 is the last one that passes, day 9 is too late, and day 3 is refused because the
  // programme was opened before.
  it.each([
    [8, false, true],
    [9, false, false],
    [3, true, false],
  ])("day %i, opened before %s → asks %s", (day, before, want) => {
    const rec = { isOpenSevenTaskUI: before };
    expect(sevenDayGate(rec, day)).toBe(want);
    // The mark is set only when the gate says yes. On day 9 it stays false, so a refusal does not
    // use up the one opening.
    expect(rec.isOpenSevenTaskUI).toBe(before || want);
  });
});

describe("the first-warhead tutorial", () => {
  function start(): Novicefish {
    const t = buildNovicefish(w.engine.director.canvas!);
    t.setCannons(null);
    return t;
  }
  const arrows = (t: Novicefish) => t.arrows.map((a) => a.active);
  const count = (t: Novicefish) => t.countLabel?.string;
  // Searches the whole canvas tree, so a coin drop is found whichever layer it was added to.
  const drops = () => {
    const found: DropGold[] = [];
    const walk = (n: Node) => {
      const d = n.getComponent(DropGold);
      if (d) found.push(d);
      for (const c of n.children) walk(c);
    };
    walk(w.engine.director.canvas!);
    return found;
  };

  it("leads arrow by arrow; the third arrow fires once", async () => {
    const t = start();
    expect([t.step, ...arrows(t)]).toEqual([1, true, false, false]);
    // Out of turn: the third arrow at step 1 must change nothing. Each handler acts only at its
    // own step, which is also why the doubled call further down gives one explosion and one sale.
    t.arrow_3_evt();
    expect(t.step).toBe(1);
    t.arrow_1_evt();
    expect([t.step, ...arrows(t), t.warheadIcon?.active]).toEqual([2, false, true, false, true]);
    t.arrow_2_evt();
    expect([t.step, ...arrows(t), t.lockCircle?.active]).toEqual([3, false, false, true, true]);
    t.arrow_3_evt();
    t.arrow_3_evt();
    expect([t.step, ...arrows(t), t.warheadIcon?.active]).toEqual([4, false, false, false, false]);
    expect(w.engine.director.canvas!.find("guideNode")?.children.filter((c) => c.name === "Boom")).toHaveLength(1);
    w.engine.advance(700);
    expect(sent("sellItem")).toEqual([{ id: "bronzeWarhead", num: 1 }]);
    expect(t.text?.string).toBe(DONE_TEXT);
    // No numbers before the server's answer.
    expect(count(t)).toBe("x1");
    await w.settle();
    expect(drops()).toHaveLength(0);
    // The bag change carries the new totals, 500 + 100,000 = 100,500 gold and no warhead, and
    // brings the count to x0. The coins wait for the reward in the sale's own reply.
    push("p_bagchange", { list: { bronzeWarhead: 0, gold: 100_500 } });
    push("sellItem", { reward: { gold: 100_000 } });
    await w.settle();
    expect(count(t)).toBe("x0");
    expect(drops()).toHaveLength(1);
    w.engine.advance(5000);
    expect(t.node.isValid).toBe(false);
  });

  it("a refused sale shows no reward", async () => {
    const t = start();
    t.arrow_1_evt();
    t.arrow_2_evt();
    t.arrow_3_evt();
    w.engine.advance(700);
    // Error code 4 marks the sale as refused. The explosion has already played by now, but the
    // count stays at x1 and no coins fall, because both depend on the server's answer.
    push("sellItem", {}, 4, "道具数量不足");
    await w.settle();
    expect(count(t)).toBe("x1");
    expect(drops()).toHaveLength(0);
  });
});

describe("gun-level hints", () => {
  it.each([
    ["Gold", "gun"],
    ["Crystal", "crystal"],
  ] as const)("a menu tap in a %s room goes to the %s bubble", (room, kind) => {
    const side = mount(room);
    const hud = side.node.parent!;
    // Both bubbles exist in either room, so a tap that reached the wrong one would show up in its
    // spy; the level 5 must arrive unchanged at the right one.
    const gun = buildLevelGun(hud, "gun");
    const crystal = buildLevelGun(hud, "crystal");
    const onGun = vi.spyOn(gun, "onClickSHow");
    const onCrystal = vi.spyOn(crystal, "onClickCrystalSHow");
    Util.et.emit("onClickGunLevelUp", 5);
    expect(onGun.mock.calls).toEqual(kind === "gun" ? [[5]] : []);
    expect(onCrystal.mock.calls).toEqual(kind === "crystal" ? [[5]] : []);
  });
});

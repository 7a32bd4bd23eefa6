/*
 * Tests the mail rows, the mailbox and the feedback panel against a simulated frame world with a
 * fake connection. Server messages are pushed in by code, and the checks look at what the client
 * sent back and at the state of the built nodes. Each test gets a fresh world with the real
 * prefabs, a loaded scene and an entered player, so counts of sent messages start anew. The groups
 * go from single rows to whole panels, and the panel tests depend on the order in which replies
 * are pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { EMPTY_FEEDBACK, type FeedbackUI, feedbackText, LONG_FEEDBACK } from "./FeedbackUI.ts";
import feedbackPrefab from "./gui/FeedbackUI.prefab.ts";
import mailPrefab from "./gui/MailUI.prefab.ts";
import { buildMailTab } from "./gui/mailTabNode.ts";
import { type MailUI, mailButtons } from "./MailUI.ts";
import { mailDate, mailTab, mailTitle } from "./mailTab.ts";

let w: FrameWorld;

/**
 * Delivers a server message and then runs one frame, so its handlers have run by the time the next
 * expectation is checked.
 */
function push(code: string, data: unknown) {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
}
/**
 * The payloads sent under one code, oldest first, so a test can check the content, the order and
 * the absence of a repeat.
 */
const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data);

/**
 * Ids stay distinct through the padded number at the end: row(12) gets 202407220012. The status
 * defaults to 1, so tests that need an unread mail pass 0.
 */
const row = (n: number, status = 1) => ({
  mail_id: `2024072${n % 10}${String(n).padStart(4, "0")}`,
  title: `mail ${n}`,
  status,
});
/**
 * Rows are numbered from the given start, so page(10, 3) follows page(0, 10) without repeating an
 * id.
 */
const page = (from: number, count: number, status = 1) => ({
  list: Array.from({ length: count }, (_, i) => row(from + i, status)),
});

async function openMail(): Promise<MailUI> {
  Util.ui.getOrCreatePanel("MailUI");
  // The panel is not there as soon as it is requested, so the helper waits before it reads it.
  await w.settleUntil(() => w.ui.getPanel("MailUI") !== null);
  return w.ui.getPanel("MailUI")!;
}

beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/MailUI", mailPrefab);
  w.engine.resources.registerPrefab("gui/FeedbackUI", feedbackPrefab);
  w.ws.init();
  // The connection is accepted before the enter message below is pushed, since push goes through
  // it.
  w.last().accept(w.engine.now(), false);
  w.engine.resources.registerPrefab("scene/MailTestScene", () => new Scene("MailTestScene"));
  await w.engine.director.loadScene("MailTestScene");
  w.engine.tick(1 / 60);
  push("enter", {
    userInfo: { uid: 7, nickName: "小明", gold: 500, registerTime: 1 },
    bagList: { money: { diamond: 0, ticket: 0, integral: 0 }, item: [] },
    onlineTime: 0,
  });
});

afterEach(() => {
  // Takes the spies off the shared Util.ui again, so the award count of one test does not leak
  // into the next.
  vi.restoreAllMocks();
  w.engine.dispose();
});

describe("mail rows", () => {
  // Only characters 4 to 7 of the id count; whatever follows them, digits or letters, is ignored.
  it.each([
    ["202407290001", "07-29"],
    ["20241203xyz", "12-03"],
  ])("mail %s is dated %s", (id, date) => {
    expect(mailDate(id)).toBe(date);
  });

  // Both sides of the limit: seven characters stay whole, the eighth brings the cut.
  it.each([
    ["七个字的标题啊", "七个字的标题啊"],
    ["八个字的标题啊啊", "八个字的标题啊..."],
  ])("title %s shows as %s", (title, shown) => {
    expect(mailTitle(title)).toBe(shown);
  });

  it("marks by status; a tap reads the mail, asks for it and tells its position; notice mode asks nothing", () => {
    const tab = buildMailTab().getComponent(mailTab)!;
    // No mailbox is open here; the tab stands alone with position 3, and the listeners below
    // collect what it emits.
    tab.setMailData({ mail_id: "202407290001", title: "t", status: 0 }, 3, true);
    const marks = () => [tab.notTaken?.active, tab.redDot?.active, tab.taken?.active];
    expect(marks()).toEqual([true, true, false]);
    expect(tab.dateLabel?.node.color).toBe(0x255497);
    const changes: number[] = [];
    const notices: unknown[] = [];
    Util.et.on("changeTabShow", (i) => changes.push(i));
    Util.et.on("showNotice", (n) => notices.push(n));
    tab.getMail();
    // The tap raises status 0 to 1: the red dot goes, but the closed envelope stays until status
    // 2.
    expect(marks()).toEqual([true, false, false]);
    expect(sent("getMail")).toEqual([{ mail_id: "202407290001" }]);
    tab.updateStatus(2);
    expect(marks()).toEqual([false, false, true]);
    tab.curBtnStatus();
    expect([tab.selected, tab.titleLabel?.node.color]).toEqual([true, 0x5a2908]);

    const notice = buildMailTab().getComponent(mailTab)!;
    const n = { title: "公告", content: "c", sort: 0 };
    notice.setMailData(n, 1, false);
    expect([notice.mailPart?.active, notice.noticePart?.active, notice.noticeTitle?.string]).toEqual([
      false,
      true,
      "公告",
    ]);
    // In notice mode both calls emit the notice and the position, which explains the two equal
    // notices and the two 1s after the mail tab's 3. The single mail request is still the one from
    // the mail tab above.
    notice.getMail();
    notice.getNotice();
    expect(sent("getMail")).toHaveLength(1);
    expect(notices).toEqual([n, n]);
    expect(changes).toEqual([3, 1, 1]);
  });
});

describe("mailbox", () => {
  it("asks for page 1, shows its tabs and the first mail, pages on until an empty page", async () => {
    const p = await openMail();
    expect(sent("getMailList")).toEqual([{ page: 1 }]);
    push("getMailList", page(0, 10));
    expect(p.tabs.map((t) => t.index)).toEqual([...Array(10).keys()]);
    expect(p.tabs[0]?.selected).toBe(true);
    // Nobody tapped: the panel opens the first mail of page 1 by itself.
    expect(sent("getMail")).toEqual([{ mail_id: row(0).mail_id }]);
    p.nextPage();
    // The second call comes while page 2 is still awaited, so it must not send anything.
    p.nextPage();
    expect(sent("getMailList")).toEqual([{ page: 1 }, { page: 2 }]);
    push("getMailList", page(10, 3));
    expect(p.tabs).toHaveLength(13);
    // A later page selects nothing by itself.
    expect(sent("getMail")).toHaveLength(1);
    p.nextPage();
    push("getMailList", { list: [] });
    expect([p.more, p.tabs.length]).toEqual([false, 13]);
    p.nextPage();
    // Three requests in all: pages 1, 2 and the empty 3. The last call finds the paging ended.
    expect(sent("getMailList")).toHaveLength(3);
  });

  it("an empty first page says there is no mail", async () => {
    const p = await openMail();
    push("getMailList", { list: [] });
    // The paging flag stays true here, because only an empty later page clears it.
    expect([p.noMail?.active, p.mailArea?.active, p.more]).toEqual([true, false, true]);
  });

  // The last row is the case with neither button: a mail without attachments at status 0.
  it.each([
    [{ gold: 5 }, 1, { claim: true, del: false }],
    [{ gold: 5 }, 2, { claim: false, del: true }],
    [{}, 1, { claim: false, del: true }],
    [{}, 0, { claim: false, del: false }],
  ] as const)("attachments %j with status %i offer %j", (attach, status, buttons) => {
    expect(mailButtons({ attach, status })).toEqual(buttons);
  });

  it("shows a mail: the sender in plain text, the attachments; claim hides delete even after a read mail", async () => {
    const p = await openMail();
    push("getMailList", { list: [row(1), row(2, 0)] });
    // The first mail has no attachments and is read, so delete is showing when the second mail is
    // opened; the second must turn it off again.
    push("getMail", { mail_id: row(1).mail_id, nickname: "<b>GM</b>", content: "hi", attach: {}, status: 1 });
    expect([p.claimBtn?.active, p.deleteBtn?.active]).toEqual([false, true]);
    // The tags stay visible as characters, which shows the name is not treated as markup.
    expect(p.senderLabel?.string).toBe("发件人:<b>GM</b>");
    expect(p.senderLabel?.getComponent(Label)).toBe(p.senderLabel);
    p.tabs[1]?.getMail();
    push("getMail", {
      mail_id: row(2).mail_id,
      nickname: "系统",
      content: "x",
      attach: { gold: 100, nope: 3 },
      status: 1,
    });
    expect([p.claimBtn?.active, p.deleteBtn?.active]).toEqual([true, false]);
    const cells = p.attachList!.children.filter((c) => c.active);
    expect(cells).toHaveLength(1);
    expect(cells[0]?.getChildByName("img_yilingqu")?.active).toBe(false);
    // A late answer for another mail than the one shown is not drawn.
    push("getMail", { mail_id: row(1).mail_id, nickname: "x", content: "late", attach: {}, status: 1 });
    expect(p.contentLabel?.string).toBe("x");
  });

  it("claims the shown mail once the server gives it, and claim-all marks every tab; an empty claim-all changes nothing", async () => {
    // The spy still calls the real method; it only records the calls.
    const award = vi.spyOn(Util.ui, "award");
    const p = await openMail();
    push("getMailList", { list: [row(1), row(2), row(3)] });
    push("getMail", { mail_id: row(1).mail_id, nickname: "s", content: "c", attach: { gold: 100 }, status: 1 });
    p.onGetActtach();
    expect(sent("getAttach")).toEqual([{ mail_id: row(1).mail_id }]);
    push("getAttach", { mail_id: row(1).mail_id, get: { gold: 100 } });
    expect(award).toHaveBeenCalledWith({ gold: 100 });
    // Only the claimed mail moves to status 2; the other two keep the 1 they came with.
    expect(p.tabs.map((t) => t.status)).toEqual([2, 1, 1]);
    expect([p.claimBtn?.active, p.deleteBtn?.active]).toEqual([false, true]);
    p.getAllActtach();
    push("getAllAttach", { item_list: {} });
    expect(p.tabs.map((t) => t.status)).toEqual([2, 1, 1]);
    push("getAllAttach", { item_list: { gold: 7 } });
    expect(p.tabs.map((t) => t.status)).toEqual([2, 2, 2]);
    // One award for the single claim and one for the filled claim-all; the empty claim-all in
    // between adds none.
    expect(award).toHaveBeenCalledTimes(2);
  });

  it("removes a tab only on the server's yes, renumbers the rest, and starts again when none is left", async () => {
    const p = await openMail();
    push("getMailList", { list: [row(1), row(2), row(3)] });
    // Selects the middle tab directly, so the deletion has a neighbour on each side to renumber.
    p.onTabShow(1);
    p.ondelMail();
    expect(sent("delMail")).toEqual([{ mail_id: row(2).mail_id }]);
    // Asking alone removes nothing; the tab goes when the reply is pushed.
    expect(p.tabs).toHaveLength(3);
    push("delMail", { mail_id: row(2).mail_id });
    expect(p.tabs.map((t) => [t.getMailID(), t.index])).toEqual([
      [row(1).mail_id, 0],
      [row(3).mail_id, 1],
    ]);
    // The deleted mail was the one shown, so the selection and its content are cleared and no
    // neighbour is picked.
    expect([p.current, p.contentArea?.active]).toEqual([-1, false]);
    // Page 2 follows the tabs that remain.
    p.nextPage();
    push("getMailList", { list: [row(4)] });
    // Two tabs were left after the deletion, so the row from page 2 takes position 2.
    expect(p.tabs.map((t) => t.index)).toEqual([0, 1, 2]);
    // Removing the third and last tab restarts the list, which takes the page number from 2 back
    // to 1 and sends a new request.
    for (const id of [row(1), row(3), row(4)].map((r) => r.mail_id)) push("delMail", { mail_id: id });
    expect(p.tabs).toHaveLength(0);
    expect(sent("getMailList").at(-1)).toEqual({ page: 1 });
    expect(p.page).toBe(1);
  });
});

describe("feedback", () => {
  async function openFeedback(): Promise<FeedbackUI> {
    // No panel is opened by hand: the pushed list goes to the mail data object, whose handler
    // opens it.
    push("openFeedback", {
      list: [
        { backId: 4, time: "2024-07-29 10:00", content: "<b>卡了</b>", reddot: true },
        { backId: 5, time: "2024-07-28 09:00", content: "second", reddot: false },
      ],
      hasMore: false,
      page: 1,
    });
    await w.settleUntil(() => w.ui.getPanel("FeedbackUI") !== null);
    return w.ui.getPanel("FeedbackUI")!;
  }

  // The limit includes 200 itself, and outer spaces are trimmed, so a text of nothing but spaces
  // counts as empty.
  it.each([
    ["blank", "  ", { refused: EMPTY_FEEDBACK }],
    ["padded", " 你好 ", { text: "你好" }],
    ["200 characters", "字".repeat(200), { text: "字".repeat(200) }],
    ["201 characters", "字".repeat(201), { refused: LONG_FEEDBACK }],
  ])("a %s text", (_what, raw, out) => {
    expect(feedbackText(raw)).toEqual(out);
  });

  it("lists the tickets from the reply, opens one, and draws its conversation in plain labels", async () => {
    const p = await openFeedback();
    expect(p.items.map((i) => [i.timeLabel?.string, i.contentLabel?.string, i.redDot?.active])).toEqual([
      ["2024-07-29 10:00", "<b>卡了</b>", true],
      ["2024-07-28 09:00", "second", false],
    ]);
    p.items[0]?.getFeedbackDetail();
    // Opening a ticket clears its red dot at once, before the conversation has come back.
    expect(p.items[0]?.redDot?.active).toBe(false);
    expect(sent("getFeedbackDetail")).toEqual([{ backId: 4, page: 1 }]);
    push("getFeedbackDetail", {
      backId: 4,
      list: [
        { nickName: "小明", content: "卡了" },
        { nickName: "客服", content: "好的" },
      ],
    });
    expect(p.backId).toBe(4);
    expect(p.followUpBtn?.active).toBe(true);
    // Only the ticket named in the reply gets the selected background; the other goes back to the
    // unselected one.
    expect(p.items.map((i) => i.bg?.spriteFrame)).toEqual(["gui/feedback_tab_on", "gui/feedback_tab_off"]);
    // Reads each message as the texts of its labels, the speaker first and then the words.
    const talk = p.conversation!.children.map((m) => m.children.map((c) => c.getComponent(Label)?.string));
    expect(talk).toEqual([
      ["小明:", "卡了"],
      ["客服:", "好的"],
    ]);
  });

  it("sends in the mode the button chose; an empty text sends nothing; a follow-up shows at once", async () => {
    const p = await openFeedback();
    p.onOpenNode("addFeedback");
    expect(p.inputArea?.active).toBe(true);
    p.input!.string = "   ";
    p.sendFeed();
    // The refusal reaches the player as a toast, and nothing is sent.
    expect(w.toasts()).toEqual([EMPTY_FEEDBACK]);
    expect(sent("addFeedback")).toEqual([]);
    p.input!.string = " 新问题 ";
    p.sendFeed();
    expect(sent("addFeedback")).toEqual([{ content: "新问题" }]);
    expect(p.inputArea?.active).toBe(false);
    // A new ticket joins the list when the panel opens again, not now.
    expect(p.items).toHaveLength(2);

    // An empty conversation is opened for ticket 5, so the follow-up sent next is the only line
    // expected in it.
    push("getFeedbackDetail", { backId: 5, list: [] });
    p.onOpenNode("addFeedbackDetail");
    // Opening the input area again starts with an empty field, not with the text of the last
    // ticket.
    expect(p.input?.string).toBe("");
    p.input!.string = "还有";
    p.sendFeed();
    expect(sent("addFeedbackDetail")).toEqual([{ content: "还有", backId: 5 }]);
    // No reply was pushed after the send: the panel draws the line itself under the player's own
    // name.
    expect(p.conversation!.children.map((m) => m.children.map((c) => c.getComponent(Label)?.string))).toEqual([
      ["小明:", "还有"],
    ]);
  });
});

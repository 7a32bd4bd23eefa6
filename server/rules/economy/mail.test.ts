/*
 * Runs the mailbox and support-ticket rules through a real server and client connections, so
 * request checks and pushed messages are covered along with the handlers. One server serves the
 * whole file, and each test enters with its own ids to start from an untouched mailbox or desk.
 * Time comes from a shared clock variable that tests move forward by hand, and within a test the
 * steps build on one another, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { player } from "../frame/player.ts";
import { FEEDBACK_PAUSE_S, mail } from "./mail.ts";

let server: RunningServer;
/**
 * The server reads this through its now option, so raising it passes the feedback pause without
 * waiting.
 */
let clock = 1_800_000_000_000;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so runs do not collide.
  server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", now: () => clock, rules: [core, player, mail] });
});
afterAll(() => server.stop());

async function entered(oid: number) {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  return c;
}

type Row = { mail_id: string; title: string; status: number };

describe("mailbox rules", () => {
  it("pages by 10, reads, claims once, claims the rest at once, and deletes only read mail with nothing left in it", async () => {
    const c = await entered(601);
    const first = (await c.ask("getMailList", { page: 1 })).data["list"] as Row[];
    const second = (await c.ask("getMailList", { page: 2 })).data["list"] as Row[];
    // Thirteen seeded mails: five written out and eight generated.
    expect([first.length, second.length]).toEqual([10, 3]);
    expect((await c.ask("getMailList", { page: 3 })).data["list"]).toEqual([]);
    // Eight digits of the day, then the mail's place in the seeded list.
    expect(first[0]?.mail_id).toMatch(/^\d{8}0001$/);

    const gift = first[0]!.mail_id;
    // Unread mail is refused with 33; once read, the unclaimed gift changes the refusal to 34.
    expect((await c.ask("delMail", { mail_id: gift })).errcode).toBe(33);
    const shown = await c.ask("getMail", { mail_id: gift });
    expect(shown.data).toMatchObject({ attach: { gold: 1000 }, status: 1 });
    expect((await c.ask("delMail", { mail_id: gift })).errcode).toBe(34);
    const claimed = await c.ask("getAttach", { mail_id: gift });
    expect(claimed.data).toEqual({ mail_id: gift, get: { gold: 1000 } });
    // The push carries the new gold total, while the claim's reply carries the 1000 gained.
    expect((await c.next("p_bagchange")).data).toEqual({ list: { gold: 1500 } });
    const again = await c.ask("getAttach", { mail_id: gift });
    expect([again.errcode, again.errmsg]).toEqual([32, "附件已领取"]);

    const all = await c.ask("getAllAttach");
    // Gold is 500 plus four weekly prizes of 200, diamonds are 5 plus 10; the first mail's 1000
    // was already claimed.
    expect(all.data).toEqual({ item_list: { gold: 1300, diamond: 15 } });
    expect((await c.ask("getAllAttach")).data).toEqual({ item_list: {} });
    expect((await c.ask("delMail", { mail_id: gift })).data).toEqual({ mail_id: gift });
    expect((await c.ask("getMail", { mail_id: gift })).errcode).toBe(30);
    // Twelve mails remain after the deletion, leaving two for the second page.
    expect(((await c.ask("getMailList", { page: 2 })).data["list"] as Row[]).length).toBe(2);
    c.close();
  });

  it("keeps each player's mailbox his own, and refuses malformed ids and pages", async () => {
    const a = await entered(602);
    const b = await entered(603);
    const id = ((await a.ask("getMailList", { page: 1 })).data["list"] as Row[])[0]!.mail_id;
    await b.ask("getAllAttach");
    // Status 1 rather than 2 shows that the other player's claim of all attachments did not touch
    // this mailbox.
    expect(((await a.ask("getMail", { mail_id: id })).data as Row).status).toBe(1);
    expect((await a.ask("getAttach", { mail_id: id })).errcode).toBe(0);
    // Code 3 rather than 30: the id is refused for its form, before any mailbox is searched.
    expect((await a.ask("getMail", { mail_id: "../x" })).errcode).toBe(3);
    expect((await a.ask("getMailList", { page: 0 })).errcode).toBe(3);
    a.close();
    b.close();
  });
});

describe("support ticket rules", () => {
  it("opens and follows tickets, refuses empty or long texts and a second text within a few seconds", async () => {
    const c = await entered(604);
    expect((await c.ask("openFeedback", { page: 1 })).data).toMatchObject({ list: [], hasMore: false });
    expect((await c.ask("addFeedback", { content: "   " })).errcode).toBe(3);
    // One character over the accepted length.
    expect((await c.ask("addFeedback", { content: "字".repeat(201) })).errcode).toBe(3);
    expect((await c.ask("addFeedback", { content: "  卡住了  " })).errcode).toBe(0);
    const soon = await c.ask("addFeedback", { content: "again" });
    expect([soon.errcode, soon.errmsg]).toEqual([36, "反馈过于频繁，请稍后再试"]);
    const list = (await c.ask("openFeedback", { page: 1 })).data["list"] as { backId: number; content: string }[];
    expect(list).toMatchObject([{ content: "卡住了", reddot: true }]);
    const backId = list[0]!.backId;
    // Exactly the pause is enough, because the rule refuses only a shorter gap.
    clock += FEEDBACK_PAUSE_S * 1000;
    expect((await c.ask("addFeedbackDetail", { content: "还有", backId })).errcode).toBe(0);
    const detail = await c.ask("getFeedbackDetail", { backId, page: 1 });
    expect(detail.data).toEqual({
      backId,
      list: [
        { nickName: "游客604", content: "卡住了" },
        { nickName: "客服", content: "您的反馈已收到，我们会尽快处理。" },
        { nickName: "游客604", content: "还有" },
      ],
    });
    const other = await entered(605);
    // Another player's ticket answers as not found, the same as an id that does not exist.
    expect((await other.ask("getFeedbackDetail", { backId, page: 1 })).errcode).toBe(35);
    clock += FEEDBACK_PAUSE_S * 1000;
    expect((await other.ask("addFeedbackDetail", { content: "x", backId })).errcode).toBe(35);
    c.close();
    other.close();
  });
});

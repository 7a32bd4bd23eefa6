/*
 * Runs table chat end to end: one server serves all the tests, and socket clients enter, sit down
 * and send `tablemsg`. The relay test seats two players at one table and a third at another, then
 * compares what reaches each of them. The other tests expect a non-zero code for bad data or a
 * missing seat. Server state carries over between tests, so player ids are kept apart, and only
 * the bad-data cases share one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { player } from "../frame/player.ts";
import { battle } from "./battle.ts";
import { chat } from "./chat.ts";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", seed: 3, rules: [core, player, battle, chat] });
});
afterAll(async () => {
  await server.stop();
});

/** Seats a new player in gold room 1, or in crystal room 1 (another table). */
async function seated(oid: number, room: "gold" | "crystal" = "gold") {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  const levelId = room === "gold" ? 1 : 1001;
  expect((await c.ask(room === "gold" ? "sitdown" : "crystalSitdown", { levelId })).errcode).toBe(0);
  return c;
}

describe("table chat", () => {
  it("relays a message to everyone at the table and nobody elsewhere, then makes the sender wait", async () => {
    const a = await seated(501);
    const b = await seated(502);
    const far = await seated(503, "crystal");
    const reply = await a.ask("tablemsg", { msgType: 1, content: "  hi  " });
    expect(reply.errcode).toBe(0);
    const [pa, pb] = await Promise.all([a.next("p_tablemsg"), b.next("p_tablemsg")]);
    expect(pb.data).toEqual({ uid: pa.data["uid"], msgType: 1, content: "hi" });
    // This follows the first message well inside the 3000 ms pause, so it is refused. The pause is
    // kept per connection, so b may still speak at once.
    expect((await a.ask("tablemsg", { msgType: 2, content: "img_biaoqing_ok" })).errcode).not.toBe(0);
    expect((await b.ask("tablemsg", { msgType: 2, content: "img_biaoqing_ok" })).errcode).toBe(0);
    expect((await a.next("p_tablemsg")).data["content"]).toBe("img_biaoqing_ok");
    expect(far.frames.some((f) => f.code === "p_tablemsg")).toBe(false);
    for (const c of [a, b, far]) c.close();
  });

  // The handler takes every type but 2 as text, so type 3 has to be stopped before it gets there.
  it.each([
    ["over-long text", { msgType: 1, content: "x".repeat(31) }],
    ["blank text", { msgType: 1, content: "   " }],
    ["an unknown emoji", { msgType: 2, content: "../secret" }],
    ["an unknown type", { msgType: 3, content: "hi" }],
    ["text that is not a string", { msgType: 1, content: 5 }],
    ["no data", null],
  ])("refuses %s", async (_name, data) => {
    const c = await seated(510);
    expect((await c.ask("tablemsg", data)).errcode).not.toBe(0);
    c.close();
  });

  // Entering without sitting down leaves the sender no table mates, which the handler refuses.
  it("refuses a player without a seat", async () => {
    const c = await openClient(server);
    await c.ask("enter", { oid: 520 });
    expect((await c.ask("tablemsg", { msgType: 1, content: "hi" })).errcode).not.toBe(0);
    c.close();
  });
});

/*
 * Runs the game client against a locally started server and checks guest login, account login and
 * entry into the game. Each test starts a client, gets its tokens over Http through the promise
 * helper, then opens the socket and waits for the enter reply. Results are read from Http and
 * DataMgr, which are shared module state, so a second login within one test has to clear them
 * first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Util } from "../src/frame/core/Util.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import { Http } from "../src/frame/net/Http.ts";
import { type Client, startClient } from "./support/client.ts";

let client: Client | undefined;
afterEach(async () => {
  await client?.stop();
  client = undefined;
});

/**
 * Adapts the callback style of Http to a promise. The failure callback's arguments are dropped, so
 * a rejection carries one fixed error, and the service's own message has to be looked for in the
 * toasts.
 */
function call(fn: (ok: (d: unknown) => void, failed: () => void) => void): Promise<unknown> {
  return new Promise((resolve, reject) => fn(resolve, () => reject(new Error("call failed"))));
}

async function connectAndEnter(c: Client): Promise<void> {
  let entered = false;
  // Subscribed before the socket starts, so a quick reply cannot be missed. The listener fires
  // once, so each later entry needs a new call of this helper.
  Util.et.once("enter", () => {
    entered = true;
  });
  c.ws.init();
  await c.rt.until(() => entered, 5000, "the enter reply");
}

describe("login against the local server", () => {
  it("a guest gets tokens, enters with 500 gold as a brand-new player, and the same device is the same guest", async () => {
    client = await startClient();
    const c = client;
    await call((ok, failed) => Http.guest("device-a", ok, failed));
    expect(Http.aToken).toMatch(/^[0-9a-f]{32}$/);
    await connectAndEnter(c);
    expect(DataMgr.login.getGold()).toBe(500);
    expect(DataMgr.login.userInfo?.loginTimes).toBe(0);
    const uid = DataMgr.login.getUid();
    expect(DataMgr.login.getNickName()).toBe(`游客${uid}`);

    // Drops the socket, the player data and the tokens, so the second login has no local state to
    // lean on. An equal uid and loginTimes going from 0 to 1 must then come from the server.
    c.ws.onExit();
    DataMgr.resetAll();
    Http.reset();
    await call((ok, failed) => Http.guest("device-a", ok, failed));
    await connectAndEnter(c);
    expect(DataMgr.login.getUid()).toBe(uid);
    expect(DataMgr.login.userInfo?.loginTimes).toBe(1);
  });

  it("registers and logs in with an account; a wrong password shows the service's message", async () => {
    client = await startClient();
    const c = client;
    await call((ok, failed) => Http.register("alice01", "s3cret-pw", "s3cret-pw", ok, failed));
    await call((ok, failed) => Http.login("alice01", "s3cret-pw", ok, failed));
    await connectAndEnter(c);
    expect(DataMgr.login.getUid()).toBeGreaterThan(0);
    // A registered account plays under its own name, not a guest's.
    expect(DataMgr.login.getNickName()).toBe("alice01");

    await expect(call((ok, failed) => Http.login("alice01", "wrong", ok, failed))).rejects.toThrow();
    await c.rt.until(() => c.toasts().includes("密码错误"), 3000, "the service's message");
    await expect(call((ok, failed) => Http.register("alice01", "x", "x", ok, failed))).rejects.toThrow();
  });
});

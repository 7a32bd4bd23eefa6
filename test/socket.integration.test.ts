/*
 * Runs the client code on a real-time engine against a local server over real sockets, so the
 * timeouts here are wall-clock limits. Each test starts a client, subscribes to "enter" and only
 * then logs in as a guest, because the wait for entry counts the replies collected in the test's
 * own array. From there the tests disturb the server, by a restart or by refusals set through its
 * control object, and watch how the client recovers. Cleanup runs after each test, whether it
 * passed or not.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startServer } from "../server/GameServer.ts";
import { Scene } from "../src/engine/scene/Scene.ts";
import { Util } from "../src/frame/core/Util.ts";
import { Http } from "../src/frame/net/Http.ts";
import { type Client, startClient } from "./support/client.ts";

let client: Client | undefined;
/**
 * Cleanup for what client.stop() does not cover: the second server and its data folder. Cleared
 * after use so that the next test does not run it again.
 */
let extraStop: (() => Promise<void>) | undefined;

afterEach(async () => {
  await client?.stop();
  client = undefined;
  await extraStop?.();
  extraStop = undefined;
});

/** Guest login, connect and enter, as the login scene does. */
async function enterAsGuest(c: Client, entered: unknown[]) {
  // Turns the callback pair into a promise, so a failed login ends the test at once instead of at
  // a timeout.
  await new Promise<void>((resolve, reject) =>
    Http.guest(
      "device-1",
      () => resolve(),
      () => reject(new Error("guest login failed")),
    ),
  );
  c.ws.init();
  await c.rt.until(() => entered.length === 1, 5000, "the enter reply");
}

describe("socket client against the local server", () => {
  it("connects, enters, keeps the heartbeat answered, and re-enters after the server comes back", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "game-world-"));
    client = await startClient("LoginScene", await startServer({ httpPort: 0, wsPort: 0, log: "silent", dataDir }));
    const c = client;
    const entered: unknown[] = [];
    Util.et.on("enter", (d) => entered.push(d));
    await enterAsGuest(c, entered);
    expect(c.server.control.received("enter")[0]?.data).toMatchObject({ platform: "debug_nalum" });

    await c.server.control.waitFor("ping", undefined, 4000);
    await new Promise((res) => setTimeout(res, 2500));
    expect(c.ws.isOpen).toBe(true);
    expect(c.ws.pingCount).toBeLessThanOrEqual(1);

    // In the lobby the server goes away and comes back on the same ports with the same store,
    // so the token refresh before the new "enter" finds the account again.
    c.rt.engine.director.runScene(new Scene("LobbyScene"));
    // The first server was started with port 0, so the port it really got is read here and passed
    // on. The client's addresses were fixed at its start, and a server on another port would not
    // be found.
    const port = c.server.wsPort;
    const token = Http.aToken;
    await c.server.stop();
    await c.rt.until(() => !c.ws.isOpen, 3000, "the socket to close");
    const again = await startServer({ httpPort: c.server.httpPort, wsPort: port, log: "silent", dataDir });
    // The folder goes last, since the running server still uses it as its store.
    extraStop = async () => {
      await again.stop();
      rmSync(dataDir, { recursive: true, force: true });
    };
    // The array keeps the first entry, so a length of 2 means one more reply since the restart.
    await c.rt.until(() => entered.length === 2, 12_000, "re-entry after reconnect");
    expect(Http.aToken).not.toBe(token);
    expect(again.control.received("enter")).toHaveLength(1);
  }, 30_000);

  it("shows a refused request as a toast and re-sends a busy one", async () => {
    client = await startClient();
    const c = client;
    const entered: unknown[] = [];
    Util.et.on("enter", (d) => entered.push(d));
    await enterAsGuest(c, entered);
    c.server.control.refuse("baseconfig", 7, "配置暂不可用", 1);
    c.ws.send("baseconfig");
    await c.rt.until(() => c.toasts().includes("配置暂不可用"), 3000, "the toast");

    c.server.control.refuse("baseconfig", 1, "busy", 1);
    const got: unknown[] = [];
    Util.et.on("baseconfig", (d) => got.push(d));
    c.ws.send("baseconfig");
    await c.rt.until(() => got.length === 1, 3000, "the re-sent request to succeed");
    // One request refused with code 7, one refused as busy and its one repeat make 3. A repeat of
    // the first refusal would have made 4.
    expect(c.server.control.received("baseconfig")).toHaveLength(3);
  }, 20_000);
});

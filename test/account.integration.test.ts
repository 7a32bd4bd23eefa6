/*
 * Runs the game's own HTTP client against a server started in the same process, from registration
 * through login to a refused password. The server is shared by the whole suite, while the globals
 * and environment the client reads are set inside the test and removed at its end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type RunningServer, startServer } from "../server/GameServer.ts";
import { accountSignKey, uidForGameToken } from "../server/rules/lobby/account.ts";
import { Util } from "../src/frame/core/Util.ts";
import { HttpClient } from "../src/frame/net/Http.ts";
import { Publish } from "../src/frame/net/Publish.ts";
import { makeFrameWorld } from "../src/frame/testing.ts";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ httpPort: 0, wsPort: 0, log: "silent" });
});
afterAll(() => server.stop());

const KEY = accountSignKey();

describe("the game's client against the local service", () => {
  it("registers and logs in over loopback, keeping the tokens", async () => {
    (globalThis as { metaData?: unknown }).metaData = { CHANNEL: "debug_nalum" };
    try {
      makeFrameWorld();
      vi.stubEnv("VITE_SIGN_KEY", KEY);
      vi.stubEnv("VITE_DEV_BUILD", "1");
      Util.initUrlParams(`?http=${encodeURIComponent(server.httpUrl)}`);
      Util.millisecond = Date.now();
      Publish.init();
      expect(Publish.SERVER_URL).toBe(server.httpUrl.slice(0, -1));
      const http = new HttpClient();
      // Turns the client's pair of callbacks into a promise. The failure callback passes no
      // reason, so a failed call rejects with the fixed text "failed", which the wrong-password
      // check matches.
      const answer = (run: (done: (data: unknown) => void, failed: () => void) => void) =>
        new Promise<unknown>((resolve, reject) => run(resolve, () => reject(new Error("failed"))));
      // The password holds &, = and ? plus a non-ASCII character, which would corrupt a form or
      // query if left unencoded.
      await answer((ok, no) => http.register("carol", "pw&=?中", "pw&=?中", ok, no));
      http.reset();
      const data = (await answer((ok, no) => http.login("carol", "pw&=?中", ok, no))) as Record<string, unknown>;
      expect(http.cToken).toBe(data["c_token"]);
      expect(uidForGameToken(server.store, http.aToken)).toBe(data["uid"]);
      await expect(answer((ok, no) => http.login("carol", "wrong", ok, no))).rejects.toThrow("failed");
    } finally {
      // Sits in finally so that a failed assertion cannot leave the global behind for later tests.
      delete (globalThis as { metaData?: unknown }).metaData;
      vi.unstubAllEnvs();
    }
  });
});

/*
 * Kills a server process ten times while a client is playing, and checks that the client returns
 * to its seat and can shoot each time. The server runs outside the test process with a temporary
 * data directory, which is what carries the account from one start to the next. Event listeners
 * count entries, seats and the player's own shots, and every round waits for these counts. At the
 * end the account logs in afresh, and the process output is searched for the password and the
 * tokens gathered on the way.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Util } from "../src/frame/core/Util.ts";
import { Http } from "../src/frame/net/Http.ts";
import { type Client, startClient } from "./support/client.ts";
import { type ServerProcess, startServerProcess } from "./support/serverProcess.ts";

/** The shot data the cannon writes for a plain shot at rate index 0. */
const SHOT = JSON.stringify({ angle: 0, target: 0, cannonType: 1, rateIndex: 0, propId: -1, skillCannonState: "" });

const RESTARTS = 10;
/**
 * A distinctive text, so that finding it in the console output could not be a chance match.
 */
const SENTINEL = "Sentinel-Pw-7f3a9c";

let client: Client | undefined;
let proc: ServerProcess | undefined;
let dataDir: string | undefined;

afterEach(async () => {
  client?.rt.stop();
  client = undefined;
  await proc?.kill();
  proc = undefined;
  // Removed after the kill has been awaited, since a running server may still be using the
  // directory.
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  dataDir = undefined;
});

const answer = (run: (ok: (d: unknown) => void, no: () => void) => void) =>
  new Promise<unknown>((resolve, reject) => run(resolve, () => reject(new Error("account call failed"))));

describe("the local server killed in the middle of a battle", () => {
  it(`comes back ${RESTARTS} times: the client re-enters, sits again and shoots; the account still logs in`, async () => {
    dataDir = mkdtempSync(join(tmpdir(), "game-world-"));
    proc = await startServerProcess(dataDir);
    client = await startClient("LoginScene", proc.server);
    const c = client;
    const p = proc;

    const registered = (await answer((ok, no) => Http.register("restart_user", SENTINEL, SENTINEL, ok, no))) as Record<
      string,
      unknown
    >;
    const uid = registered["uid"];
    const tokens = new Set<string>();
    const noteTokens = () => {
      // Empty tokens are left out: splitting the output by an empty string would cut it into
      // single characters and upset the count at the end.
      for (const t of [Http.cToken, Http.aToken]) if (t) tokens.add(t);
    };
    noteTokens();

    // As the battle scene does: every "enter" reply (the first one and each re-entry) sits down again.
    let entered = 0;
    let seated = 0;
    let shots = 0;
    // A lasting listener, not a single-use one, because the client enters again after each restart
    // and has to sit down each time.
    Util.et.on("enter", () => {
      entered++;
      noteTokens();
      c.ws.send("sitdown", { levelId: 1 });
    });
    Util.et.on("sitdown", () => {
      seated++;
    });
    Util.et.on("p_shoot", (d) => {
      // Shots are counted by uid, so one fired by another player would not pass for this client's.
      if ((d as { uid?: unknown }).uid === uid) shots++;
    });
    const shoot = async (round: number) => {
      // Taken before sending, so the wait ends on a new shot and not on one from an earlier round.
      const before = shots;
      c.ws.send("shoot", { rate: 1, extInfo: SHOT });
      await c.rt.until(() => shots > before, 5000, `a shot in round ${round}`);
    };

    c.ws.init();
    await c.rt.until(() => seated === 1, 10_000, "the first seat");
    await shoot(0);

    for (let round = 1; round <= RESTARTS; round++) {
      await p.kill();
      // The client must have noticed the loss before the server returns, so that the entry counted
      // next belongs to a new connection.
      await c.rt.until(() => !c.ws.isOpen, 5000, `the socket to close in round ${round}`);
      await p.restart();
      // Exact counts: round 3 needs 4 entries and 4 seats. A doubled entry would overshoot and let
      // the wait run out.
      await c.rt.until(() => entered === round + 1 && seated === round + 1, 15_000, `re-entry ${round}`);
      await shoot(round);
    }
    expect([entered, seated]).toEqual([RESTARTS + 1, RESTARTS + 1]);

    // Clears the tokens, so the last login rests on the name and password held by the restarted
    // server.
    Http.reset();
    const again = (await answer((ok, no) => Http.login("restart_user", SENTINEL, ok, no))) as Record<string, unknown>;
    expect(again["uid"]).toBe(uid);
    noteTokens();

    // The server's console never shows the password or a token.
    const out = p.output();
    // Shows that output was captured at all, without which finding no secret would prove nothing.
    expect(out).toContain("Store ");
    // Splitting gives one piece more than there are matches, so the length minus one is the number
    // of times the secret appears.
    for (const secret of [SENTINEL, ...tokens]) expect(out.split(secret).length - 1).toBe(0);
  }, 240_000);
});

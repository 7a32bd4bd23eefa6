import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";
import { type HostilePeer, startHostilePeer } from "./support/hostilePeer.ts";
import { runHostile } from "./support/hostileRun.ts";

// The short form; `npm run bench` runs the long one (bench/hostile.ts) and prints its figures.
describe("against a hostile peer", () => {
  let game: Game | undefined;
  let peer: HostilePeer | undefined;

  afterEach(async () => {
    await game?.close();
    await peer?.close();
    game = undefined;
    peer = undefined;
  });

  it("malformed frames, prototype-key codes, huge values, storms and fish floods, in the lobby and at a table", async () => {
    peer = await startHostilePeer();
    game = await startGame({ params: { ws: peer.url } });
    peer.setUpstream(game.server.wsUrl);
    const f = await runHostile(game.page, peer, { rounds: 3, windowMs: 2000, lobbyMs: 2000 });
    console.log("[hostile]", JSON.stringify(f));
    expect(f.pushed).toBeGreaterThan(1000);
    // The frame loop keeps running: at least half the quiet rate of the same run, median to median.
    expect(f.quietMedian).toBeGreaterThan(0);
    expect(f.attackMedian).toBeGreaterThanOrEqual(f.quietMedian / 2);
    expect(f.consoleBytes).toBeLessThan(1_000_000);
    expect(f.maxSockets).toBe(1);
    // Still the same table: the storms did not throw the player out.
    expect(f.scene).toBe("FishScene");
    // One entry per connection whatever the storms, and one sit for it.
    expect(f.enterPerConnection).toBe(1);
    expect(f.sitdownPerConnection).toBe(1);
    game.expectNoErrors();
  }, 90_000);
});

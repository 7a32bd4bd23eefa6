// The long form of the hostile-peer run: a page logged in through the hostile peer, the attacks
// (malformed frames, prototype-key codes, huge values, storms, fish flood) in the lobby and then
// at a table in windows alternating with quiet ones: 60 s of attacks after login, 15 s of them in
// the lobby and 45 s in a battle, with as many quiet seconds at the table to compare against.
import { startHostilePeer } from "../e2e/support/hostilePeer.ts";
import { type HostileFigures, RAMP_MS, runHostile } from "../e2e/support/hostileRun.ts";
import { openClient } from "./browser.ts";

export async function benchHostile(): Promise<HostileFigures> {
  const peer = await startHostilePeer();
  const client = await openClient(undefined, {}, { ws: peer.url });
  try {
    peer.setUpstream(client.server.wsUrl);
    // 15 s in the lobby + 9 rounds × (ramp + 4.5 s) at the table = 60 s attacked.
    return await runHostile(client.page, peer, { rounds: 9, windowMs: 5000 - RAMP_MS, lobbyMs: 15_000 });
  } finally {
    await client.close();
    await peer.close();
  }
}

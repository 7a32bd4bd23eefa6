// The long form of the hostile-peer run: a page logged in through the hostile peer, the attacks
// (malformed frames, prototype-key codes, huge values, storms, fish flood) in the lobby and then
// at a table in windows alternating with quiet ones, about 60 s in all.
import { startHostilePeer } from "../e2e/support/hostilePeer.ts";
import { type HostileFigures, runHostile } from "../e2e/support/hostileRun.ts";
import { openClient } from "./browser.ts";

export async function benchHostile(): Promise<HostileFigures> {
  const peer = await startHostilePeer();
  const client = await openClient(undefined, {}, { ws: peer.url });
  try {
    peer.setUpstream(client.server.wsUrl);
    return await runHostile(client.page, peer, { rounds: 9, windowMs: 2500, lobbyMs: 5000 });
  } finally {
    await client.close();
    await peer.close();
  }
}

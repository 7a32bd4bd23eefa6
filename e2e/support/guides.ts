import type { Game } from "./game.ts";

/** Active guide masks on the screen. */
export const guideCount = (g: Game): Promise<number> => g.page.evaluate(() => window.__game?.count("GuideLayer") ?? 0);

/**
 * A player's first jackpot news (a boss catch) puts a guide over the prize-pool icon that swallows
 * every other touch until it is followed. Roads about something else mark the players of the
 * server as guided already, as a returning player would be.
 */
export function markJackpotGuided(g: Game): void {
  const players = g.server.store.collection<{ uid: number }>("players").all();
  const marks = g.server.store.collection<Record<string, unknown>>("sideMarks");
  for (const [uid] of players) marks.put(uid, { ...(marks.get(uid) ?? {}), jackpots: 1 });
}

/** Taps the hole of the guide shown, as a player follows it; false when none shows. */
export async function followGuide(g: Game): Promise<boolean> {
  const mask = (await guideCount(g)) > 0 ? await g.find("GuideLayer") : null;
  if (!mask) return false;
  const hole = await g.nodePos(`${mask}/stencil`);
  await g.page.mouse.click(hole.x, hole.y);
  return true;
}

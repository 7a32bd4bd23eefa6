import { expect } from "vitest";
import type { Game } from "./game.ts";

const OFFER_CLOSE = "Canvas/YiYuanLiBaoUI/baseNode/btnClose";

/**
 * A new player is offered a one-off pack: by the lobby on every visit (the first pack not yet
 * bought) and by the battle on arrival (the props pack, while he holds few props). This waits for
 * that offer and closes it with the mouse, so the screen behind it can be used.
 */
export async function closeOffer(g: Game, timeoutMs = 10_000): Promise<void> {
  await g.waitNode(OFFER_CLOSE, timeoutMs);
  await g.click(OFFER_CLOSE);
  await expect.poll(() => g.find("YiYuanLiBaoUI"), { timeout: 5000 }).toBeNull();
}

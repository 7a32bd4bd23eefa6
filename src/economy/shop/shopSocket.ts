import { getEngine } from "../../engine/Engine.ts";
import type { WallTimerHandle } from "../../engine/timer/Scheduler.ts";
import { Util } from "../../frame/core/Util.ts";
import { socketHooks } from "../../frame/net/SocketMgr.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";

/** Requests that lead to a purchase; channels without an in-app shop refuse them. */
export const SHOP_CODES: ReadonlySet<string> = new Set([
  "unlockPacket",
  "createQQminaOrder",
  "createOrder",
  "openShop",
]);
const POLLS_AFTER_FIRST = 10;
const POLL_MS = 5000;

let poll: { director: ReturnType<typeof getEngine>["director"]; handle: WallTimerHandle } | null = null;

/** Polls the payment results at once and then every 5 s, 10 times; a new poll replaces the running one. */
export function tryToGetPayResult(): void {
  const director = getEngine().director;
  Util.ws.send("getPayResultList");
  if (poll?.director === director) director.clearTimer(poll.handle);
  let left = POLLS_AFTER_FIRST;
  const handle = director.setInterval(() => {
    Util.ws.send("getPayResultList");
    if (--left <= 0) director.clearTimer(handle);
  }, POLL_MS);
  poll = { director, handle };
}

socketHooks.addSendGate((code) => {
  if (!SHOP_CODES.has(code) || $channel().showShop) return true;
  Util.ui.flyMsg("暂不支持内购");
  return false;
});
// A payment made in another app is delivered while we are away: ask for it on every return.
socketHooks.addForegroundHook(tryToGetPayResult);

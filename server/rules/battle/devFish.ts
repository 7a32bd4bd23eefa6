// A door of the local server only, outside the game's protocol: puts a chosen fish on the caller's
// table at once, so a developer or a test reaches every fish's feature without waiting for the waves.
// Refused unless the server runs in development or test mode.
import { isFishTypeId } from "../../../src/cfg/fishIds.ts";
import { fail, type RuleHost, type RuleModule } from "../types.ts";
import { battleHooks } from "./battle.ts";

/** The code of the door; the built client never sends it by itself. */
export const DEV_PUT_FISH = "devPutFish";

export function devFish(host: RuleHost): RuleModule {
  const hooks = battleHooks(host);
  return {
    name: "devFish",
    socket: {
      [DEV_PUT_FISH]: (ctx, data) => {
        if (!ctx.devMode) return fail(3, "未知的请求");
        const typeId = (data as { typeId?: unknown } | null)?.typeId;
        if (!isFishTypeId(typeId)) return fail(3, "鱼的种类不存在");
        const fishId = hooks.putFish?.(ctx.conn.id, typeId) ?? null;
        if (fishId === null) return fail(8, "您不在桌上");
        return { typeId, fishId };
      },
    },
  };
}

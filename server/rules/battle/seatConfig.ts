import { skinByCannonType } from "../../../src/cfg/CannosData.ts";
import type { RequestData } from "../../../src/protocol/index.ts";
import { goldRoomRates, playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { tableMates } from "./battle.ts";

const NOT_SEATED = "您不在桌上";
const BAD_PARAM = "参数错误";

/** Where the connection sits, as the battle module recorded it. */
function seatedRoom(ctx: HandlerContext): number | null {
  if (tableMates(ctx, ctx.conn).length === 0) return null;
  const ref = ctx.conn.state["battleSeat"] as { roomId?: unknown } | undefined;
  return typeof ref?.roomId === "number" ? ref.roomId : null;
}

/** Whether the player owns the skin and it has not run out (end time 0 never does). */
function ownsSkin(gunList: Record<string, { endTime: number }>, id: number, nowSec: number): boolean {
  const entry = gunList[String(id)];
  return entry !== undefined && (entry.endTime === 0 || entry.endTime > nowSec);
}

/**
 * The seat's own settings: the rate index (within the room's rates and the player's gun cap),
 * the cannon skin in use (owned and not expired) and the switch of automatic fire or item use.
 */
export function seatConfig(host: RuleHost): RuleModule {
  const setuserconfig = (ctx: HandlerContext, { key, value }: RequestData<"setuserconfig">) => {
    const p = playerRecord(host, ctx.conn.state["uid"]);
    const roomId = seatedRoom(ctx);
    if (!p || roomId === null) return fail(8, NOT_SEATED);
    if (key === "rateIndex") {
      const rates = goldRoomRates(roomId);
      const rate = typeof value === "number" && Number.isInteger(value) ? rates?.[value] : undefined;
      if (rate === undefined) return fail(3, BAD_PARAM);
      if (rate > p.gun_max) return fail(12, "炮台倍率未解锁");
      ctx.conn.state["rateIndex"] = value;
      return { uid: p.uid, rateIndex: value };
    }
    if (key === "cannonTyle") {
      const skin = skinByCannonType(value);
      if (!skin || !ownsSkin(p.gun_list, Number(skin.Id), Math.floor(host.now() / 1000))) {
        return fail(11, "您还没有该炮台");
      }
      return { uid: p.uid, cannonTyle: value };
    }
    return fail(3, BAD_PARAM);
  };

  const switchGun = (ctx: HandlerContext, { id }: RequestData<"switchGun">) => {
    const p = playerRecord(host, ctx.conn.state["uid"]);
    if (!p) return fail(2, "登录已失效，请重新登录");
    if (!ownsSkin(p.gun_list, id, Math.floor(host.now() / 1000))) return fail(11, "您还没有该炮台");
    p.gun = id;
    return { id };
  };

  const startAuto = (ctx: HandlerContext, { type }: RequestData<"startAuto">) => {
    if (seatedRoom(ctx) === null) return fail(8, NOT_SEATED);
    return { type };
  };

  return { name: "seatConfig", socket: codeHandlers({ setuserconfig, switchGun, startAuto }) };
}

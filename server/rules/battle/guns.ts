import type { RequestData } from "../../../src/protocol/index.ts";
import { bagOf, payAward } from "../economy/wallet.ts";
import { gunLevelTable, type Player, playerRecord, savePlayer } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";
/** The plain skin every player owns. */
export const BASE_SKIN = 10001;

/** The level-jump packets: product key, price in yuan, the rate each unlocks and what comes with it. */
export const LEVEL_JUMPS = [
  { menu_id: "unlockPacket1", price: 6, unlockGunLevel: 1000, award: { gold: 60000 } },
  { menu_id: "unlockPacket2", price: 30, unlockGunLevel: 5000, award: { gold: 300000 } },
  { menu_id: "unlockPacket3", price: 68, unlockGunLevel: 10000, award: { gold: 680000 } },
  { menu_id: "unlockPacket4", price: 198, unlockGunLevel: 50000, award: { gold: 1980000 } },
  { menu_id: "unlockPacket5", price: 328, unlockGunLevel: 100000, award: { gold: 3280000 } },
] as const;

/** The skill cannon, bought for good. */
export const SKILL_CANNON_GOODS = { menu_id: "gun10018", name: "天降正义", price: 499, skin: 10018 } as const;

/** The goods of this module the shop's orders can name: product key → name, price and award. */
export function gunGoods(menuId: string): { name: string; price: number; award: Record<string, number> } | null {
  if (menuId === SKILL_CANNON_GOODS.menu_id) return { name: SKILL_CANNON_GOODS.name, price: 499, award: {} };
  const jump = LEVEL_JUMPS.find((j) => j.menu_id === menuId);
  return jump ? { name: `直升${jump.unlockGunLevel}炮`, price: jump.price, award: { ...jump.award } } : null;
}

/** What a paid order of this module delivers beside its award: the top rate or the skin. */
export function deliverGunGoods(p: Player, menuId: string): { gun_list: { Id: number }[] } {
  if (menuId === SKILL_CANNON_GOODS.menu_id) {
    p.gun_list[String(SKILL_CANNON_GOODS.skin)] = { endTime: 0 };
    return { gun_list: [{ Id: SKILL_CANNON_GOODS.skin }] };
  }
  const jump = LEVEL_JUMPS.find((j) => j.menu_id === menuId);
  if (jump) p.gun_max = Math.max(p.gun_max, jump.unlockGunLevel);
  return { gun_list: [] };
}

/** The worn skin ran out on the server's clock: the player wears the plain one again. */
export function expireWornSkin(host: RuleHost, p: Player): void {
  const end = p.gun_list[String(p.gun)]?.endTime;
  if (end === undefined || (end > 0 && end * 1000 <= host.now())) p.gun = BASE_SKIN;
}

/** The next rate of a cannon-level table above `current`, or null at the top. */
function nextRate(kind: "GUNLEVEL" | "CRYSTAL_GUNLEVEL", current: number): number | null {
  const rates = Object.keys(gunLevelTable(kind))
    .map(Number)
    .sort((a, b) => a - b);
  return rates.find((r) => r > current) ?? null;
}

/** Cannon rates bought with diamonds, the skin list and the level-jump packets. */
export function guns(host: RuleHost): RuleModule {
  const me = (ctx: HandlerContext) => playerRecord(host, ctx.conn.state["uid"]);

  const upgrade =
    (kind: "GUNLEVEL" | "CRYSTAL_GUNLEVEL") =>
    (ctx: HandlerContext, { to }: RequestData<"upgradeGunNum">) => {
      const p = me(ctx);
      if (!p) return fail(2, RELOGIN);
      const current = kind === "GUNLEVEL" ? p.gun_max : p.crystal_gun_max;
      const next = nextRate(kind, current);
      if (next === null) return fail(40, "已达最高等级");
      // Only the next rate can be bought: no skipping, no buying a rate twice.
      if (to !== next) return fail(41, "只能解锁下一档炮值");
      const row = gunLevelTable(kind)[String(next)]!;
      const cost = Math.abs(row.need.diamond);
      if ((bagOf(host, p)["diamond"] ?? 0) < cost) return fail(42, "钻石不足");
      const award: Record<string, number> = { diamond: -cost };
      if (kind === "GUNLEVEL" && row.reward?.gold) award["gold"] = row.reward.gold;
      payAward(host, ctx.conn, p, award);
      if (kind === "GUNLEVEL") p.gun_max = next;
      else p.crystal_gun_max = next;
      savePlayer(host, p);
      return { new_level: next };
    };

  return {
    name: "guns",
    socket: codeHandlers({
      upgradeGunNum: upgrade("GUNLEVEL"),
      upgradeCrystalGunNum: upgrade("CRYSTAL_GUNLEVEL"),
      getGunList: (ctx) => {
        const p = me(ctx);
        if (!p) return fail(2, RELOGIN);
        expireWornSkin(host, p);
        return { gun_list: structuredClone(p.gun_list) };
      },
      unlockPacket: (ctx) => {
        const p = me(ctx);
        if (!p) return fail(2, RELOGIN);
        return LEVEL_JUMPS.map((j) => ({ ...j, award: { ...j.award }, canBuy: j.unlockGunLevel > p.gun_max }));
      },
    }),
  };
}

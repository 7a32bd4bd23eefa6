import { FishRes } from "../../../src/cfg/FishRes.ts";
import { deliverMail } from "../economy/mail.ts";
import { payAward } from "../economy/wallet.ts";
import { type Player, playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { battleHooks } from "./battle.ts";
import { CHARITY_BELOW, CHARITY_GOLD, charityLeft, takeCharity } from "./charity.ts";

const RELOGIN = "登录已失效，请重新登录";
/** Amounts to fire in a gold room for each red-packet draw, in order; past the last the room's packets are used up. */
const _RED_PACK_STAGES: readonly number[] = [50_000, 150_000, 400_000];
/** A catch worth this many times the rate, or a boss, is told to everybody on the marquee. */
const MARQUEE_TIMES = 100;

interface RedPack {
  fired: number;
  limit: number;
}

interface Marks {
  firstTicket?: boolean;
  jackpots?: number;
}

/**
 * A player's name inside server rich text: the tag brackets become full-width look-alikes, so a
 * name can never open or close a tag of the message around it.
 */
export function escapeRich(text: string): string {
  return text.replace(/</g, "＜").replace(/>/g, "＞");
}

/** The gold room a connection sits in, or null. */
function goldRoomOf(ctx: { conn: { state: Record<string, unknown> } }): number | null {
  const ref = ctx.conn.state["battleSeat"] as { key?: string } | undefined;
  const m = /^GOLD:(\d+)$/.exec(ref?.key ?? "");
  return m ? Number(m[1]) : null;
}

/** The table's side features: red packets, relief, the first ticket, the marquee, jackpot news, warhead sales. */
export function side(host: RuleHost): RuleModule {
  const packs = host.store.collection<RedPack>("redPacks");
  const marks = host.store.collection<Marks>("sideMarks");
  const me = (ctx: HandlerContext): Player | null => playerRecord(host, ctx.conn.state["uid"]);
  const packOf = (uid: number | string, room: number): RedPack => packs.get(`${uid}:${room}`) ?? { fired: 0, limit: 0 };

  battleHooks(host).shots.push(({ conn, uid, rate, money }) => {
    if (money !== "gold") return;
    const room = goldRoomOf({ conn });
    if (room === null) return;
    const pack = packOf(uid, room);
    pack.fired += rate;
    packs.put(`${uid}:${room}`, pack);
    conn.send("p_redPack", { uid, speed: pack.fired });
  });

  battleHooks(host).kills.push((c) => {
    const uid = String(c.player.uid);
    const mark = marks.get(uid) ?? {};
    if ((c.award["ticket"] ?? 0) > 0 && !mark.firstTicket) {
      mark.firstTicket = true;
      marks.put(uid, mark);
      c.conn.send("p_firestTicket", {});
      deliverMail(host, uid, c.conn.id, {
        title: "获得第一张奖券",
        nickname: "系统",
        content: "恭喜获得第一张奖券！奖券可以在兑换商城兑换话费和购物卡。",
      });
    }
    const row = FishRes[c.typeId];
    if (!row) return;
    const coins = c.award["gold"] ?? 0;
    const name = `<color=#ffe14a>${escapeRich(c.player.nickName)}</color>`;
    if (row.isBoss || (coins > 0 && coins >= c.rate * MARQUEE_TIMES)) {
      host.broadcast("p_marquee", {
        content: `<outline color=#1a4fa0 width=2>恭喜玩家${name}捕获${escapeRich(row.name)}，获得<color=#ffd700>${coins}</color>金币！</outline>`,
      });
    }
    if (row.isBoss) {
      const times = mark.jackpots ?? 0;
      mark.jackpots = times + 1;
      marks.put(uid, mark);
      c.conn.send("p_jackpot", {
        times,
        level: "BOSS奖池",
        msg: `击杀${escapeRich(row.name)}，奖池奖励<color=#ffd700>${coins}</color>金币`,
      });
    }
  });

  return {
    name: "side",
    socket: codeHandlers({
      getCharity: (ctx) => {
        const p = me(ctx);
        if (!p) return fail(2, RELOGIN);
        if (p.gold >= CHARITY_BELOW) return fail(4, `金币不足${CHARITY_BELOW}时才能领取救济金`);
        if (!takeCharity(host, p.uid)) return fail(4, "今日救济金已领完");
        payAward(host, ctx.conn, p, { gold: CHARITY_GOLD });
        const rest = charityLeft(host, p.uid);
        if (rest === 0) ctx.conn.send("p_reddot", { func: "benefit_charity", type: "del" });
        return { rest, get: { gold: CHARITY_GOLD } };
      },
    }),
  };
}

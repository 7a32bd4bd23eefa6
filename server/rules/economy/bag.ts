import { getItemRow } from "../../../src/cfg/ItemData.ts";
import type { RequestData } from "../../../src/protocol/index.ts";
import { battleHooks } from "../battle/battle.ts";
import { type Player, playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { changeBag, tellBag } from "./bagStore.ts";

const RELOGIN = "登录已失效，请重新登录";
/** Answers only a player who has entered. */
const entered =
  <D>(answer: (ctx: HandlerContext, p: Player, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) => {
    const p = ctx.conn.state["uid"] === undefined ? null : playerRecord(ctx, ctx.conn.state["uid"]);
    return p ? answer(ctx, p, data) : fail(2, RELOGIN);
  };

export interface RedPacketRules {
  /** Shot value (sum of rates) needed for each draw of a gold room, by room id; the list's length is the room's draw count. */
  needTotalPlay: Record<number, number[]>;
  /** The five amounts in yuan a packet may hold. */
  showPrice: number[];
  /** Yuan of red packets an exchange costs. */
  exchangePrice: number;
}

export const RED_PACKET_RULES: RedPacketRules = {
  needTotalPlay: { 1: [200, 600, 1500], 2: [5000, 15000, 40000], 3: [50000, 150000, 400000] },
  showPrice: [0.5, 1, 2, 5, 10],
  exchangePrice: 50,
};

/** The items an exchange of red packets gives, and the phone card it stands for. */
const EXCHANGE_ITEMS = { silverWarhead: 1, frozen: 10 };
const EXCHANGE_CARD = "50yuanTelephoneCard";

interface RedPacketRecord {
  /** Held red packets in fen (whole numbers: no float drift in sums). */
  fen: number;
  /** Gold room the player last fired in. */
  room: number;
  /** Per gold room: shot value fired and draws used. */
  rooms: Record<string, { play: number; used: number }>;
}

const redPacketsOf = (host: RuleHost) => host.store.collection<RedPacketRecord>("redpackets");
const recordOf = (host: RuleHost, uid: number | string): RedPacketRecord =>
  redPacketsOf(host).get(String(uid)) ?? { fen: 0, room: 1, rooms: {} };
/** The record's entry of a gold room, made on first use. */
function roomOf(r: RedPacketRecord, room: number): { play: number; used: number } {
  const key = String(room);
  const found = r.rooms[key] ?? { play: 0, used: 0 };
  r.rooms[key] = found;
  return found;
}

/** Phone top-ups to be done by customer service; the phone is kept, never logged whole. */
const phoneOrdersOf = (host: RuleHost) =>
  host.store.collection<{ uid: number | string; phone: string; what: string; at: number }>("bag.phoneOrders");

const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/** The bag's sale, gift and phone-card use, and the red packets won by shooting. */
export function createBagRules(host: RuleHost, rules: RedPacketRules = RED_PACKET_RULES): RuleModule {
  // Every gold-room shot paid for counts toward the red-packet draws of its room.
  battleHooks(host).shots.push((shot) => {
    if (shot.kind !== "GOLD") return;
    const r = recordOf(host, shot.uid);
    const room = roomOf(r, shot.roomId);
    room.play += shot.rate;
    r.room = shot.roomId;
    redPacketsOf(host).put(String(shot.uid), r);
  });
  const fenOf = (yuan: number) => Math.round(yuan * 100);
  const yuanOf = (fen: number) => fen / 100;
  const needOf = (room: number) => rules.needTotalPlay[room] ?? [];

  const state = (uid: number | string) => {
    const r = recordOf(host, uid);
    const room = r.rooms[String(r.room)] ?? { play: 0, used: 0 };
    const need = needOf(r.room);
    return {
      currentRedpackNum: yuanOf(r.fen),
      currentLimit: room.used,
      maxLimit: need.length,
      showPrice: rules.showPrice,
      currentTotalPlay: room.play,
      needTotalPlay: need,
    };
  };

  const sellItem = entered((ctx, p, d: RequestData<"sellItem">) => {
    const row = getItemRow(d.id);
    if (!row || row.SellPreices <= 0) return fail(20, "该物品不能出售");
    const gold = row.SellPreices * d.num;
    const list = changeBag(ctx, p, { [d.id]: -d.num, gold });
    if (!list) return fail(21, "物品数量不足");
    ctx.conn.send("p_bagchange", { list });
    return { reward: { gold } };
  });

  const sendItem = entered((ctx, p, d: RequestData<"sendItem">) => {
    const row = getItemRow(d.id);
    const cap = Number(row?.CanSendNumLimit ?? 0);
    if (!row || !(cap > 0)) return fail(20, "该物品不能赠送");
    if (String(d.uid) === String(p.uid)) return fail(32, "不能赠送给自己");
    const to = playerRecord(ctx, Number(d.uid));
    if (!to) return fail(33, "该玩家不存在");
    if (d.num > cap) return fail(24, `单次最多赠送${cap}个`);
    const list = changeBag(ctx, p, { [d.id]: -d.num });
    if (!list) return fail(21, "物品数量不足");
    const got = changeBag(ctx, to, { [d.id]: d.num });
    ctx.conn.send("p_bagchange", { list });
    if (got) tellBag(ctx, to.uid, got);
    return {};
  });

  const useTelephoneCard = entered((ctx, p, d: RequestData<"useTelephoneCard">) => {
    if (getItemRow(d.item_name)?.using !== true) return fail(20, "该物品不能使用");
    const list = changeBag(ctx, p, { [d.item_name]: -1 });
    if (!list) return { id: 0, msg: "话费卡数量不足" };
    phoneOrdersOf(ctx).put(`${p.uid}:${ctx.now()}`, { uid: p.uid, phone: d.phone, what: d.item_name, at: ctx.now() });
    ctx.log(`话费卡 ${d.item_name} 待充值: ${maskPhone(d.phone)}`);
    ctx.conn.send("p_bagchange", { list });
    return { id: 1, msg: "" };
  });

  const getRedpack = entered((ctx, p) => {
    const r = recordOf(ctx, p.uid);
    const room = roomOf(r, r.room);
    const need = needOf(r.room);
    if (room.used >= need.length) return fail(25, "当前渔场抽取次数已用完");
    if (room.play < (need[room.used] ?? Number.POSITIVE_INFINITY)) return fail(26, "发炮数不足，暂不可抽取红包");
    // Small packets are the common ones: each amount half as likely as the one before.
    const weights = rules.showPrice.map((_, i) => 2 ** (rules.showPrice.length - 1 - i));
    let roll = ctx.random() * weights.reduce((a, b) => a + b, 0);
    let won = rules.showPrice[0] ?? 0;
    for (const [i, w] of weights.entries()) {
      roll -= w;
      if (roll < 0) {
        won = rules.showPrice[i] ?? won;
        break;
      }
    }
    room.used++;
    r.fen += fenOf(won);
    redPacketsOf(ctx).put(String(p.uid), r);
    return { showPrice: won };
  });

  const totalPlayExchange = entered((ctx, p, d: RequestData<"totalPlayExchange">) => {
    const r = recordOf(ctx, p.uid);
    const price = fenOf(rules.exchangePrice);
    if (r.fen < price) return fail(27, `红包额度不足${rules.exchangePrice}元`);
    r.fen -= price;
    if (d.type === 1) {
      redPacketsOf(ctx).put(String(p.uid), r);
      phoneOrdersOf(ctx).put(`${p.uid}:${ctx.now()}`, {
        uid: p.uid,
        phone: d.phone,
        what: EXCHANGE_CARD,
        at: ctx.now(),
      });
      ctx.log(`红包兑换话费待充值: ${maskPhone(d.phone)}`);
      return { type: 1 };
    }
    const list = changeBag(ctx, p, EXCHANGE_ITEMS);
    if (!list) return fail(28, "兑换失败");
    redPacketsOf(ctx).put(String(p.uid), r);
    ctx.conn.send("p_bagchange", { list });
    return { type: 2, get: { item: EXCHANGE_ITEMS } };
  });

  return {
    name: "bag",
    socket: codeHandlers({
      sellItem,
      sendItem,
      useTelephoneCard,
      showRedpack: entered((_ctx, p) => state(p.uid)),
      getRedpack,
      openTotalPlayExchange: entered((ctx, p) => ({
        currentRedpackNum: yuanOf(recordOf(ctx, p.uid).fen),
        exchange: { gameAward: { award: { item: EXCHANGE_ITEMS } }, telephoneCard: { award: { [EXCHANGE_CARD]: 1 } } },
      })),
      totalPlayExchange,
    }),
  };
}

/** Gives a player items and money directly (tests and steered worlds). */
export function grantBag(host: RuleHost, uid: number | string, change: Record<string, number>): void {
  const p = playerRecord(host, uid);
  if (p) changeBag(host, p, change);
}

/** Sets a player's held red packets, in yuan (tests and steered worlds). */
export function setRedPackets(host: RuleHost, uid: number | string, yuan: number): void {
  const r = recordOf(host, uid);
  r.fen = Math.round(yuan * 100);
  redPacketsOf(host).put(String(uid), r);
}

import { uidForGameToken } from "../lobby/account.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";

/** What the server keeps of one player while it runs. */
export interface Player {
  uid: number | string;
  nickName: string;
  headimg: number;
  signature: string;
  level: number;
  exp: number;
  next_exp: number;
  vipLevel: number;
  gold: number;
  crystal: number;
  gun: number;
  gun_list: Record<string, { endTime: number }>;
  gun_max: number;
  crystal_gun_max: number;
  bind_phone: number;
  loginTimes: number;
  registerTime: number;
}

interface RoomRule {
  gold: { min: number; max: number };
  vipLevel: { min: number };
  fort: { min: number; max: number };
  gunValue?: { min: number };
  crystal?: { min: number };
}

interface Room {
  room: number;
  rule: RoomRule;
  rate_step: number[];
}

const goldRoom = (room: number, goldMin: number, vipMin: number, rates: number[]): Room => ({
  room,
  rule: { gold: { min: goldMin, max: 0 }, vipLevel: { min: vipMin }, fort: { min: rates[0] ?? 1, max: 0 } },
  rate_step: rates,
});

const seaRoom = (room: number, gunMin: number, crystalMin: number, rates: number[]): Room => ({
  room,
  rule: {
    gold: { min: 0, max: 0 },
    vipLevel: { min: 0 },
    fort: { min: rates[0] ?? 1, max: rates[rates.length - 1] ?? 1 },
    gunValue: { min: gunMin },
    crystal: { min: crystalMin },
  },
  rate_step: rates,
});

/** Rooms and cannon tables: a brand-new player (500 gold, top rate 1) may enter room 1. */
const BASE_CONFIG = Object.freeze({
  TABLE_LEVEL: {
    GOLD: {
      "1": goldRoom(1, 0, 0, [1, 2, 3, 5, 10]),
      "2": goldRoom(2, 10000, 0, [10, 20, 50, 100, 200]),
      "3": goldRoom(3, 100000, 1, [100, 200, 500, 1000, 2000]),
    },
    CRYSTAL: {
      "1": seaRoom(1, 1, 0, [1, 2, 3, 5, 10]),
      "2": seaRoom(2, 10, 1000, [10, 20, 50, 100]),
      "3": seaRoom(3, 100, 10000, [100, 200, 500, 1000]),
    },
  },
  GUNLEVEL: {
    "1": { need: { diamond: 0 }, reward: { gold: 0 } },
    "2": { need: { diamond: -10 }, reward: { gold: 100 } },
    "5": { need: { diamond: -20 }, reward: { gold: 300 } },
    "10": { need: { diamond: -50 }, reward: { gold: 800 } },
  },
  CRYSTAL_GUNLEVEL: {
    "1": { need: { diamond: 0 } },
    "2": { need: { diamond: -10 } },
    "5": { need: { diamond: -20 } },
    "10": { need: { diamond: -50 } },
  },
  reddot: [],
  WARHEAD: [],
  CONVERT_ITEM: [],
});

/** The room of a kind and id as the room tables give it to the client, or null for none. */
export function roomOf(kind: "GOLD" | "CRYSTAL", levelId: number): Readonly<Room> | null {
  const rooms: Readonly<Record<string, Room>> = BASE_CONFIG.TABLE_LEVEL[kind];
  return Object.hasOwn(rooms, String(levelId)) ? (rooms[String(levelId)] ?? null) : null;
}

/** The uid a login names: a game token from the account service, or the dev login's `oid`. */
function uidOf(data: unknown): number | string | null {
  if (typeof data !== "object" || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d["token"] === "string" && d["token"] !== "") {
    const uid: unknown = uidForGameToken(d["token"]);
    return typeof uid === "number" || (typeof uid === "string" && uid !== "") ? uid : null;
  }
  const oid = d["oid"];
  if (typeof oid === "number" && Number.isSafeInteger(oid) && oid > 0) return oid;
  if (typeof oid === "string" && /^[1-9]\d{0,15}$/.test(oid)) return Number(oid);
  return null;
}

function newPlayer(uid: number | string, nowMs: number): Player {
  return {
    uid,
    nickName: `游客${uid}`,
    headimg: 1,
    signature: "",
    level: 1,
    exp: 0,
    next_exp: 100,
    vipLevel: 0,
    gold: 500,
    crystal: 0,
    gun: 10001,
    gun_list: { "10001": { endTime: 0 } },
    gun_max: 1,
    crystal_gun_max: 1,
    bind_phone: 0,
    loginTimes: 0,
    registerTime: Math.floor(nowMs / 1000),
  };
}

/** The record of a player who has entered on this server (other rule modules change his money). */
export function playerRecord(host: RuleHost, uid: unknown): Player | null {
  if (typeof uid !== "number" && typeof uid !== "string") return null;
  return host.keep("players", () => new Map<string, Player>()).get(String(uid)) ?? null;
}

/** Entering the game and the tables of rooms and cannon levels. Players live in memory. */
export function player(host: RuleHost): RuleModule {
  const players = host.keep("players", () => new Map<string, Player>());

  const enter = (ctx: HandlerContext, data: unknown) => {
    const uid = uidOf(data);
    if (uid === null) return fail(2, RELOGIN);
    const key = String(uid);
    let p = players.get(key);
    if (p) p.loginTimes++;
    else {
      p = newPlayer(uid, host.now());
      players.set(key, p);
    }
    ctx.conn.state["uid"] = uid;
    return {
      userInfo: structuredClone(p),
      bagList: { money: { diamond: 0, ticket: 0, integral: 0 }, item: [] },
      onlineTime: 0,
      benefit: { charity_num: 3, gold: { gold: 2000 } },
      exchange: { violent: 2000, locking: 1000, frozen: 1000, summon: 5000 },
      specialPacket: {},
    };
  };

  return {
    name: "player",
    socket: codeHandlers({
      enter,
      baseconfig: (ctx) => (ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : BASE_CONFIG),
    }),
  };
}

import { CHARITY_GOLD, charityLeft } from "../battle/charity.ts";
import { bagListOf } from "../economy/bagStore.ts";
import { accountNameForGameToken, uidForGameToken } from "../lobby/account.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { seedBag } from "./bag.ts";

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
  /** How often the nickname was changed (the first change is free). */
  nickname_change?: number;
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
      "1001": seaRoom(1001, 1, 0, [1, 2, 3, 5, 10]),
      "1002": seaRoom(1002, 10, 1000, [10, 20, 50, 100]),
      "1003": seaRoom(1003, 100, 10000, [100, 200, 500, 1000]),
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
  // Crystal per warhead, both ways.
  CONVERT_ITEM: {
    bronzeWarhead: { decomposition_rule: { crystal: { crystal: 50 } } },
    silverWarhead: { decomposition_rule: { crystal: { crystal: 100 } } },
    goldWarhead: { decomposition_rule: { crystal: { crystal: 500 } } },
    platinumWarhead: { decomposition_rule: { crystal: { crystal: 2000 } } },
    diamondWarhead: { decomposition_rule: { crystal: { crystal: 10000 } } },
  },
});

/** A cannon-level table as "baseconfig" gives it: rate → its diamond cost (negative) and gold reward. */
export function gunLevelTable(
  kind: "GUNLEVEL" | "CRYSTAL_GUNLEVEL",
): Readonly<Record<string, { need: { diamond: number }; reward?: { gold: number } }>> {
  return BASE_CONFIG[kind];
}

/** The room of a kind and id as the room tables give it to the client, or null for none. */
/** Crystal per warhead of a kind, or 0 for a kind that has no price. */
export function warheadPrice(kind: string): number {
  const row = (BASE_CONFIG.CONVERT_ITEM as Record<string, { decomposition_rule: { crystal: { crystal: number } } }>)[
    kind
  ];
  return Object.hasOwn(BASE_CONFIG.CONVERT_ITEM, kind) ? (row?.decomposition_rule.crystal.crystal ?? 0) : 0;
}

export function roomOf(kind: "GOLD" | "CRYSTAL", levelId: number): Readonly<Room> | null {
  const rooms: Readonly<Record<string, Room>> = BASE_CONFIG.TABLE_LEVEL[kind];
  return Object.hasOwn(rooms, String(levelId)) ? (rooms[String(levelId)] ?? null) : null;
}

/**
 * The uid a login names: a game token from the account service, or the test login's `oid`, which
 * only a server in development mode accepts.
 */
function uidOf(host: RuleHost, data: unknown): number | string | null {
  if (typeof data !== "object" || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d["token"] === "string" && d["token"] !== "") {
    const uid: unknown = uidForGameToken(host.store, d["token"]);
    return typeof uid === "number" || (typeof uid === "string" && uid !== "") ? uid : null;
  }
  if (!host.devMode) return null;
  const oid = d["oid"];
  if (typeof oid === "number" && Number.isSafeInteger(oid) && oid > 0) return oid;
  if (typeof oid === "string" && /^[1-9]\d{0,15}$/.test(oid)) return Number(oid);
  return null;
}

/** The longest nickname a new player gets from his account name. */
const NICKNAME_MAX = 12;

/**
 * A new player's nickname: a registered account's own name (its first 12 characters), a guest's
 * or a channel account's "游客" and the uid.
 */
function nicknameFor(uid: number | string, accountName: string): string {
  const name = Array.from(accountName.trim()).slice(0, NICKNAME_MAX).join("");
  return name === "" ? `游客${uid}` : name;
}

function newPlayer(uid: number | string, nowMs: number, accountName = ""): Player {
  return {
    uid,
    nickName: nicknameFor(uid, accountName),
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

/** Players in play, by uid: the records other rule modules change in place. */
const liveOf = (host: RuleHost) => host.keep("players", () => new Map<string, Player>());
const storedOf = (host: RuleHost) => host.store.collection<Player>("players");

/**
 * The record of a player who has entered on this server, or who did before a restart (other rule
 * modules change his money in place). Changes are written to the store within FLUSH_MS, or at once
 * by `savePlayer`.
 */
export function playerRecord(host: RuleHost, uid: unknown): Player | null {
  if (typeof uid !== "number" && typeof uid !== "string") return null;
  const live = liveOf(host);
  const key = String(uid);
  let p = live.get(key);
  if (!p) {
    p = storedOf(host).get(key);
    if (p) live.set(key, p);
  }
  return p ?? null;
}

/** Writes a player's record to the store now. */
export function savePlayer(host: RuleHost, p: Player): void {
  storedOf(host).put(String(p.uid), p);
}

/** How often changed players are written to the store, ms. */
const FLUSH_MS = 250;

/** The notice a connection gets when the same player enters on another one. */
const KICK = "p_kick";

/** Entering the game and the tables of rooms and cannon levels. Players are kept in the store. */
export function player(host: RuleHost): RuleModule {
  const live = liveOf(host);
  /** What was last written of each live player, to write only the changed ones. */
  const written = new Map<string, string>();

  const flush = () => {
    host.store.transaction(() => {
      for (const [key, p] of live) {
        const text = JSON.stringify(p);
        if (written.get(key) === text) continue;
        savePlayer(host, p);
        written.set(key, text);
      }
    });
  };
  const timer = setInterval(flush, FLUSH_MS);
  timer.unref?.();

  /** A second connection entering as the same player: the first one is told and closed. */
  const kickOthers = (ctx: HandlerContext, key: string) => {
    const others = host.connectionIds().filter((id) => {
      const uid = host.connection(id)?.state["uid"];
      return id !== ctx.conn.id && uid !== undefined && String(uid) === key;
    });
    for (const id of others) {
      host.send(id, KICK, {});
      host.close(id);
    }
  };

  const enter = (ctx: HandlerContext, data: unknown) => {
    const uid = uidOf(host, data);
    if (uid === null) return fail(2, RELOGIN);
    const key = String(uid);
    kickOthers(ctx, key);
    let p = playerRecord(host, uid);
    if (p) p.loginTimes++;
    else {
      const token = (data as { token?: unknown } | null)?.token;
      p = newPlayer(uid, host.now(), typeof token === "string" ? accountNameForGameToken(host.store, token) : "");
      live.set(key, p);
      seedBag(host, uid);
    }
    savePlayer(host, p);
    written.set(key, JSON.stringify(p));
    ctx.conn.state["uid"] = uid;
    return {
      userInfo: structuredClone(p),
      bagList: bagListOf(host, uid),
      onlineTime: 0,
      benefit: { charity_num: charityLeft(host, uid), gold: { gold: CHARITY_GOLD } },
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
    onClose: flush,
    onStop() {
      clearInterval(timer);
      flush();
    },
  };
}

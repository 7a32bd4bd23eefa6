import { FishPath, pathCount } from "../../../src/cfg/FishPath.ts";

import { FishRes, spawnPool } from "../../../src/cfg/FishRes.ts";
import type { RequestData } from "../../../src/protocol/index.ts";

import { type Player, playerRecord } from "../frame/player.ts";
import {
  type Connection,
  type ConnId,
  codeHandlers,
  fail,
  type HandlerContext,
  type RuleHost,
  type RuleModule,
} from "../types.ts";

const SEATS = 4;
const SHOOT_CD = 500;
const VIOLENT_SHOOT_CD = 100;
/** How often new paths are pushed to a table, ms. */
const FLUSH_MS = 4000;
/** Paths made for a new table, and with each flush. */
const FIRST_PATHS = 8;
const FLUSH_PATHS = 3;
/** New paths start within this many ms. */
const SPREAD_MS = 8000;
/** Small fish types, and the big ones that come rarely and alone (the fish table says which). */
const SMALL_TYPES = spawnPool("small");
const BIG_TYPES = spawnPool("big");
const BIG_CHANCE = 0.05;
/** Bullets a table remembers; older unreported ones are forgotten. */
const BULLET_MEMORY = 2000;
const SLOTS = ["pos_1", "pos_2", "pos_3", "pos_4", "pos_5"] as const;

const NOT_ENTERED = "登录已失效，请重新登录";

interface TableFish {
  typeId: number;
  disappearMsTs: number;
}

interface ServerPath {
  id: number;
  pathType: number;
  startMsTs: number;
  disappearMsTs: number;
  survivalMs: number;
  fishList: Record<string, { id: number; typeId: number; isDead: boolean }>;
}

interface TableSeat {
  uid: number | string;
  connId: ConnId;
}

interface Table {
  roomId: number;
  seats: (TableSeat | null)[];
  nextPathId: number;
  nextFishId: number;
  nextBulletId: number;
  paths: ServerPath[];
  fish: Map<number, TableFish>;
  bullets: Map<number, { uid: number | string; rate: number }>;
  timer: ReturnType<typeof setInterval> | null;
}

/** Where a connection sits. */
interface SeatRef {
  roomId: number;
  seat: number;
}

function seatUser(p: Player) {
  return {
    uid: p.uid,
    nickName: p.nickName,
    gold: p.gold,
    crystal: p.crystal,
    specialCurrency: 0,
    gun: p.gun,
    gun_list: p.gun_list,
    gun_Barrage: {},
    robot: 0,
    signature: p.signature,
    level: p.level,
    exp: p.exp,
    next_exp: p.next_exp,
    headimg: p.headimg,
    vipLevel: p.vipLevel,
  };
}

/** Who sits at the table where `conn` sits (itself included); empty when it holds no seat. */
export function tableMates(host: RuleHost, conn: Connection): readonly TableSeat[] {
  const ref = conn.state["battleSeat"] as SeatRef | undefined;
  const t = ref && host.keep("battleTables", () => new Map<number, Table>()).get(ref.roomId);
  if (!ref || !t || t.seats[ref.seat - 1]?.connId !== conn.id) return [];
  return t.seats.filter((s): s is TableSeat => s !== null);
}

/** The battle tables: seats, the fish schedule, shots and hits. One table per room. */
export function battle(host: RuleHost): RuleModule {
  const tables = host.keep("battleTables", () => new Map<number, Table>());

  const rand = (n: number) => Math.floor(host.random() * n);

  function makePath(t: Table, now: number): ServerPath {
    const pathType = rand(pathCount);
    const big = host.random() < BIG_CHANCE;
    const types = big
      ? [BIG_TYPES[rand(BIG_TYPES.length)]!]
      : Array.from({ length: 1 + rand(SLOTS.length) }, () => SMALL_TYPES[rand(SMALL_TYPES.length)]!);
    // The path lasts as long as its slowest fish needs.
    const slowest = Math.max(...types.map((id) => FishRes[id]!.speed));
    const survivalMs = Math.round(FishPath[pathType]!.time * slowest * 1000);
    const startMsTs = now + rand(SPREAD_MS);
    const fishList: ServerPath["fishList"] = {};
    types.forEach((typeId, i) => {
      const id = t.nextFishId++;
      fishList[SLOTS[i]!] = { id, typeId, isDead: false };
      t.fish.set(id, { typeId, disappearMsTs: startMsTs + survivalMs });
    });
    const path = {
      id: t.nextPathId++,
      pathType,
      startMsTs,
      disappearMsTs: startMsTs + survivalMs,
      survivalMs,
      fishList,
    };
    t.paths.push(path);
    return path;
  }

  function prune(t: Table, now: number): void {
    t.paths = t.paths.filter((p) => p.disappearMsTs > now);
    for (const [id, f] of t.fish) if (f.disappearMsTs <= now) t.fish.delete(id);
  }

  function sendTable(t: Table, code: string, data: unknown, except?: ConnId): void {
    for (const s of t.seats) if (s && s.connId !== except) host.send(s.connId, code, data);
  }

  function flush(t: Table): void {
    const now = host.now();
    prune(t, now);
    const pathList = Array.from({ length: FLUSH_PATHS }, () => makePath(t, now));
    sendTable(t, "p_flush", { pathList });
  }

  function tableOf(roomId: number): Table {
    let t = tables.get(roomId);
    if (!t) {
      t = {
        roomId,
        seats: Array.from({ length: SEATS }, () => null),
        nextPathId: 1,
        nextFishId: 1,
        nextBulletId: 1,
        paths: [],
        fish: new Map(),
        bullets: new Map(),
        timer: null,
      };
      tables.set(roomId, t);
    }
    return t;
  }

  function seatOf(ctx: HandlerContext): { t: Table; seat: number; uid: number | string } | null {
    const ref = ctx.conn.state["battleSeat"] as SeatRef | undefined;
    const uid = ctx.conn.state["uid"];
    if (!ref || (typeof uid !== "number" && typeof uid !== "string")) return null;
    const t = tables.get(ref.roomId);
    const s = t?.seats[ref.seat - 1];
    if (!t || !s || s.connId !== ctx.conn.id) return null;
    return { t, seat: ref.seat, uid };
  }

  /** Frees a seat; the last one out closes the table. */
  function leave(t: Table, seat: number): void {
    const s = t.seats[seat - 1];
    if (!s) return;
    t.seats[seat - 1] = null;
    sendTable(t, "p_standup", { uid: s.uid, seatNum: seat });
    if (t.seats.every((x) => x === null)) {
      if (t.timer) clearInterval(t.timer);
      tables.delete(t.roomId);
    }
  }

  function standUp(ctx: HandlerContext): void {
    const here = seatOf(ctx);
    delete ctx.conn.state["battleSeat"];
    if (here) leave(here.t, here.seat);
  }

  const sitdown = (ctx: HandlerContext, data: RequestData<"sitdown">) => {
    const uid = ctx.conn.state["uid"];
    const p = playerRecord(host, uid);
    if (!p) return fail(2, NOT_ENTERED);
    const levelId = data.levelId;
    standUp(ctx);
    // A reconnect sits again on a new connection: the old seat of the same player goes first.
    for (const t of [...tables.values()]) {
      const i = t.seats.findIndex((s) => s !== null && String(s.uid) === String(p.uid));
      if (i >= 0) leave(t, i + 1);
    }
    const t = tableOf(levelId);
    const free = t.seats.indexOf(null);
    if (free < 0) return fail(4, "房间已满");
    t.seats[free] = { uid: p.uid, connId: ctx.conn.id };
    const seatNum = free + 1;
    ctx.conn.state["battleSeat"] = { roomId: levelId, seat: seatNum } satisfies SeatRef;
    if (!t.timer) {
      const now = host.now();
      for (let i = 0; i < FIRST_PATHS; i++) makePath(t, now);
      const table = t;
      t.timer = setInterval(() => flush(table), FLUSH_MS);
      t.timer.unref?.();
    }
    sendTable(t, "p_sitdown", { userInfo: seatUser(p), seatNum }, ctx.conn.id);
    const userlistInfo: Record<string, ReturnType<typeof seatUser>> = {};
    const sitdownList: Record<string, number | string> = {};
    t.seats.forEach((s, i) => {
      const rec = s && playerRecord(host, s.uid);
      if (!s || !rec) return;
      userlistInfo[String(s.uid)] = seatUser(rec);
      sitdownList[String(i + 1)] = s.uid;
    });
    return { userlistInfo, tableInfo: { sitdownList } };
  };

  const roundinfo = (ctx: HandlerContext) => {
    const here = seatOf(ctx);
    if (!here) return fail(8, "您不在桌上");
    prune(here.t, host.now());
    return { shootCD: SHOOT_CD, violentShootCD: VIOLENT_SHOOT_CD, pathList: here.t.paths };
  };

  const shoot = (ctx: HandlerContext, data: RequestData<"shoot">) => {
    const here = seatOf(ctx);
    const p = playerRecord(host, here?.uid);
    if (!here || !p) return fail(8, "您不在桌上");
    const { rate, extInfo } = data;
    if (p.gold < rate) return fail(5, "金币不足");
    p.gold -= rate;
    const t = here.t;
    const bulletId = t.nextBulletId++;
    t.bullets.set(bulletId, { uid: p.uid, rate });
    if (t.bullets.size > BULLET_MEMORY) t.bullets.delete(t.bullets.keys().next().value as number);
    sendTable(t, "p_shoot", {
      uid: p.uid,
      bulletId,
      extInfo,
      currency: p.gold,
      specialCurrency: 0,
      gun_id: p.gun,
      Barrage: {},
    });
    return undefined;
  };

  const hit = (ctx: HandlerContext, data: RequestData<"hit">) => {
    const here = seatOf(ctx);
    const p = playerRecord(host, here?.uid);
    if (!here || !p) return fail(8, "您不在桌上");
    const t = here.t;
    const bullet = t.bullets.get(data.bulletId);
    if (!bullet || String(bullet.uid) !== String(p.uid)) return fail(6, "子弹无效");
    t.bullets.delete(data.bulletId);
    const fishId = Number(data.fishIds[0]);
    const fish = t.fish.get(fishId);
    // Another seat may have caught it a moment ago: the bullet is spent, nothing more.
    if (!fish || fish.disappearMsTs <= host.now()) return undefined;
    const rateMax = FishRes[fish.typeId]!.rateMax;
    const chance = Math.min(1, Math.max(0, (1 / rateMax) * 0.9));
    if (host.random() >= chance) return undefined;
    t.fish.delete(fishId);
    for (const path of t.paths) {
      for (const f of Object.values(path.fishList)) if (f.id === fishId) f.isDead = true;
    }
    const gold = bullet.rate * rateMax;
    p.gold += gold;
    sendTable(t, "p_hit", {
      uid: p.uid,
      killedFishInfo: { [fishId]: { gold } },
      subKilledFishIds: {},
      arena_user_fish_point: 0,
    });
    ctx.conn.send("p_bagchange", { list: { gold: p.gold } });
    return undefined;
  };

  return {
    name: "battle",
    socket: codeHandlers({
      sitdown,
      roundinfo,
      shoot,
      hit,
      standup: (ctx) => {
        standUp(ctx);
        return {};
      },
    }),
    onClose: standUp,
    onStop: () => {
      for (const t of tables.values()) if (t.timer) clearInterval(t.timer);
      tables.clear();
    },
  };
}

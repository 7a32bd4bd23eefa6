import { FishPath, pathCount } from "../../../src/cfg/FishPath.ts";
import { FishRes } from "../../../src/cfg/FishRes.ts";
import { type RequestData, shootExtOf } from "../../../src/protocol/index.ts";
import { bagsOf } from "../frame/bag.ts";
import { type Player, playerRecord, roomOf } from "../frame/player.ts";
import { seaEntryRefusal } from "../lobby/seaEntry.ts";
import {
  type Connection,
  type ConnId,
  codeHandlers,
  fail,
  type HandlerContext,
  type RuleHost,
  type RuleModule,
} from "../types.ts";
import { type Award, addAward, dropOf } from "./drops.ts";
import { fishPointAt, onField, type Point } from "./fishPlace.ts";
import { chargeMap, chargeOf, chargeShot, FULL_CHARGE, type SkillTable, skillHandlers } from "./skills.ts";
import { pathFish, SLOTS } from "./waves.ts";

const SEATS = 4;
/** Fire interval the seats' cannons keep, ms, and the one while the rage skill runs. */
export const SHOOT_CD = 500;
const VIOLENT_SHOOT_CD = 100;
/**
 * A shot may come this much earlier than the interval allows: the client decides on its copy of
 * the server clock and frames arrive unevenly. The long-run cadence still holds, as each accepted
 * shot moves the next allowed moment on by a whole interval. Frames held up on the way arrive
 * bunched (one late, the next on time), so the slack is most of an interval.
 */
export const SHOOT_JITTER_MS = 400;
/** How often new paths are pushed to a table, ms. */
const FLUSH_MS = 4000;
/** Paths made for a new table, and with each flush. */
const FIRST_PATHS = 8;
const FLUSH_PATHS = 3;
/** New paths start within this many ms. */
const SPREAD_MS = 8000;
/** Bullets a table remembers, spent ones included; the oldest are forgotten. */
const BULLET_MEMORY = 2000;
/** Fish a bullet may report: a plain bullet one, a split shot's three bullets and a lightning chain three. */
const HITS_PLAIN = 1;
const HITS_MULTI = 3;
/** The bomb takes every fish this close on both axes. */
const BOMB_REACH = 380;
/** The skill shell's blast takes the fish worth less than this. */
const BARRAGE_LIMIT = 40;
const SKILL_CANNON = 10018;
/** The bosses a summon may bring, and how soon it swims in, ms. */
const BOSS_TYPES = FishRes.flatMap((r, i) => (r.isBoss ? [i] : []));
const SUMMON_START_MS = 500;
const PROP_SHOTS = 100;
/** Prop fish that mount a prop cannon on the catcher's seat: type id → prop id of the cannon. */
const PROP_CANNONS: Readonly<Record<number, number>> = { 32: 0, 33: 1, 35: 3 };

const NOT_ENTERED = "登录已失效，请重新登录";
const NOT_SEATED = "您不在桌上";
/** The refusal of a hit from a player who holds no seat (any more): shown by no client. */
export const HIT_AFTER_STANDUP = 22;
const BAD_BULLET = "子弹无效";

type RoomKind = "GOLD" | "CRYSTAL";

interface PathFish {
  id: number;
  typeId: number;
  isDead: boolean;
}

interface ServerPath {
  id: number;
  pathType: number;
  startMsTs: number;
  disappearMsTs: number;
  survivalMs: number;
  frozenEndMsTs: number;
  fishList: Record<string, PathFish>;
}

interface TableFish {
  typeId: number;
  slot: string;
  path: ServerPath;
  entry: PathFish;
}

interface TableSeat {
  uid: number | string;
  connId: ConnId;
  /** Server time from which the next shot is on time. */
  readyAt: number;
  /** The rate index the seat last set, or null before any. */
  rateIndex: number | null;
  /** A prop cannon won from a prop fish, with its free shots left. */
  prop: { id: number; shots: number } | null;
  /** A skill shell is in flight and may blow up once. */
  shellRate: number | null;
  /** Until this server ms the seat fires at the rage interval. */
  violentUntil: number;
}

interface Bullet {
  uid: number | string;
  rate: number;
  hitsLeft: number;
  /** Fish this bullet has reported: each once. */
  fish: Set<number>;
}

interface Table {
  key: string;
  kind: RoomKind;
  roomId: number;
  seats: (TableSeat | null)[];
  nextPathId: number;
  nextFishId: number;
  nextBulletId: number;
  paths: ServerPath[];
  fish: Map<number, TableFish>;
  bullets: Map<number, Bullet>;
  timer: ReturnType<typeof setInterval> | null;
}

/** Where a connection sits. */
interface SeatRef {
  key: string;
  seat: number;
}

export interface BattleOptions {
  /** Chance that a reported hit on a fish of this type catches it; by default 0.9 ÷ its multiplier. */
  catchChance?: (typeId: number) => number;
  /** The fish type ids of each new path; by default the waves' own mix. */
  pathFish?: (random: () => number) => number[];
}

const defaultChance = (typeId: number) => Math.min(1, 0.9 / FishRes[typeId]!.rateMax);

function seatUser(host: RuleHost, p: Player, seat: TableSeat | null) {
  return {
    uid: p.uid,
    nickName: p.nickName,
    gold: p.gold,
    crystal: p.crystal,
    specialCurrency: seat?.prop?.shots ?? 0,
    gun: p.gun,
    gun_list: p.gun_list,
    gun_Barrage: chargeMap(host, p.uid),
    robot: 0,
    signature: p.signature,
    level: p.level,
    exp: p.exp,
    next_exp: p.next_exp,
    headimg: p.headimg,
    vipLevel: p.vipLevel,
  };
}

const tablesOf = (host: RuleHost) => host.keep("battleTables", () => new Map<string, Table>());

/** Who sits at the table where `conn` sits (itself included); empty when it holds no seat. */
export function tableMates(host: RuleHost, conn: Connection): readonly { uid: number | string; connId: ConnId }[] {
  const ref = conn.state["battleSeat"] as SeatRef | undefined;
  const t = ref && tablesOf(host).get(ref.key);
  if (!ref || !t || t.seats[ref.seat - 1]?.connId !== conn.id) return [];
  return t.seats.filter((s): s is TableSeat => s !== null);
}

/** The open crystal tables by room key, with their seated players' head pictures (the table list). */
export function crystalTableList(host: RuleHost): Record<string, { user: { headimg: number }[]; num: number }> {
  const out: Record<string, { user: { headimg: number }[]; num: number }> = {};
  for (const t of tablesOf(host).values()) {
    if (t.kind !== "CRYSTAL") continue;
    const user = t.seats.flatMap((s) => {
      const p = s && playerRecord(host, s.uid);
      return p ? [{ headimg: p.headimg }] : [];
    });
    out[String(t.roomId)] = { user, num: user.length };
  }
  return out;
}

/** A catch at a table, as other battle rules hear of it. */
export interface TableKill {
  conn: Connection;
  uid: number | string;
  fishId: number;
  typeId: number;
  rate: number;
  money: "gold" | "crystal";
  /** The catcher's record, after the award was paid. */
  player: Player;
  /** What the catch paid, sub-kills included. */
  award: Award;
  /** What the catch paid in the room's money, with the fish that died with it. */
  worth: number;
}

/** A paid shot at a table, as other battle rules hear of it. */
export interface TableShot {
  conn: Connection;
  uid: number | string;
  rate: number;
  money: "gold" | "crystal";
  kind: RoomKind;
  roomId: number;
}

/** Where other battle rules hook in: each catch, each paid shot, and a fish put on a table at once. */
export interface BattleHooks {
  kills: ((kill: TableKill) => void)[];
  /** Each paid shot (prop-cannon shots are free and not told). */
  shots: ((shot: TableShot) => void)[];
  /** Puts a new path with a fish of `typeId` on the table where `connId` sits; its fish id, or null. */
  putFish: ((connId: ConnId, typeId: number) => number | null) | null;
}

export const battleHooks = (host: RuleHost): BattleHooks =>
  host.keep<BattleHooks>("battleHooks", () => ({ kills: [], shots: [], putFish: null }));

/** The battle tables: seats, the fish schedule, shots, hits and what a catch pays. One table per room. */
export function createBattle(host: RuleHost, options: BattleOptions = {}): RuleModule {
  const tables = tablesOf(host);
  const hooks = battleHooks(host);
  const bags = bagsOf(host);
  const catchChance = options.catchChance ?? defaultChance;
  const fishOfPath = options.pathFish ?? pathFish;

  const rand = (n: number) => Math.floor(host.random() * n);

  function makePath(t: Table, now: number, given?: number[], startIn?: number): ServerPath {
    const pathType = rand(pathCount);
    const types = given ?? fishOfPath(host.random);
    // The path lasts as long as its slowest fish needs.
    const slowest = Math.max(...types.map((id) => FishRes[id]!.speed));
    const survivalMs = Math.round(FishPath[pathType]!.time * slowest * 1000);
    const startMsTs = now + (startIn ?? rand(SPREAD_MS));
    const path: ServerPath = {
      id: t.nextPathId++,
      pathType,
      startMsTs,
      disappearMsTs: startMsTs + survivalMs,
      survivalMs,
      frozenEndMsTs: 0,
      fishList: {},
    };
    types.forEach((typeId, i) => {
      const slot = SLOTS[i]!;
      const entry = { id: t.nextFishId++, typeId, isDead: false };
      path.fishList[slot] = entry;
      t.fish.set(entry.id, { typeId, slot, path, entry });
    });
    t.paths.push(path);
    return path;
  }

  function prune(t: Table, now: number): void {
    t.paths = t.paths.filter((p) => p.disappearMsTs > now);
    for (const [id, f] of t.fish) if (f.path.disappearMsTs <= now) t.fish.delete(id);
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

  function tableOf(kind: RoomKind, roomId: number): Table {
    const key = `${kind}:${roomId}`;
    let t = tables.get(key);
    if (!t) {
      t = {
        key,
        kind,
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
      tables.set(key, t);
    }
    return t;
  }

  function seatOf(ctx: HandlerContext): { t: Table; seat: TableSeat; p: Player } | null {
    const ref = ctx.conn.state["battleSeat"] as SeatRef | undefined;
    const t = ref && tables.get(ref.key);
    const seat = ref && t?.seats[ref.seat - 1];
    const p = playerRecord(host, ctx.conn.state["uid"]);
    if (!t || !seat || seat.connId !== ctx.conn.id || !p) return null;
    return { t, seat, p };
  }

  /** Frees a seat; the last one out closes the table. */
  function leave(t: Table, seat: number): void {
    const s = t.seats[seat - 1];
    if (!s) return;
    t.seats[seat - 1] = null;
    sendTable(t, "p_standup", { uid: s.uid, seatNum: seat });
    if (t.seats.every((x) => x === null)) {
      if (t.timer) clearInterval(t.timer);
      tables.delete(t.key);
    }
  }

  function standUp(ctx: HandlerContext): void {
    const ref = ctx.conn.state["battleSeat"] as SeatRef | undefined;
    delete ctx.conn.state["battleSeat"];
    const t = ref && tables.get(ref.key);
    if (ref && t && t.seats[ref.seat - 1]?.connId === ctx.conn.id) leave(t, ref.seat);
  }

  /** Why the player may not enter the room, or null when he may. */
  function entryRefusal(kind: RoomKind, p: Player, levelId: number) {
    const room = roomOf(kind, levelId);
    if (!room) return fail(3, "房间不存在");
    const rule = room.rule;
    if (kind === "GOLD") {
      if (p.gold < rule.gold.min) return fail(4, `金币不足${rule.gold.min}，无法进入该房间`);
      if (p.vipLevel < rule.vipLevel.min) return fail(4, `VIP${rule.vipLevel.min}及以上才能进入该房间`);
      return null;
    }
    const why = seaEntryRefusal(rule, p);
    return why ? fail(4, why) : null;
  }

  const sit = (kind: RoomKind) => (ctx: HandlerContext, data: RequestData<"sitdown">) => {
    const p = playerRecord(host, ctx.conn.state["uid"]);
    if (!p) return fail(2, NOT_ENTERED);
    const levelId = data.levelId;
    const refused = entryRefusal(kind, p, levelId);
    if (refused) return refused;
    standUp(ctx);
    // A reconnect sits again on a new connection: the old seat of the same player goes first.
    for (const t of [...tables.values()]) {
      const i = t.seats.findIndex((s) => s !== null && String(s.uid) === String(p.uid));
      if (i >= 0) leave(t, i + 1);
    }
    const t = tableOf(kind, levelId);
    const free = t.seats.indexOf(null);
    if (free < 0) return fail(4, "房间已满");
    const seat: TableSeat = {
      uid: p.uid,
      connId: ctx.conn.id,
      readyAt: 0,
      rateIndex: null,
      prop: null,
      shellRate: null,
      violentUntil: 0,
    };
    t.seats[free] = seat;
    const seatNum = free + 1;
    ctx.conn.state["battleSeat"] = { key: t.key, seat: seatNum } satisfies SeatRef;
    if (!t.timer) {
      const now = host.now();
      for (let i = 0; i < FIRST_PATHS; i++) makePath(t, now);
      const table = t;
      t.timer = setInterval(() => flush(table), FLUSH_MS);
      t.timer.unref?.();
    }
    sendTable(t, "p_sitdown", { userInfo: seatUser(host, p, seat), seatNum }, ctx.conn.id);
    const userlistInfo: Record<string, ReturnType<typeof seatUser>> = {};
    const sitdownList: Record<string, number | string> = {};
    t.seats.forEach((s, i) => {
      const rec = s && playerRecord(host, s.uid);
      if (!s || !rec) return;
      userlistInfo[String(s.uid)] = seatUser(host, rec, s);
      sitdownList[String(i + 1)] = s.uid;
    });
    return { userlistInfo, tableInfo: { sitdownList, tableId: t.key } };
  };

  const roundinfo = (ctx: HandlerContext) => {
    const here = seatOf(ctx);
    if (!here) return fail(8, NOT_SEATED);
    prune(here.t, host.now());
    return { shootCD: SHOOT_CD, violentShootCD: VIOLENT_SHOOT_CD, pathList: here.t.paths };
  };

  /** The room's rates and the highest one the player has unlocked there. */
  function ratesOf(t: Table, p: Player): { rates: readonly number[]; max: number } {
    const rates = roomOf(t.kind, t.roomId)?.rate_step ?? [];
    return { rates, max: t.kind === "GOLD" ? p.gun_max : p.crystal_gun_max };
  }

  const money = (t: Table) => (t.kind === "GOLD" ? "gold" : "crystal");

  const shoot = (ctx: HandlerContext, data: RequestData<"shoot">) => {
    const here = seatOf(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const { t, seat, p } = here;
    const ext = shootExtOf(data.extInfo);
    if (!ext) return fail(3, "发炮数据错误");
    const now = host.now();
    if (now < seat.readyAt - SHOOT_JITTER_MS) return fail(15, "发炮过快，请稍后再试");
    const { rate } = data;
    const { rates, max } = ratesOf(t, p);
    if (!rates.includes(rate)) return fail(12, "炮值不在本房间的炮值范围内");
    if (rates[ext.rateIndex] !== rate) return fail(12, "炮值与炮台档位不符");
    if (rate > max) return fail(12, "该炮值尚未解锁");
    const prop = ext.propId === -1 ? null : seat.prop;
    if (ext.propId !== -1 && (!prop || prop.id !== ext.propId || prop.shots <= 0)) {
      return fail(14, "没有可用的道具炮");
    }
    const shell = ext.skillCannonState === "bianxingdaiji";
    const skillSkin = t.kind === "GOLD" && String(p.gun) === String(SKILL_CANNON);
    if (shell && (!skillSkin || seat.shellRate !== null || chargeOf(host, p.uid, t.roomId) < FULL_CHARGE)) {
      return fail(13, "技能炮尚未就绪");
    }
    const key = money(t);
    // Prop cannons fire their free shots; every other shot costs its rate.
    if (!prop) {
      if (p[key] < rate) return fail(5, key === "gold" ? "金币不足" : "魔晶不足");
      p[key] -= rate;
    } else prop.shots--;
    seat.readyAt = Math.max(seat.readyAt, now) + (now < seat.violentUntil ? VIOLENT_SHOOT_CD : SHOOT_CD);
    if (shell) seat.shellRate = rate;
    const bulletId = t.nextBulletId++;
    const hits = prop && (prop.id === 1 || prop.id === 3) ? HITS_MULTI : HITS_PLAIN;
    t.bullets.set(bulletId, { uid: p.uid, rate, hitsLeft: hits, fish: new Set() });
    if (t.bullets.size > BULLET_MEMORY) t.bullets.delete(t.bullets.keys().next().value as number);
    const shotsLeft = seat.prop?.shots ?? 0;
    const charges = skillSkin ? chargeShot(host, p.uid, t.roomId, shell) : chargeMap(host, p.uid);
    if (seat.prop && seat.prop.shots <= 0) seat.prop = null;
    sendTable(t, "p_shoot", {
      uid: p.uid,
      bulletId,
      // Relayed as the shooter sent it: the door's schema has checked it field by field.
      extInfo: data.extInfo,
      currency: p[key],
      specialCurrency: shotsLeft,
      gun_id: p.gun,
      Barrage: charges,
    });
    if (!prop)
      for (const h of hooks.shots) h({ conn: ctx.conn, uid: p.uid, rate, money: key, kind: t.kind, roomId: t.roomId });
    return undefined;
  };

  /** Where a fish of the table is now, when it is alive and swimming where a player can see it. */
  function liveAt(f: TableFish | undefined, now: number): Point | null {
    if (!f || f.entry.isDead) return null;
    const at = fishPointAt(f.path, f.typeId, f.slot, now);
    return at && onField(at) ? at : null;
  }

  /** The fish that die with a caught bomb or same-kind fish, chosen from the table's own fish. */
  function subKills(t: Table, mainId: number, main: TableFish, at: Point, now: number): number[] {
    const row = FishRes[main.typeId]!;
    if (!row.isBomb && !row.isSame) return [];
    const out: number[] = [];
    for (const [id, f] of t.fish) {
      if (id === mainId) continue;
      const other = FishRes[f.typeId]!;
      // Bosses and prop fish are caught on their own.
      if (other.isBoss || other.isProp) continue;
      const p = liveAt(f, now);
      if (!p) continue;
      if (
        row.isBomb ? Math.abs(p.x - at.x) <= BOMB_REACH && Math.abs(p.y - at.y) <= BOMB_REACH : other.type === row.type
      )
        out.push(id);
    }
    return out.sort((a, b) => a - b);
  }

  function markDead(t: Table, id: number): void {
    const f = t.fish.get(id);
    if (f) f.entry.isDead = true;
  }

  /** Pays an award into the player's wallet and bag and tells his client the new counts. */
  function pay(ctx: HandlerContext, p: Player, award: Award): void {
    const bag = bags.get(String(p.uid)) ?? {};
    const list: Record<string, number> = {};
    for (const [k, n] of Object.entries(award)) {
      if (k === "gold" || k === "crystal") {
        p[k] += n;
        list[k] = p[k];
      } else {
        bag[k] = (bag[k] ?? 0) + n;
        list[k] = bag[k];
      }
    }
    bags.put(String(p.uid), bag);
    ctx.conn.send("p_bagchange", { list });
  }

  const hit = (ctx: HandlerContext, data: RequestData<"hit">) => {
    const here = seatOf(ctx);
    // A bullet still flying when its player stood up lands after the standup: the hit is void, and
    // a code the client does not show keeps the player's next screen free of a stale message.
    if (!here) return fail(HIT_AFTER_STANDUP, NOT_SEATED);
    const { t, seat, p } = here;
    const bullet = t.bullets.get(data.bulletId);
    if (!bullet || String(bullet.uid) !== String(p.uid)) return fail(6, BAD_BULLET);
    const fishId = data.fishIds[0];
    if (bullet.hitsLeft <= 0) return fail(6, "子弹已经用过了");
    if (bullet.fish.has(fishId)) return fail(6, "这颗子弹已经击中过这条鱼");
    bullet.hitsLeft--;
    bullet.fish.add(fishId);
    const now = host.now();
    const fish = t.fish.get(fishId);
    const at = liveAt(fish, now);
    // Another seat may have caught it a moment ago, or it has swum off: the bullet is spent, nothing more.
    if (!fish || !at) return undefined;
    if (host.random() >= catchChance(fish.typeId)) return undefined;
    const key = money(t);
    const award = dropOf({ typeId: fish.typeId, rate: bullet.rate, money: key }, host.random);
    const subs = subKills(t, fishId, fish, at, now);
    for (const id of subs) {
      addAward(award, dropOf({ typeId: t.fish.get(id)!.typeId, rate: bullet.rate, money: key }, host.random));
    }
    markDead(t, fishId);
    for (const id of subs) markDead(t, id);
    pay(ctx, p, award);
    sendTable(t, "p_hit", {
      uid: p.uid,
      killedFishInfo: { [fishId]: award },
      subKilledFishIds: subs.length > 0 ? { [fishId]: subs } : {},
      arena_user_fish_point: 0,
    });
    for (const h of hooks.kills)
      h({
        conn: ctx.conn,
        uid: p.uid,
        fishId,
        typeId: fish.typeId,
        rate: bullet.rate,
        money: key,
        worth: award[key] ?? 0,
        player: p,
        award,
      });
    const propId = PROP_CANNONS[fish.typeId];
    if (propId !== undefined) {
      seat.prop = { id: propId, shots: PROP_SHOTS };
      sendTable(t, "p_getSpecialItem", {
        uid: p.uid,
        fishId,
        type: fish.typeId - 31,
        specialCurrency: PROP_SHOTS,
        timeLimit: 0,
        specialExt: {},
      });
    }
    return undefined;
  };

  /** An owned gun: an end time of 0 never runs out; others are server seconds. */
  const ownsGun = (p: Player, id: number): boolean => {
    const owned = p.gun_list[String(id)];
    return owned !== undefined && (owned.endTime === 0 || owned.endTime * 1000 > host.now());
  };

  const setuserconfig = (ctx: HandlerContext, { key, value }: RequestData<"setuserconfig">) => {
    const here = seatOf(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const { t, seat, p } = here;
    if (key === "rateIndex") {
      const { rates, max } = ratesOf(t, p);
      const rate = typeof value === "number" && Number.isInteger(value) ? rates[value] : undefined;
      if (rate === undefined) return fail(3, "炮值档位不存在");
      if (rate > max) return fail(12, "该炮值尚未解锁");
      seat.rateIndex = value as number;
      return { uid: p.uid, rateIndex: value };
    }
    if (key === "cannonTyle") {
      if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 18) {
        return fail(3, "炮台类型不存在");
      }
      // Skin n is the gun 10000 + n, and only an owned one that has not run out can be put on.
      if (!ownsGun(p, 10000 + value)) return fail(16, "您还没有这个炮台");
      p.gun = 10000 + value;
      return { uid: p.uid, cannonTyle: value };
    }
    return fail(3, "设置项不存在");
  };

  const switchGun = (ctx: HandlerContext, { id }: RequestData<"switchGun">) => {
    const p = playerRecord(host, ctx.conn.state["uid"]);
    if (!p) return fail(2, NOT_ENTERED);
    if (!ownsGun(p, id)) return fail(16, "您还没有这个炮台");
    p.gun = id;
    return { gun_id: id, gun_Barrage: chargeMap(host, p.uid) };
  };

  const startAuto = (ctx: HandlerContext, { type }: RequestData<"startAuto">) =>
    seatOf(ctx) ? { type } : fail(8, NOT_SEATED);

  /** The skill shell blew up: it takes the small fish on the field, once per shell. */
  const barrage = (ctx: HandlerContext) => {
    const here = seatOf(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const { t, seat, p } = here;
    const rate = seat.shellRate;
    if (rate === null) return fail(13, "技能炮尚未就绪");
    seat.shellRate = null;
    const now = host.now();
    const reward: Award = {};
    const killedFishIds: number[] = [];
    for (const [id, f] of t.fish) {
      if (FishRes[f.typeId]!.rateMax >= BARRAGE_LIMIT || !liveAt(f, now)) continue;
      addAward(reward, { [money(t)]: rate * FishRes[f.typeId]!.rateMax });
      markDead(t, id);
      killedFishIds.push(id);
    }
    pay(ctx, p, reward);
    sendTable(t, "p_barrage", { uid: p.uid, reward, killedFishIds: killedFishIds.sort((a, b) => a - b) });
    return undefined;
  };

  hooks.putFish = (connId, typeId) => {
    const conn = host.connection(connId);
    const ref = conn?.state["battleSeat"] as SeatRef | undefined;
    const t = ref && tables.get(ref.key);
    if (!ref || !t || t.seats[ref.seat - 1]?.connId !== connId) return null;
    const path = makePath(t, host.now(), [typeId], 0);
    sendTable(t, "p_flush", { pathList: [path] });
    return path.fishList[SLOTS[0]]!.id;
  };
  /** The table as the skills see it. */
  function skillTable(t: Table): SkillTable {
    return {
      roomId: t.roomId,
      gold: t.kind === "GOLD",
      live: (now) =>
        [...t.fish].filter(([, f]) => liveAt(f, now) !== null).map(([id, f]) => ({ id, typeId: f.typeId })),
      paths: () => t.paths,
      markDead: (id) => markDead(t, id),
      summon: (now) => makePath(t, now, [BOSS_TYPES[rand(BOSS_TYPES.length)]!], SUMMON_START_MS),
      send: (code, data) => sendTable(t, code, data),
    };
  }

  const skills = skillHandlers({
    host,
    seatOf: (ctx) => {
      const here = seatOf(ctx);
      return here ? { table: skillTable(here.t), seat: here.seat, p: here.p } : null;
    },
    pay,
    money: (table) => (table.gold ? "gold" : "crystal"),
  });

  return {
    name: "battle",
    socket: codeHandlers({
      sitdown: sit("GOLD"),
      crystalSitdown: sit("CRYSTAL"),
      arenaSitdown: () => fail(11, "竞技场暂未开放"),
      roundinfo,
      shoot,
      hit,
      setuserconfig,
      switchGun,
      startAuto,
      barrage,
      ...skills,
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

/** The battle with its own odds. */
export const battle = (host: RuleHost): RuleModule => createBattle(host);

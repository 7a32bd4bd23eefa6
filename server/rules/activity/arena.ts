import { FishPath, pathCount } from "../../../src/cfg/FishPath.ts";
import { FishRes } from "../../../src/cfg/FishRes.ts";
import { getItemRow } from "../../../src/cfg/ItemData.ts";
import { checkRequest, refusalOf, shootExtOf } from "../../../src/protocol/index.ts";
import { fishPointAt, onField } from "../battle/fishPlace.ts";
import { pathFish, SLOTS } from "../battle/waves.ts";
import { changeBag } from "../economy/bagStore.ts";
import { type Player, playerRecord } from "../frame/player.ts";
import {
  type ConnId,
  codeHandlers,
  type Failure,
  fail,
  type HandlerContext,
  isFailure,
  type Reply,
  type RuleHost,
  type RuleModule,
} from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";
const NOT_SEATED = "您不在比赛桌上";
/** The one rate of an arena table; every shot spends one of the game's bullets instead of gold. */
export const ARENA_RATE = 100000;
export const ARENA_LEVEL_ID = 1001;
const SHOOT_CD = 500;
const SHOOT_JITTER_MS = 400;
const FLUSH_MS = 4000;
const FIRST_PATHS = 8;
const FLUSH_PATHS = 3;
const SPREAD_MS = 8000;
/** A challenged player answers within this time, or the challenge becomes a quick match. */
const ANSWER_MS = 60_000;
/** An arena period is settled every 12 hours. */
const PERIOD_MS = 12 * 3600_000;
const FAST_LIMIT = 50;
/** How long a matched player has to sit down before the game starts without him. */
const SIT_GRACE_MS = 20_000;
const RANKED = 100;
/** The arena HUD's summons: "warhead,count" → the boss it brings, the dearer the bigger. */
export const ARENA_SUMMONS: Readonly<Record<string, number>> = {
  "silverWarhead,1": 26,
  "goldWarhead,1": 27,
  "platinumWarhead,1": 28,
  "diamondWarhead,1": 29,
  "diamondWarhead,10": 30,
};
/** A seat summons at most once in this time, ms. */
export const ARENA_SUMMON_CD_MS = 10_000;
/** How soon a summoned boss swims in, ms. */
const SUMMON_START_MS = 500;
const ROBOT_NAMES = ["海底捞月", "深海猎手", "浪里白条", "渔歌唱晚"];

/** Targeted challenges a day by VIP level; -1: no limit. */
export const CHALLENGES_BY_VIP: readonly number[] = [0, 0, 0, 1, 5, 20, 100, 200, 300, 400, -1, -1, -1];

export interface ArenaOptions {
  /** How long a lone player waits for another before a robot takes the other seat, ms. */
  robotAfterMs?: number;
  /** One game's length from the moment both players sat, ms. */
  gameMs?: number;
  /** Bullets of each seat. */
  bullets?: number;
  /** Chance that a reported hit on a fish catches it; by default 0.9 ÷ its multiplier. */
  catchChance?: (typeId: number) => number;
}

interface ArenaPath {
  id: number;
  pathType: number;
  startMsTs: number;
  disappearMsTs: number;
  survivalMs: number;
  frozenEndMsTs: number;
  fishList: Record<string, { id: number; typeId: number; isDead: boolean }>;
}

interface ArenaSeat {
  uid: number | string;
  /** Null for a robot, and for a player who has not sat yet or has left. */
  connId: ConnId | null;
  robot: boolean;
  sat: boolean;
  left: boolean;
  bullets: number;
  score: number;
  readyAt: number;
  /** Server ms before which the seat may not summon again. */
  summonReadyAt: number;
}

interface ArenaTable {
  id: number;
  seats: ArenaSeat[];
  over: boolean;
  paths: ArenaPath[];
  fish: Map<number, { typeId: number; slot: string; path: ArenaPath }>;
  bullets: Map<number, { uid: number | string; used: boolean }>;
  nextPathId: number;
  nextFishId: number;
  nextBulletId: number;
  timers: ReturnType<typeof setTimeout>[];
}

interface Waiting {
  uid: string;
  connId: ConnId;
  timer: ReturnType<typeof setTimeout>;
}

interface Challenge {
  id: number;
  from: string;
  to: string;
  /** Unix seconds. */
  created: number;
  status: string;
  timer: ReturnType<typeof setTimeout> | null;
}

/** A day's counts of one player. */
interface DayCounts {
  day: string;
  fast: number;
  targeted: number;
}

const OPEN = "马上战斗";

const sameUid = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The arena: quick matching, challenges by player id, two-seat tables that play one timed game
 * with a fixed rate and a bullet allowance, the period's best scores and their ranking.
 *
 * A player seated at an arena table fires, hits, asks for the round and stands up with the
 * battle's own codes; this module takes those frames of its seated players before the battle
 * sees them, so the battle's tables never hold an arena seat.
 */
export function createArena(host: RuleHost, options: ArenaOptions = {}): RuleModule {
  const robotAfterMs = options.robotAfterMs ?? 15_000;
  const gameMs = options.gameMs ?? 180_000;
  const bulletsEach = options.bullets ?? 100;
  const catchChance = options.catchChance ?? ((typeId: number) => Math.min(1, 0.9 / FishRes[typeId]!.rateMax));
  const state = host.keep("arena", () => ({
    waiting: [] as Waiting[],
    tables: new Map<number, ArenaTable>(),
    /** Table of each matched or seated player. */
    tableOf: new Map<string, number>(),
    challenges: [] as Challenge[],
    nextTableId: 1,
    nextChallengeId: 1,
    nextRobot: 1,
  }));
  /** Best score of each player in each period: "period:uid" → score. */
  const bests = host.store.collection<number>("arena.best");
  const counts = host.store.collection<DayCounts>("arena.counts");

  const rand = (n: number) => Math.floor(host.random() * n);
  const periodOf = (now: number) => Math.floor(now / PERIOD_MS);
  const dayOf = (now: number) => new Date(now).toISOString().slice(0, 10);
  const playerOf = (ctx: HandlerContext) => playerRecord(host, ctx.conn.state["uid"]);

  function countsOf(uid: string): DayCounts {
    const today = dayOf(host.now());
    const c = counts.get(uid);
    return c && c.day === today ? c : { day: today, fast: 0, targeted: 0 };
  }

  function allowanceLeft(p: Player, c: DayCounts): number {
    const per = CHALLENGES_BY_VIP[Math.max(0, Math.min(12, p.vipLevel))] ?? 0;
    return per < 0 ? -1 : Math.max(0, per - c.targeted);
  }

  /** The period's ranking, best first. */
  function ranking(): { uid: string; score: number }[] {
    const prefix = `${periodOf(host.now())}:`;
    return bests
      .all()
      .filter(([k]) => k.startsWith(prefix))
      .map(([k, score]) => ({ uid: k.slice(prefix.length), score }))
      .sort((a, b) => b.score - a.score || a.uid.localeCompare(b.uid))
      .slice(0, RANKED);
  }

  function rankRows(limit: number) {
    return ranking()
      .slice(0, limit)
      .flatMap((r, i) => {
        const p = playerRecord(host, r.uid);
        return p
          ? [
              {
                rank: i + 1,
                score: r.score,
                headimg: p.headimg,
                nickName: p.nickName,
                vipLevel: p.vipLevel,
                reward: {},
              },
            ]
          : [];
      });
  }

  const rankOf = (uid: string) => ranking().findIndex((r) => r.uid === uid) + 1;

  /** The next settlement as local date and time text. */
  function settlementText(now: number): string {
    const at = new Date((periodOf(now) + 1) * PERIOD_MS);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
  }

  // ---- matching -----------------------------------------------------------------------------

  function unqueue(uid: string): void {
    const i = state.waiting.findIndex((w) => w.uid === uid);
    if (i < 0) return;
    clearTimeout(state.waiting[i]!.timer);
    state.waiting.splice(i, 1);
  }

  function seatFor(uid: string, connId: ConnId | null, robot: boolean): ArenaSeat {
    // The player's own uid as the client knows it (a number for most players).
    const real = robot ? Number(uid) : (playerRecord(host, uid)?.uid ?? uid);
    return {
      uid: real,
      connId,
      robot,
      sat: robot,
      left: false,
      bullets: bulletsEach,
      score: 0,
      readyAt: 0,
      summonReadyAt: 0,
    };
  }

  /** Makes the table of two and tells each player where it is. */
  function match(a: { uid: string; connId: ConnId }, b: { uid: string; connId: ConnId } | null): void {
    unqueue(a.uid);
    if (b) unqueue(b.uid);
    const id = state.nextTableId++;
    const now = host.now();
    const robotUid = `-${state.nextRobot++}`;
    const t: ArenaTable = {
      id,
      seats: [seatFor(a.uid, null, false), b ? seatFor(b.uid, null, false) : seatFor(robotUid, null, true)],
      over: false,
      paths: [],
      fish: new Map(),
      bullets: new Map(),
      nextPathId: 1,
      nextFishId: 1,
      nextBulletId: 1,
      timers: [],
    };
    state.tables.set(id, t);
    for (let i = 0; i < FIRST_PATHS; i++) makePath(t, now);
    const flushTimer = setInterval(() => flush(t), FLUSH_MS);
    // The game's clock starts once both have sat; one who never comes does not hold the other up.
    const endTimer = setTimeout(() => finish(t), gameMs + SIT_GRACE_MS);
    flushTimer.unref?.();
    endTimer.unref?.();
    t.timers.push(flushTimer, endTimer);
    for (const who of [a, b]) {
      if (!who) continue;
      state.tableOf.set(who.uid, id);
      host.send(who.connId, "p_match_success", { arena_table_id: id });
    }
  }

  function queue(ctx: HandlerContext, uid: string): void {
    if (state.waiting.some((w) => w.uid === uid)) return;
    const other = state.waiting.find((w) => w.uid !== uid && host.connection(w.connId));
    if (other) {
      match(other, { uid, connId: ctx.conn.id });
      return;
    }
    const connId = ctx.conn.id;
    const timer = setTimeout(() => {
      if (host.connection(connId)) match({ uid, connId }, null);
      else unqueue(uid);
    }, robotAfterMs);
    timer.unref?.();
    state.waiting.push({ uid, connId, timer });
  }

  /** A player already matched, waiting or challenging may not start another match. */
  function busy(uid: string): Failure | null {
    if (state.tableOf.has(uid)) return fail(17, "您已在比赛中");
    if (state.waiting.some((w) => w.uid === uid)) return fail(17, "正在匹配中，请稍候");
    if (state.challenges.some((c) => c.from === uid && c.status === OPEN)) return fail(17, "您的挑战正在等待对方回应");
    return null;
  }

  function connOfUid(uid: string): ConnId | null {
    for (const id of host.connectionIds()) {
      if (sameUid(host.connection(id)?.state["uid"], uid)) return id;
    }
    return null;
  }

  // ---- the table ----------------------------------------------------------------------------

  function makePath(t: ArenaTable, now: number, given?: number[], startIn?: number): ArenaPath {
    const pathType = rand(pathCount);
    const types = given ?? pathFish(host.random);
    const slowest = Math.max(...types.map((id) => FishRes[id]!.speed));
    const survivalMs = Math.round(FishPath[pathType]!.time * slowest * 1000);
    const startMsTs = now + (startIn ?? rand(SPREAD_MS));
    const path: ArenaPath = {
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
      t.fish.set(entry.id, { typeId, slot, path });
    });
    t.paths.push(path);
    return path;
  }

  function sendTable(t: ArenaTable, code: string, data: unknown, except?: ConnId): void {
    for (const s of t.seats) if (s.connId !== null && s.connId !== except) host.send(s.connId, code, data);
  }

  function flush(t: ArenaTable): void {
    const now = host.now();
    t.paths = t.paths.filter((p) => p.disappearMsTs > now);
    for (const [id, f] of t.fish) if (f.path.disappearMsTs <= now) t.fish.delete(id);
    sendTable(t, "p_flush", { pathList: Array.from({ length: FLUSH_PATHS }, () => makePath(t, now)) });
  }

  function stopTimers(t: ArenaTable): void {
    for (const timer of t.timers) clearTimeout(timer);
    t.timers = [];
  }

  /** The game is over: the scores count and every player still at the table hears his result. */
  function finish(t: ArenaTable): void {
    if (t.over) return;
    t.over = true;
    stopTimers(t);
    const period = periodOf(host.now());
    // A player who never sat has no game to count and is free for the next one.
    for (const s of t.seats) if (!s.robot && !s.sat) state.tableOf.delete(String(s.uid));
    for (const s of t.seats) {
      if (s.robot || s.left || !s.sat) continue;
      const key = `${period}:${s.uid}`;
      bests.put(key, Math.max(bests.get(key) ?? 0, s.score));
    }
    for (const s of t.seats) {
      if (s.robot || s.left || !s.sat || s.connId === null) continue;
      host.send(s.connId, "p_arena_result", {
        table_id: t.id,
        rank_source: bests.get(`${period}:${s.uid}`) ?? 0,
        new_source: s.score,
        rank: rankOf(String(s.uid)),
      });
    }
  }

  function seatUser(s: ArenaSeat) {
    const p = s.robot ? null : playerRecord(host, s.uid);
    return {
      uid: s.uid,
      nickName: p?.nickName ?? ROBOT_NAMES[Math.abs(Number(s.uid)) % ROBOT_NAMES.length]!,
      gold: p?.gold ?? 0,
      crystal: p?.crystal ?? 0,
      specialCurrency: s.bullets,
      gun: p?.gun ?? 10001,
      gun_list: p?.gun_list ?? {},
      gun_Barrage: {},
      robot: s.robot ? 1 : 0,
      headimg: p?.headimg ?? 1,
      vipLevel: p?.vipLevel ?? 0,
    };
  }

  const seatedAt = (ctx: HandlerContext): { t: ArenaTable; seat: ArenaSeat; index: number } | null => {
    const ref = ctx.conn.state["arenaSeat"] as number | undefined;
    const t = ref === undefined ? undefined : state.tables.get(ref);
    const index = t ? t.seats.findIndex((s) => s.connId === ctx.conn.id && !s.left) : -1;
    return t && index >= 0 ? { t, seat: t.seats[index]!, index } : null;
  };

  /** The player leaves his table; leaving a game that still runs gives it up. */
  function leaveTable(uid: string, connId: ConnId | null): void {
    const id = state.tableOf.get(uid);
    state.tableOf.delete(uid);
    const t = id === undefined ? undefined : state.tables.get(id);
    if (!t) return;
    const index = t.seats.findIndex((s) => sameUid(s.uid, uid));
    const seat = t.seats[index];
    if (seat && !seat.left) {
      seat.left = true;
      const was = seat.connId;
      seat.connId = null;
      if (connId !== null) delete host.connection(connId)?.state["arenaSeat"];
      sendTable(t, "p_standup", { uid: seat.uid, seatNum: index + 1 }, was ?? undefined);
    }
    if (t.seats.every((s) => s.robot || s.left)) {
      stopTimers(t);
      state.tables.delete(t.id);
    }
  }

  const sit = (ctx: HandlerContext, data: unknown) => {
    const p = playerOf(ctx);
    if (!p) return fail(2, RELOGIN);
    const req = data as { levelId: number; tableId?: number | string };
    const uid = String(p.uid);
    const id = state.tableOf.get(uid);
    const t = id === undefined ? undefined : state.tables.get(id);
    // Only the table the server matched the player to.
    if (!t || req.levelId !== ARENA_LEVEL_ID || String(req.tableId) !== String(t.id)) {
      return fail(11, "比赛不存在或已结束");
    }
    if (t.over) return fail(11, "比赛已结束");
    const index = t.seats.findIndex((s) => sameUid(s.uid, uid));
    const seat = t.seats[index]!;
    seat.connId = ctx.conn.id;
    const first = !seat.sat;
    seat.sat = true;
    ctx.conn.state["arenaSeat"] = t.id;
    if (first && t.seats.every((s) => s.sat)) {
      stopTimers(t);
      const flushTimer = setInterval(() => flush(t), FLUSH_MS);
      const endTimer = setTimeout(() => finish(t), gameMs);
      flushTimer.unref?.();
      endTimer.unref?.();
      t.timers.push(flushTimer, endTimer);
    }
    sendTable(t, "p_sitdown", { userInfo: seatUser(seat), seatNum: index + 1 }, ctx.conn.id);
    const userlistInfo: Record<string, ReturnType<typeof seatUser>> = {};
    const sitdownList: Record<string, number | string> = {};
    t.seats.forEach((s, i) => {
      if (s.left || !s.sat) return;
      const u = seatUser(s);
      userlistInfo[String(u.uid)] = u;
      sitdownList[String(i + 1)] = u.uid;
    });
    return { userlistInfo, tableInfo: { sitdownList, tableId: `ARENA:${t.id}` } };
  };

  const roundinfo = (ctx: HandlerContext) => {
    const here = seatedAt(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const now = host.now();
    return {
      shootCD: SHOOT_CD,
      violentShootCD: SHOOT_CD,
      pathList: here.t.paths.filter((p) => p.disappearMsTs > now),
    };
  };

  const shoot = (ctx: HandlerContext, data: { rate: number; extInfo: string }) => {
    const here = seatedAt(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const { t, seat } = here;
    if (t.over) return fail(11, "比赛已结束");
    if (data.rate !== ARENA_RATE) return fail(12, "比赛炮值固定为100000");
    const ext = shootExtOf(data.extInfo);
    if (!ext || ext.propId !== -1) return fail(3, "发炮数据错误");
    const now = host.now();
    if (now < seat.readyAt - SHOOT_JITTER_MS) return fail(15, "发炮过快，请稍后再试");
    if (seat.bullets <= 0) return fail(5, "比赛子弹已用完");
    seat.bullets--;
    seat.readyAt = Math.max(seat.readyAt, now) + SHOOT_CD;
    const bulletId = t.nextBulletId++;
    t.bullets.set(bulletId, { uid: seat.uid, used: false });
    const p = playerOf(ctx);
    sendTable(t, "p_shoot", {
      uid: seat.uid,
      bulletId,
      extInfo: data.extInfo,
      currency: p?.gold ?? 0,
      specialCurrency: seat.bullets,
      gun_id: p?.gun ?? 10001,
      Barrage: {},
    });
    // Every human seat has fired its last bullet: the game ends without waiting for the clock.
    if (t.seats.every((s) => s.robot || s.left || s.bullets <= 0)) {
      const timer = setTimeout(() => finish(t), 1500);
      timer.unref?.();
      t.timers.push(timer);
    }
    return undefined;
  };

  const hit = (ctx: HandlerContext, data: { bulletId: number; fishIds: number[] }) => {
    const here = seatedAt(ctx);
    if (!here) return fail(8, NOT_SEATED);
    const { t, seat } = here;
    const bullet = t.bullets.get(data.bulletId);
    if (!bullet || !sameUid(bullet.uid, seat.uid)) return fail(6, "子弹无效");
    if (bullet.used) return fail(6, "子弹已经用过了");
    bullet.used = true;
    if (t.over) return undefined;
    const fishId = data.fishIds[0]!;
    const f = t.fish.get(fishId);
    const entry = f?.path.fishList[f.slot];
    const now = host.now();
    const at = f && entry && !entry.isDead ? fishPointAt(f.path, f.typeId, f.slot, now) : null;
    if (!f || !entry || !at || !onField(at)) return undefined;
    if (host.random() >= catchChance(f.typeId)) return undefined;
    entry.isDead = true;
    seat.score += FishRes[f.typeId]!.rateMax;
    sendTable(t, "p_hit", {
      uid: seat.uid,
      killedFishInfo: { [fishId]: {} },
      subKilledFishIds: {},
      arena_user_fish_point: seat.score,
    });
    return undefined;
  };

  /** The seat's settings: the one rate of the table, and a cannon skin the player owns. */
  const setuserconfig = (ctx: HandlerContext, { key, value }: { key: string; value: unknown }) => {
    const here = seatedAt(ctx);
    const p = playerOf(ctx);
    if (!here || !p) return fail(8, NOT_SEATED);
    if (key === "rateIndex") return value === 0 ? { uid: p.uid, rateIndex: 0 } : fail(3, "炮值档位不存在");
    if (key === "cannonTyle" && typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 18) {
      const owned = p.gun_list[String(10000 + value)];
      if (!owned || (owned.endTime !== 0 && owned.endTime * 1000 <= host.now())) return fail(16, "您还没有这个炮台");
      p.gun = 10000 + value;
      return { uid: p.uid, cannonTyle: value };
    }
    return fail(3, "设置项不存在");
  };

  /** The arena HUD's summon: billed from the bag, the boss swims onto this table for both seats. */
  const callArenaBoss = (ctx: HandlerContext, { warhead, num }: { warhead: string; num: number }) => {
    const here = seatedAt(ctx);
    const p = playerOf(ctx);
    if (!here || !p) return fail(8, NOT_SEATED);
    const { t, seat } = here;
    if (t.over) return fail(11, "比赛已结束");
    const boss = ARENA_SUMMONS[`${warhead},${num}`];
    if (boss === undefined) return fail(3, "没有这种召唤方式");
    const now = host.now();
    if (now < seat.summonReadyAt) return fail(18, "召唤冷却中，请稍后再试");
    const list = changeBag(host, p, { [warhead]: -num });
    if (!list) return fail(17, `${getItemRow(warhead)?.Name ?? warhead}不足`);
    seat.summonReadyAt = now + ARENA_SUMMON_CD_MS;
    ctx.conn.send("p_bagchange", { list });
    sendTable(t, "p_callBoss", { pathList: [makePath(t, now, [boss], SUMMON_START_MS)] });
    return {};
  };

  /** The battle's codes that an arena seat answers here, each checked with the protocol first. */
  const TABLE_CODES: Record<string, (ctx: HandlerContext, data: never) => unknown> = {
    roundinfo,
    shoot,
    hit,
    setuserconfig,
    callArenaBoss,
    startAuto: (ctx: HandlerContext, { type }: { type: unknown }) => (seatedAt(ctx) ? { type } : fail(8, NOT_SEATED)),
    standup: (ctx: HandlerContext) => {
      leaveTable(String(ctx.conn.state["uid"]), ctx.conn.id);
      return {};
    },
  };

  const wrap = async (
    ctx: HandlerContext,
    code: string,
    data: unknown,
    next: () => Promise<Reply | undefined>,
  ): Promise<Reply | undefined> => {
    const uid = ctx.conn.state["uid"];
    const inArena = uid !== undefined && state.tableOf.has(String(uid));
    if (code === "arenaSitdown" || (inArena && code in TABLE_CODES)) {
      const checked = checkRequest(code, data);
      if (!checked.ok) return { data: {}, ...refusalOf(code) };
      const result = code === "arenaSitdown" ? sit(ctx, checked.data) : TABLE_CODES[code]!(ctx, checked.data as never);
      if (result === undefined) return undefined;
      if (isFailure(result)) return { data: result.data ?? {}, errcode: result.errcode, errmsg: result.errmsg };
      return { data: result, errcode: 0, errmsg: "" };
    }
    // Sitting at another table gives up the arena game first.
    if (inArena && (code === "sitdown" || code === "crystalSitdown")) leaveTable(String(uid), ctx.conn.id);
    return next();
  };

  // ---- challenges ---------------------------------------------------------------------------

  function closeChallenge(c: Challenge, status: string): void {
    c.status = status;
    if (c.timer) clearTimeout(c.timer);
    c.timer = null;
  }

  const challenge = (ctx: HandlerContext, { uid: target }: { uid: string }) => {
    const p = playerOf(ctx);
    if (!p) return fail(2, RELOGIN);
    const uid = String(p.uid);
    if (target === uid) return fail(4, "不能挑战自己");
    const other = playerRecord(host, target);
    if (!other) return fail(4, "该玩家不存在");
    const to = connOfUid(target);
    if (to === null) return fail(4, "该玩家不在线");
    const taken = busy(uid);
    if (taken) return taken;
    if (state.tableOf.has(target)) return fail(4, "对方正在比赛中");
    const c = countsOf(uid);
    const left = allowanceLeft(p, c);
    if (left === 0) return fail(4, "今日发起挑战次数已用完");
    c.targeted++;
    counts.put(uid, c);
    const connId = ctx.conn.id;
    const entry: Challenge = {
      id: state.nextChallengeId++,
      from: uid,
      to: target,
      created: Math.floor(host.now() / 1000),
      status: OPEN,
      timer: null,
    };
    // Unanswered in time: the challenger goes on to a quick match.
    entry.timer = setTimeout(() => {
      if (entry.status !== OPEN) return;
      closeChallenge(entry, "已超时");
      const conn = host.connection(connId);
      if (conn && !state.tableOf.has(uid)) queue({ ...ctx, conn }, uid);
    }, ANSWER_MS);
    entry.timer.unref?.();
    state.challenges.push(entry);
    host.send(to, "p_challenge", { uid: p.uid, log_id: entry.id, msg: `玩家${p.nickName}向您发起竞技场挑战` });
    return {};
  };

  const backChallenge = (
    ctx: HandlerContext,
    { challenge_uid, isaccpet, log_id }: { challenge_uid: number | string; isaccpet: 1 | 2; log_id: number | string },
  ) => {
    const p = playerOf(ctx);
    if (!p) return fail(2, RELOGIN);
    const c = state.challenges.find((x) => String(x.id) === String(log_id));
    // Only the challenged player answers, and only an open challenge from that challenger.
    if (!c || c.to !== String(p.uid) || c.from !== String(challenge_uid)) return fail(4, "挑战不存在");
    if (c.status !== OPEN) return fail(4, "挑战已失效");
    const from = connOfUid(c.from);
    if (isaccpet === 2) {
      closeChallenge(c, "已拒绝");
      if (from !== null) host.send(from, "p_back_challenge", { type: "refuse" });
      return {};
    }
    if (from === null || state.tableOf.has(c.from)) {
      closeChallenge(c, "已失效");
      return fail(4, "对方已离开");
    }
    if (state.tableOf.has(String(p.uid))) return fail(17, "您已在比赛中");
    closeChallenge(c, "已应战");
    unqueue(String(p.uid));
    match({ uid: c.from, connId: from }, { uid: String(p.uid), connId: ctx.conn.id });
    return {};
  };

  const entered =
    <D>(answer: (ctx: HandlerContext, p: Player, data: D) => unknown) =>
    (ctx: HandlerContext, data: D) => {
      const p = playerOf(ctx);
      return p ? answer(ctx, p, data) : fail(2, RELOGIN);
    };

  return {
    name: "arena",
    wrap,
    socket: codeHandlers({
      openArenaTable: entered((_ctx, p) => {
        const uid = String(p.uid);
        const c = countsOf(uid);
        return {
          arena_settlement_time: settlementText(host.now()),
          today_source: bests.get(`${periodOf(host.now())}:${uid}`) ?? 0,
          today_rank: rankOf(uid) || -1,
          today_times: allowanceLeft(p, c),
          today_rank_list: rankRows(4),
          today_fast_times: c.fast,
          today_fast_times_limit: FAST_LIMIT,
        };
      }),
      joinArenaList: entered((ctx, p) => {
        const uid = String(p.uid);
        const taken = busy(uid);
        if (taken) return taken;
        const c = countsOf(uid);
        if (c.fast >= FAST_LIMIT) return fail(4, "今日快速挑战次数已用完");
        c.fast++;
        counts.put(uid, c);
        // The reply goes before a match the request makes at once.
        ctx.conn.send("joinArenaList", {});
        queue(ctx, uid);
        return undefined;
      }),
      challenge: entered((ctx, _p, data: { uid: string }) => challenge(ctx, data)),
      cancelArenaMatch: entered((_ctx, p) => {
        const uid = String(p.uid);
        unqueue(uid);
        for (const c of state.challenges) if (c.from === uid && c.status === OPEN) closeChallenge(c, "已取消");
        // Matched but not seated yet: the seat is given up, as a stand-up would.
        const id = state.tableOf.get(uid);
        const t = id === undefined ? undefined : state.tables.get(id);
        if (t && !t.seats.some((s) => sameUid(s.uid, uid) && s.sat)) leaveTable(uid, null);
        return {};
      }),
      backChallenge: (ctx, data) => backChallenge(ctx, data),
      arenaChallengeLog: entered((_ctx, p) => {
        const uid = String(p.uid);
        const mine = state.challenges.filter((c) => c.to === uid || c.from === uid).reverse();
        return {
          challenge_log: mine.map((c) => ({
            nickName: playerRecord(host, c.from)?.nickName ?? "",
            status: c.status,
            created: c.created,
          })),
          time: Math.floor(host.now() / 1000),
        };
      }),
      moreRanks: entered(() => ({ today_rank_list: rankRows(RANKED) })),
    }),
    onClose: (ctx) => {
      const uid = ctx.conn.state["uid"];
      if (uid === undefined) return;
      unqueue(String(uid));
      const ref = ctx.conn.state["arenaSeat"];
      if (ref !== undefined) leaveTable(String(uid), ctx.conn.id);
    },
    onStop: () => {
      for (const t of state.tables.values()) stopTimers(t);
      for (const w of state.waiting) clearTimeout(w.timer);
      for (const c of state.challenges) if (c.timer) clearTimeout(c.timer);
      state.tables.clear();
      state.waiting.length = 0;
    },
  };
}

/** The arena with its own timings. */
export const arena = (host: RuleHost): RuleModule => createArena(host);

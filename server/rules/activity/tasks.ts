import { FishRes } from "../../../src/cfg/FishRes.ts";
import { findTask, TaskCfg, type TaskCfgRow } from "../../../src/cfg/TaskCfg.ts";
import type { RequestData } from "../../../src/protocol/index.ts";
import { battleHooks, type TableKill } from "../battle/battle.ts";
import { payAward } from "../economy/wallet.ts";
import { type Player, playerRecord } from "../frame/player.ts";
import { type Connection, codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";
/** The highest level experience raises a player to. */
export const LEVEL_MAX = 100;

/** What a player has done towards the growth tasks. */
interface TaskBook {
  /** Fish caught in all. */
  caught: number;
  /** Fish caught by fish key ("fish8"). */
  byFish: Record<string, number>;
  /** Ids of the tasks whose reward was taken. */
  claimed: number[];
}

const GROUP_KEY = { goldMission: "gold", ticketMission: "ticket", diamondMission: "diamond" } as const;
/** The group as the banner's record carries it. */
const GROUP_NUM = { goldMission: 1, ticketMission: 2, diamondMission: 3 } as const;

/** The experience a level needs to reach the next one. */
export const nextExpOf = (level: number): number => 1000 * level;
/** The level-up reward. */
export const levelAwardOf = (level: number): Record<string, number> => ({ gold: 200 * level, diamond: level });

/** Experience of a catch: the fish's multiplier, whatever the rate, and at most EXP_MAX. */
const EXP_MAX = 20;
const expOf = (typeId: number) => Math.min(EXP_MAX, FishRes[typeId]?.rateMax ?? 1);

/** The fish key of a fish type (type ids count from 0, keys from 1). */
const fishKey = (typeId: number) => `fish${typeId + 1}`;

function booksOf(host: RuleHost) {
  return host.store.collection<TaskBook>("tasks");
}

function bookOf(host: RuleHost, uid: number | string): TaskBook {
  return booksOf(host).get(String(uid)) ?? { caught: 0, byFish: {}, claimed: [] };
}

/** How far a player is with a task. */
function speedOf(row: TaskCfgRow, book: TaskBook, p: Player): number {
  if (row.target) return book.byFish[row.target] ?? 0;
  if (row.type === "diamondMission") return p.gun_max;
  return book.caught;
}

/** A table description without its colour marks. */
const plain = (des: string) => des.replace(/<\/?[^>]*>/g, "");

/** The task the battle's banner follows: the first one, in table order, whose reward is not taken. */
function currentTask(book: TaskBook): TaskCfgRow | null {
  return TaskCfg.find((r) => !book.claimed.includes(r.missionId)) ?? null;
}

function progressOf(book: TaskBook, p: Player) {
  const row = currentTask(book);
  if (!row) return { taskId: 0, sum: 0, total: 0, type: 0 };
  return {
    taskId: row.missionId,
    sum: speedOf(row, book, p),
    total: row.condition,
    type: GROUP_NUM[row.type],
    des: plain(row.des),
  };
}

/** Growth tasks counted from the player's catches, their rewards once each, and levels from experience. */
export function tasks(host: RuleHost): RuleModule {
  const me = (ctx: HandlerContext): Player | null => playerRecord(host, ctx.conn.state["uid"]);
  const pushTask = (conn: Connection, book: TaskBook, p: Player) =>
    conn.send("p_NewBieTask", { list: progressOf(book, p) });

  const gainExp = (conn: Connection, p: Player, exp: number) => {
    if (p.level >= LEVEL_MAX) return;
    p.next_exp = Math.max(p.next_exp, nextExpOf(p.level));
    p.exp += exp;
    if (p.exp < p.next_exp) return;
    // One level per catch: a big catch does not stack up reward panels.
    p.exp = Math.min(p.exp - p.next_exp, nextExpOf(p.level + 1) - 1);
    p.level++;
    p.next_exp = nextExpOf(p.level);
    const award = levelAwardOf(p.level);
    payAward(host, conn, p, award);
    conn.send("p_levelup", { new_level: p.level, award });
  };

  const onKill = (kill: TableKill) => {
    const p = playerRecord(host, kill.uid);
    if (!p) return;
    const book = bookOf(host, p.uid);
    book.caught++;
    const key = fishKey(kill.typeId);
    book.byFish[key] = (book.byFish[key] ?? 0) + 1;
    booksOf(host).put(String(p.uid), book);
    pushTask(kill.conn, book, p);
    gainExp(kill.conn, p, expOf(kill.typeId));
  };
  battleHooks(host).kills.push(onKill);

  const claim = (ctx: HandlerContext, p: Player, data: RequestData<"getTaskAward">) => {
    const row = findTask(data.taskId);
    if (!row) return fail(40, "任务不存在");
    const group = data.taskType;
    if (group !== GROUP_KEY[row.type] && group !== GROUP_NUM[row.type]) return fail(41, "任务类型不符");
    const book = bookOf(host, p.uid);
    if (book.claimed.includes(row.missionId)) return fail(42, "该任务奖励已领取");
    if (speedOf(row, book, p) < row.condition) return fail(43, "任务尚未完成");
    book.claimed.push(row.missionId);
    booksOf(host).put(String(p.uid), book);
    const award = { [row.awardItemId]: row.awardNum };
    payAward(host, ctx.conn, p, award);
    return { award };
  };

  const list = (p: Player) => {
    const book = bookOf(host, p.uid);
    const out = { gold: [], ticket: [], diamond: [] } as Record<"gold" | "ticket" | "diamond", unknown[]>;
    for (const row of TaskCfg) {
      const speed = speedOf(row, book, p);
      out[GROUP_KEY[row.type]].push({
        taskId: row.missionId,
        speed,
        condition: row.condition,
        des: plain(row.des),
        isFinished: speed >= row.condition ? 1 : 0,
        isRevice: book.claimed.includes(row.missionId) ? 1 : 0,
      });
    }
    return out;
  };

  return {
    name: "tasks",
    socket: codeHandlers({
      openTask: (ctx) => {
        const p = me(ctx);
        return p ? list(p) : fail(2, RELOGIN);
      },
      getTaskAward: (ctx, data) => {
        const p = me(ctx);
        if (!p) return fail(2, RELOGIN);
        const reply = claim(ctx, p, data);
        if ("errcode" in reply) return reply;
        // The banner moves on to the next task after the claim's answer.
        ctx.conn.send("getTaskAward", reply);
        pushTask(ctx.conn, bookOf(host, p.uid), p);
        return undefined;
      },
    }),
  };
}

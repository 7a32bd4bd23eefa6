import { playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";
/** The warhead ring opens from this pool on. */
export const POOL_MIN = 10000;
export const POOL_TEXT = "奖池额度最低达到10000才能开启抽奖";
/** A new player's pool: the local server has no jackpot fish filling it yet. */
const START_POOL = 20000;
/** The light's longest run and the popup after it: a second draw before then is refused. */
export const DRAW_GAP_MS = 8000;
const BUSY = "抽奖进行中，请稍候";

interface Cell {
  id: number;
  big: number;
  award: Record<string, number>;
  /** Relative chance of being drawn. */
  weight: number;
}

const cell = (id: number, key: string, n: number, weight: number, big = 0): Cell => ({
  id,
  big,
  award: { [key]: n },
  weight,
});

/** Twenty-two cells in ring order; the ids are not their places. */
const WARHEAD_CELLS: readonly Cell[] = [
  cell(101, "gold", 2000, 10),
  cell(102, "silverWarhead", 1, 6),
  cell(103, "gold", 5000, 8),
  cell(104, "frozen", 2, 8),
  cell(105, "goldWarhead", 1, 3),
  cell(106, "gold", 3000, 10),
  cell(107, "locking", 2, 8),
  cell(108, "diamond", 10, 4),
  cell(109, "gold", 10000, 4),
  cell(110, "platinumWarhead", 1, 1, 1),
  cell(111, "violent", 2, 8),
  cell(112, "gold", 2000, 10),
  cell(113, "silverWarhead", 2, 4),
  cell(114, "gold", 8000, 5),
  cell(115, "frozen", 3, 6),
  cell(116, "diamond", 50, 1, 1),
  cell(117, "gold", 4000, 8),
  cell(118, "locking", 3, 6),
  cell(119, "goldWarhead", 2, 2),
  cell(120, "gold", 6000, 6),
  cell(121, "diamondWarhead", 1, 1, 1),
  cell(122, "violent", 3, 6),
];
const PRIZE_CELLS: readonly Cell[] = WARHEAD_CELLS.map((c, i) => ({ ...c, id: 201 + i }));

interface RingState {
  pool: number;
  kill_count: number;
  can_draw: number;
  /** Server time of the last accepted draw. */
  drewAt: number;
}

const shown = (cells: readonly Cell[]) => cells.map(({ id, big, award }) => ({ id, big, award }));

/** The draw missions: the first one (logging in) is done on arrival and earned one draw. */
const missions = () => [
  { name: "每日登录", do: 1, num: 1, status: 1 },
  { name: "捕获100条鱼", do: 0, num: 100, status: 0 },
  { name: "充值任意金额", do: 0, num: 1, status: 0 },
];

export interface RingOptions {
  /** Which cell a draw gives, by its place on the ring; by default a weighted draw. */
  pick?: () => number;
}

/** The warhead ring and the prize ring: the prize table, the pool's threshold, the draws left. */
export function createRings(host: RuleHost, options: RingOptions = {}): RuleModule {
  const states = host.store.collection<RingState>("rings");
  const bags = host.store.collection<Record<string, number>>("bags");

  const stateOf = (uid: unknown): RingState =>
    states.get(String(uid)) ?? { pool: START_POOL, kill_count: 0, can_draw: 1, drewAt: -Infinity };

  function pick(cells: readonly Cell[]): Cell {
    const steered = options.pick?.();
    if (steered !== undefined) return cells[steered] ?? cells[0]!;
    const total = cells.reduce((s, c) => s + c.weight, 0);
    let r = host.random() * total;
    for (const c of cells) {
      r -= c.weight;
      if (r < 0) return c;
    }
    return cells[cells.length - 1]!;
  }

  /** Pays a prize into the wallet or the bag and tells the client the new counts. */
  function pay(ctx: HandlerContext, award: Record<string, number>): void {
    const p = playerRecord(host, ctx.conn.state["uid"]);
    if (!p) return;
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

  const entered =
    (answer: (ctx: HandlerContext, uid: string) => unknown) =>
    (ctx: HandlerContext): unknown => {
      const uid = ctx.conn.state["uid"];
      return uid === undefined ? fail(2, RELOGIN) : answer(ctx, String(uid));
    };

  const draw = (ctx: HandlerContext, uid: string, kind: "bomb" | "lottery") => {
    const s = stateOf(uid);
    const now = host.now();
    if (now - s.drewAt < DRAW_GAP_MS) return fail(15, BUSY);
    if (kind === "bomb" && s.pool < POOL_MIN) return fail(4, POOL_TEXT);
    if (kind === "lottery" && s.can_draw <= 0) return fail(4, "抽奖次数不足");
    const won = pick(kind === "bomb" ? WARHEAD_CELLS : PRIZE_CELLS);
    if (kind === "bomb") {
      s.pool = 0;
      s.kill_count = 0;
    } else s.can_draw--;
    s.drewAt = now;
    states.put(uid, s);
    pay(ctx, won.award);
    return { award: { id: won.id, award: won.award } };
  };

  return {
    name: "rings",
    socket: codeHandlers({
      openDrawBomb: entered((_ctx, uid) => {
        const s = stateOf(uid);
        return { list: shown(WARHEAD_CELLS), pool: s.pool, kill_count: s.kill_count };
      }),
      drawBomb: entered((ctx, uid) => draw(ctx, uid, "bomb")),
      openDrawLottery: entered((_ctx, uid) => ({
        list: shown(PRIZE_CELLS),
        missions: missions(),
        can_draw: stateOf(uid).can_draw,
      })),
      drawLottery: entered((ctx, uid) => draw(ctx, uid, "lottery")),
    }),
  };
}

/** The rings with their own odds. */
export const rings = (host: RuleHost): RuleModule => createRings(host);

import type { RequestData } from "../../../src/protocol/index.ts";
import { playerRecord } from "../frame/player.ts";
import { type ConnId, codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";

/** The seven chip amounts. */
export const CHIPS = [1000, 2000, 5000, 10000, 20000, 50000, 100000] as const;
/** The betting window the client counts down, seconds. */
const WINDOW_S = 15;
/** Seats of other players a client shows. */
const SEATS = 8;
/** Bets one player may place in a round. */
export const BETS_PER_ROUND = 100;
/** Rounds the history keeps. */
const LOG_MAX = 60;
/** What a win returns per staked coin: Chu, Han, draw. */
const RETURN = [2, 2, 7] as const;

export interface ChuHanOptions {
  /** Length of each step, ms (15 s of betting, then the duel and the settlement). */
  betMs?: number;
  duelMs?: number;
  clearMs?: number;
  /** The pieces of a duel: [Chu's, Han's], each 0..6; by default drawn from the server's random. */
  draw?: (random: () => number) => [number, number];
}

type Step = 1 | 2 | 3;
type Totals = [number, number, number];

interface Table {
  /** Connections at the table, in order of arrival (seats follow it). */
  inside: ConnId[];
  step: Step;
  /** When the current step began and when betting ends, server ms. */
  stepAt: number;
  betEnd: number;
  totals: Totals;
  /** Each player's stakes this round, by uid. */
  stakes: Map<string, Totals>;
  betsMade: Map<string, number>;
  open: [number, number] | null;
  win: number;
  payouts: Map<string, number>;
  log: number[];
  timer: NodeJS.Timeout | null;
}

const newTable = (): Table => ({
  inside: [],
  step: 1,
  stepAt: 0,
  betEnd: 0,
  totals: [0, 0, 0],
  stakes: new Map(),
  betsMade: new Map(),
  open: null,
  win: -1,
  payouts: new Map(),
  log: [],
  timer: null,
});

const winnerOf = ([chu, han]: [number, number]) => (chu > han ? 0 : chu < han ? 1 : 2);

/**
 * The Chu-Han betting table: one table for everyone inside, running its rounds on the server's
 * clock while anybody is there. The server takes each bet from the player's gold, draws the duel
 * and pays the winners; a bet outside the betting step or above the player's gold is refused.
 */
export function createChuHan(host: RuleHost, options: ChuHanOptions = {}): RuleModule {
  const betMs = options.betMs ?? WINDOW_S * 1000;
  const duelMs = options.duelMs ?? 8000;
  const clearMs = options.clearMs ?? 7000;
  const draw =
    options.draw ??
    ((random: () => number) => [Math.floor(random() * 7), Math.floor(random() * 7)] as [number, number]);
  const t = host.keep("chuhanTable", newTable);

  const uidOf = (id: ConnId): string | null => {
    const uid = host.connection(id)?.state["uid"];
    return typeof uid === "number" || typeof uid === "string" ? String(uid) : null;
  };
  /** The players a connection sees seated: the others at the table, first come first. */
  const othersOf = (id: ConnId) => t.inside.filter((c) => c !== id).slice(0, SEATS);

  const payoutRecord = (entries: [string, number][]) =>
    entries.length === 0 ? [] : Object.fromEntries(entries.sort((a, b) => b[1] - a[1]));

  /** The round as one connection sees it (its seated winners in `vip`). */
  const roomInfo = (id: ConnId) => {
    const now = host.now();
    const info: Record<string, unknown> = {
      step: t.step,
      currentTime: Math.round(now / 1000),
      // Betting closes 15 s after this, whatever the step lengths are.
      startTime: Math.round(t.betEnd / 1000) - WINDOW_S,
      "0": t.totals[0],
      "1": t.totals[1],
      "2": t.totals[2],
    };
    if (t.step >= 2 && t.open) {
      info["open"] = t.open;
      info["win"] = t.win;
    }
    if (t.step === 3) {
      info["winner"] = t.win;
      info["all"] = payoutRecord([...t.payouts]);
      const seated = new Set(othersOf(id).map(uidOf));
      info["vip"] = payoutRecord([...t.payouts].filter(([uid]) => seated.has(uid)));
    }
    return info;
  };

  const toAll = (code: string, data: (id: ConnId) => unknown) => {
    for (const id of t.inside) host.send(id, code, data(id));
  };

  const pushSeats = () =>
    toAll("p_enterMiniChess", (id) => ({
      userList: othersOf(id).flatMap((c) => {
        const p = playerRecord(host, uidOf(c));
        return p ? [{ uid: p.uid, nickName: p.nickName, headimg: p.headimg }] : [];
      }),
    }));

  const schedule = (ms: number, next: () => void) => {
    if (t.timer) clearTimeout(t.timer);
    t.timer = setTimeout(next, ms);
    t.timer.unref?.();
  };

  /** A new round; the first player's entry reply tells him of it, so nobody else needs a push then. */
  const startBetting = (push = true) => {
    const now = host.now();
    t.step = 1;
    t.stepAt = now;
    t.betEnd = now + betMs;
    t.totals = [0, 0, 0];
    t.stakes.clear();
    t.betsMade.clear();
    t.open = null;
    t.win = -1;
    t.payouts.clear();
    if (push) toAll("p_miniChessStepChange", (id) => ({ roomInfo: roomInfo(id) }));
    schedule(betMs, startDuel);
  };

  const startDuel = () => {
    t.step = 2;
    t.stepAt = host.now();
    t.open = draw(host.random);
    t.win = winnerOf(t.open);
    toAll("p_miniChessStepChange", (id) => ({ roomInfo: roomInfo(id) }));
    schedule(duelMs, startClearing);
  };

  const startClearing = () => {
    t.step = 3;
    t.stepAt = host.now();
    const area = t.win as 0 | 1 | 2;
    for (const [uid, stake] of t.stakes) {
      const won = stake[area] * RETURN[area];
      if (won <= 0) continue;
      const p = playerRecord(host, uid);
      if (!p) continue;
      p.gold += won;
      t.payouts.set(uid, won);
    }
    t.log.push(area);
    if (t.log.length > LOG_MAX) t.log.splice(0, t.log.length - LOG_MAX);
    toAll("p_miniChessStepChange", (id) => ({ roomInfo: roomInfo(id) }));
    for (const id of t.inside) {
      const uid = uidOf(id);
      const p = uid && t.payouts.has(uid) ? playerRecord(host, uid) : null;
      if (p) host.send(id, "p_bagchange", { list: { gold: p.gold } });
    }
    schedule(clearMs, () => startBetting());
  };

  const leave = (id: ConnId) => {
    const i = t.inside.indexOf(id);
    if (i < 0) return false;
    t.inside.splice(i, 1);
    if (t.inside.length === 0 && t.timer) {
      // Nobody left: the table stops and starts a fresh round for the next player.
      clearTimeout(t.timer);
      t.timer = null;
    } else pushSeats();
    return true;
  };

  const enterMiniGame = (ctx: HandlerContext) => {
    const p = playerRecord(host, ctx.conn.state["uid"]);
    if (!p) return fail(2, "登录已失效，请重新登录");
    if (!t.inside.includes(ctx.conn.id)) {
      t.inside.push(ctx.conn.id);
      if (!t.timer) startBetting(false);
      pushSeats();
    }
    return { helpType: [...CHIPS], myInfo: { uid: p.uid, gold: p.gold }, roomInfo: roomInfo(ctx.conn.id) };
  };

  const gameHelp = (ctx: HandlerContext, { type, num }: RequestData<"gameHelp">) => {
    const uid = uidOf(ctx.conn.id);
    const p = playerRecord(host, uid);
    if (!p || !uid || !t.inside.includes(ctx.conn.id)) return fail(8, "您不在楚汉争霸桌上");
    if (t.step !== 1 || host.now() >= t.betEnd) return fail(20, "当前不是助力时间");
    if (!(CHIPS as readonly number[]).includes(num)) return fail(21, "筹码数额不对");
    if (p.gold < num) return fail(32, "金币不足");
    const made = t.betsMade.get(uid) ?? 0;
    if (made >= BETS_PER_ROUND) return fail(33, "本局助力次数已达上限");
    t.betsMade.set(uid, made + 1);
    p.gold -= num;
    t.totals[type] += num;
    const stake = t.stakes.get(uid) ?? [0, 0, 0];
    stake[type] += num;
    t.stakes.set(uid, stake);
    toAll("p_helpMiniChess", (id) => ({ uid: p.uid, current: { [type]: num }, roomInfo: roomInfo(id) }));
    return {};
  };

  return {
    name: "chuhan",
    socket: codeHandlers({
      enterMiniGame,
      gameHelp,
      exitMiniGame: (ctx) => {
        leave(ctx.conn.id);
        return {};
      },
      getGameLog: (ctx) =>
        ctx.conn.state["uid"] === undefined ? fail(2, "登录已失效，请重新登录") : { result: t.log.map(String) },
    }),
    onClose: (ctx) => {
      leave(ctx.conn.id);
    },
    onStop() {
      if (t.timer) clearTimeout(t.timer);
      t.timer = null;
    },
  };
}

export const chuhan = (host: RuleHost): RuleModule => createChuHan(host);

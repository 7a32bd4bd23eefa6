import type { RequestData } from "../../../src/protocol/index.ts";
import type { Player } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";
export const RANK_PAGE = 10;
/** Only the first hundred are ranked. */
const RANKED = 100;

/** Gold of the points prize for the first three of a period, then for the rest of the first ten. */
const PRIZES = [50000, 30000, 20000];
const prizeOf = (rank: number): Record<string, number> =>
  rank <= 3 ? { gold: PRIZES[rank - 1]! } : rank <= 10 ? { gold: 5000 } : {};

interface Ranked {
  p: Player;
  score: number;
}

/** Every player this server knows: the ones in play and the ones in its store. */
export function knownPlayers(host: RuleHost): Player[] {
  const byUid = new Map<string, Player>();
  for (const [k, p] of host.store.collection<Player>("players").all()) byUid.set(k, p);
  for (const [k, p] of host.keep("players", () => new Map<string, Player>())) byUid.set(k, p);
  return [...byUid.values()];
}

const row = ({ p, score }: Ranked, rank: number, reward: boolean) => ({
  rank,
  score,
  headimg: p.headimg,
  nickName: p.nickName,
  vipLevel: p.vipLevel,
  reward: reward ? prizeOf(rank) : {},
});

/**
 * The point and VIP rankings. A period's points are the gold a player holds (the local server
 * keeps no points ledger), so the running periods rank the players it knows by gold; the
 * previous periods were before this server kept anything and are empty.
 */
export function ranks(host: RuleHost): RuleModule {
  function answer(ctx: HandlerContext, ranked: Ranked[], page: number, reward: boolean) {
    const uid = ctx.conn.state["uid"];
    const listed = ranked.slice(0, RANKED);
    const mine = listed.findIndex((r) => String(r.p.uid) === String(uid));
    const start = (page - 1) * RANK_PAGE;
    const rows = listed.slice(start, start + RANK_PAGE).map((r, i) => row(r, start + i + 1, reward));
    const my = mine >= 0 ? listed[mine]! : null;
    return {
      userlistInfo: rows,
      my_info: {
        rank: my ? mine + 1 : -1,
        score: my?.score ?? 0,
        reward: my ? prizeOf(mine + 1) : {},
      },
      hasMore: start + RANK_PAGE < listed.length,
    };
  }

  const byScore = (a: Ranked, b: Ranked) => b.score - a.score || String(a.p.uid).localeCompare(String(b.p.uid));

  return {
    name: "ranks",
    socket: codeHandlers({
      integralranking: (ctx, { type, page }: RequestData<"integralranking">) => {
        if (ctx.conn.state["uid"] === undefined) return fail(2, RELOGIN);
        const ranked = type.startsWith("prev_") ? [] : knownPlayers(host).map((p) => ({ p, score: p.gold }));
        return answer(ctx, ranked.sort(byScore), page, true);
      },
      vipranking: (ctx, { page }: RequestData<"vipranking">) => {
        if (ctx.conn.state["uid"] === undefined) return fail(2, RELOGIN);
        const ranked = knownPlayers(host).map((p) => ({ p, score: p.vipLevel }));
        return answer(ctx, ranked.sort(byScore), page, false);
      },
    }),
  };
}

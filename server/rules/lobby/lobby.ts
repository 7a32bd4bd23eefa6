import { codeHandlers, fail, type HandlerContext, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";

/** Answers only a player who has entered. */
const entered =
  <D>(answer: (ctx: HandlerContext, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) =>
    ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : answer(ctx, data);

/**
 * What the lobby asks for by itself on arrival, from its notice board and from its buttons. The
 * local server runs no time-limited offer, no notices, no prize lists and no arena,
 * so each answer is the empty one.
 */
export const lobby: RuleModule = {
  name: "lobby",
  socket: codeHandlers({
    // An end in the past keeps the offer icon hidden.
    mainOpenLimitTimeGift: () => ({ end_time: 0 }),
    openLimitTimeGift: entered(() => ({ list: [], end_time: 0 })),
    getNotice: () => [],
    // "积分兑换": the points prizes and the exchanges left today.
    open: entered(() => ({ list: [], exchange_times: 0 })),
    // "奖券兑换": the ticket prizes.
    openTicketExchange: entered(() => ({ list: [] })),
    // No arena here: a challenge turned down is taken, one accepted has nowhere to go.
    backChallenge: entered((_ctx, d: { isaccpet: 1 | 2 }) => (d.isaccpet === 2 ? {} : fail(11, "竞技场暂未开放"))),
  }),
};

import { codeHandlers, fail, type HandlerContext, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";

/** Answers only a player who has entered. */
const entered =
  <D>(answer: (ctx: HandlerContext, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) =>
    ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : answer(ctx, data);

/**
 * What the lobby asks for by itself on arrival, from its notice board and from its buttons. The
 * local server runs no notices and no prize lists (the arena, the packs and the events have their own modules),
 * so each answer is the empty one.
 */
export const lobby: RuleModule = {
  name: "lobby",
  socket: codeHandlers({
    getNotice: () => [],
    // "积分兑换": the points prizes and the exchanges left today.
    open: entered(() => ({ list: [], exchange_times: 0 })),
    // "奖券兑换": the ticket prizes.
    openTicketExchange: entered(() => ({ list: [] })),
  }),
};

import { codeHandlers, type RuleModule } from "../types.ts";

/**
 * What the lobby asks for by itself on arrival and from its notice board. The local server runs
 * no time-limited offer, no events and no notices, so each answer is the empty one.
 */
export const lobby: RuleModule = {
  name: "lobby",
  socket: codeHandlers({
    // An end in the past keeps the offer icon hidden.
    mainOpenLimitTimeGift: () => ({ end_time: 0 }),
    // An empty list lets the lobby's start-up popups move on.
    getActivityList: () => [],
    getNotice: () => [],
  }),
};

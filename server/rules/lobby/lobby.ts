import { codeHandlers, type RuleModule } from "../types.ts";

/**
 * What the lobby asks for by itself on arrival and from its notice board. The local server runs
 * no events and no notices (the arena and the exchange have their own modules), so each answer
 * is the empty one.
 */
export const lobby: RuleModule = {
  name: "lobby",
  socket: codeHandlers({
    // An empty list lets the lobby's start-up popups move on.
    getActivityList: () => [],
    getNotice: () => [],
  }),
};

import { codeHandlers, type RuleModule } from "../types.ts";

/**
 * What the lobby asks for by itself from its notice board. The local server runs no notices (the
 * arena, the packs, the events and the exchange have their own modules), so the answer is empty.
 */
export const lobby: RuleModule = {
  name: "lobby",
  socket: codeHandlers({
    getNotice: () => [],
  }),
};

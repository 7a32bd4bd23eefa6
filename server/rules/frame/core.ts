/*
 * Greets each new connection with "p_connected" and answers "ping" with an empty object.
 */
import { codeHandlers, type RuleModule } from "../types.ts";

export const core: RuleModule = {
  name: "core",
  onConnect(ctx) {
    ctx.conn.send("p_connected", {});
  },
  socket: codeHandlers({
    ping: () => ({}),
  }),
};

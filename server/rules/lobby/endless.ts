import { crystalTableList } from "../battle/battle.ts";
import type { RuleHost, RuleModule } from "../types.ts";

/** How often the open crystal tables are told to everyone, ms. */
export const TABLE_LIST_MS = 3000;

/**
 * The endless sea's table list: pushed to everyone as "tablelist" while crystal tables are open,
 * and once more, empty, when the last one closes.
 */
export function createEndlessTables(host: RuleHost, everyMs: number): RuleModule {
  let shown = false;
  const timer = setInterval(() => {
    const list = crystalTableList(host);
    const any = Object.keys(list).length > 0;
    if (any || shown) host.broadcast("tablelist", { list });
    shown = any;
  }, everyMs);
  timer.unref?.();
  return { name: "endlessTables", onStop: () => clearInterval(timer) };
}

export const endlessTables = (host: RuleHost): RuleModule => createEndlessTables(host, TABLE_LIST_MS);

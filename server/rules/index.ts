import { createAccountRules } from "./account.ts";
import { battle } from "./battle.ts";
import { chat } from "./chat.ts";
import { core } from "./core.ts";
import { lobby } from "./lobby.ts";
import { player } from "./player.ts";
import { createShopRules } from "./shop.ts";
import type { RuleSource } from "./types.ts";

// One entry per area of the game. The test control module is always installed by the server itself.
export const rules: RuleSource[] = [core, player, createAccountRules, battle, chat, lobby, createShopRules];

import { battle } from "./battle/battle.ts";
import { chat } from "./battle/chat.ts";
import { createBagRules } from "./economy/bag.ts";
import { createShopRules } from "./economy/shop.ts";
import { createWebPayRules } from "./economy/webPay.ts";
import { core } from "./frame/core.ts";
import { player } from "./frame/player.ts";
import { createAccountRules } from "./lobby/account.ts";
import { lobby } from "./lobby/lobby.ts";
import { createProfileRules } from "./lobby/profile.ts";
import { chuhan } from "./minigame/chuhan.ts";
import type { RuleSource } from "./types.ts";

// One entry per area of the game. The test control module is always installed by the server itself.
export const rules: RuleSource[] = [
  core,
  player,
  createAccountRules,
  battle,
  chat,
  lobby,
  createShopRules,
  createWebPayRules,
  chuhan,
  createBagRules,
  createProfileRules,
];

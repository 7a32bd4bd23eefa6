import { createEventRules } from "./activity/events.ts";
import { createThresholdRules } from "./activity/thresholds.ts";
import { battle } from "./battle/battle.ts";
import { createBossNews } from "./battle/bossNews.ts";
import { chat } from "./battle/chat.ts";
import { createShopRules } from "./economy/shop.ts";
import { createWebPayRules } from "./economy/webPay.ts";
import { core } from "./frame/core.ts";
import { player } from "./frame/player.ts";
import { createAccountRules } from "./lobby/account.ts";
import { lobby } from "./lobby/lobby.ts";
import { menuIcons } from "./lobby/menuIcons.ts";
import { chuhan } from "./minigame/chuhan.ts";
import type { RuleSource } from "./types.ts";

// One entry per area of the game. The test control module is always installed by the server itself.
export const rules: RuleSource[] = [
  core,
  player,
  createAccountRules,
  battle,
  createBossNews,
  chat,
  lobby,
  menuIcons,
  createShopRules,
  createWebPayRules,
  chuhan,
  createEventRules,
  createThresholdRules,
];

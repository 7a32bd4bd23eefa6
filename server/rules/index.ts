import { arena } from "./activity/arena.ts";
import { createEventRules } from "./activity/events.ts";
import { ranks } from "./activity/ranks.ts";
import { seven } from "./activity/seven.ts";
import { tasks } from "./activity/tasks.ts";
import { createThresholdRules } from "./activity/thresholds.ts";
import { welfare } from "./activity/welfare.ts";
import { battle } from "./battle/battle.ts";
import { createBossNews } from "./battle/bossNews.ts";
import { chat } from "./battle/chat.ts";
import { devFish } from "./battle/devFish.ts";
import { guns } from "./battle/guns.ts";
import { prizePool } from "./battle/prizePool.ts";
import { side } from "./battle/side.ts";
import { special } from "./battle/special.ts";
import { createBagRules } from "./economy/bag.ts";
import { createExchangeRules } from "./economy/exchange.ts";
import { mail } from "./economy/mail.ts";
import { createPackRules } from "./economy/packs.ts";
import { createShopRules } from "./economy/shop.ts";
import { createWebPayRules } from "./economy/webPay.ts";
import { core } from "./frame/core.ts";
import { player } from "./frame/player.ts";
import { createAccountRules } from "./lobby/account.ts";
import { endlessTables } from "./lobby/endless.ts";
import { lobby } from "./lobby/lobby.ts";
import { menuIcons } from "./lobby/menuIcons.ts";
import { createProfileRules } from "./lobby/profile.ts";
import { chuhan } from "./minigame/chuhan.ts";
import { rings } from "./minigame/rings.ts";
import type { RuleSource } from "./types.ts";

// One entry per area of the game. The test control module is always installed by the server itself.
export const rules: RuleSource[] = [
  core,
  player,
  createAccountRules,
  battle,
  createBossNews,
  special,
  devFish,
  chat,
  lobby,
  menuIcons,
  createShopRules,
  createWebPayRules,
  chuhan,
  rings,
  ranks,
  arena,
  createPackRules,
  guns,
  mail,
  side,
  createBagRules,
  createProfileRules,
  createEventRules,
  createThresholdRules,
  prizePool,
  welfare,
  seven,
  createExchangeRules,
  endlessTables,
  tasks,
];

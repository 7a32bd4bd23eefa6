import * as v from "valibot";
import { type CodeSchemas, fields, looseAwardMap } from "./common.ts";

/** A boss picture key: plain letters, digits and underscores only (it names a picture path). */
export const BOSS_PICTURE_KEY = /^[A-Za-z0-9_]{1,32}$/;

/** The boss notices the server pushes to the tables. */
export const noticeCodes = {
  /** Somebody caught a boss: the news strip of every table. */
  p_killBossMojing: {
    reply: fields({
      vipLevel: v.optional(v.number(), 0),
      rate: v.optional(v.number(), 0),
      nickName: v.optional(v.string(), ""),
      fish_id: v.optional(v.string(), ""),
      reward: v.optional(looseAwardMap, {}),
    }),
  },
  /** The boss reward, as the reward popup shows it. */
  boss_color_gold: { reply: fields({ list: v.union([looseAwardMap, v.array(looseAwardMap)]) }) },
} as const satisfies Record<string, CodeSchemas>;

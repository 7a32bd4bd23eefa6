import * as v from "valibot";
import { type CodeSchemas, fields, idValue, ignored } from "./common.ts";

/** A head index: a number, or the text of one; the lobby shows only whole numbers. */
const headIndex = v.union([v.number(), v.string()]);

export const lobbyCodes = {
  p_marquee: { reply: fields({ content: v.string() }) },
  changeHeadsuc: { reply: headIndex },
  changeNicknameSucces: { reply: ignored },
  /** Handed as it is to the activity panel; any reply moves the start-up queue on. */
  getActivityList: { reply: v.unknown() },
  /** Handed as it is to the time-limited-offer panel. */
  openLimitTimeGift: { reply: v.unknown() },
  mainOpenLimitTimeGift: { reply: fields({ end_time: v.number() }) },
  closeMainIcon: { reply: ignored },
  p_vipLogin: {
    reply: fields({ nickName: v.string(), vipLevel: v.number(), headimg: v.optional(v.number(), 1) }),
  },
  p_match_success: { reply: fields({ arena_table_id: v.number() }) },
  p_challenge: { reply: fields({ uid: idValue, log_id: idValue, msg: v.optional(v.string(), "") }) },
  /** A list read notice by notice: a bad notice is left out, not the list. */
  getNotice: { reply: v.unknown() },
} as const satisfies Record<string, CodeSchemas>;

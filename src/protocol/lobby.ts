import * as v from "valibot";
import { type CodeSchemas, fields, idValue, ignored, listOfValid } from "./common.ts";

/** A head index: a number, or the text of one; the lobby shows only whole numbers. */
const headIndex = v.union([v.number(), v.string()]);

const NoticeSchema = v.object({
  title: v.string(),
  content: v.string(),
  sort: v.optional(v.number(), 0),
});
export type Notice = v.InferOutput<typeof NoticeSchema>;

/** The notice board's list, ordered by `sort`; a bad notice is left out, not the list; none: empty. */
const NoticeListSchema = v.pipe(
  v.nullish(listOfValid("[NOTICE] getNotice: notice", NoticeSchema)),
  v.transform((list) => (list ?? []).sort((a, b) => a.sort - b.sort)),
);

export const lobbyCodes = {
  p_marquee: { reply: fields({ content: v.string() }) },
  changeHeadsuc: { reply: headIndex },
  changeNicknameSucces: { reply: ignored },
  /**
   * Free-form for now: handed as it is to the activity panel, which is not built yet and will
   * give it its schema; any reply moves the start-up queue on.
   */
  getActivityList: { reply: v.unknown() },
  /** Free-form for now: handed as it is to the time-limited-offer panel, not built yet. */
  openLimitTimeGift: { reply: v.unknown() },
  mainOpenLimitTimeGift: { reply: fields({ end_time: v.number() }) },
  closeMainIcon: { reply: ignored },
  p_vipLogin: {
    reply: fields({ nickName: v.string(), vipLevel: v.number(), headimg: v.optional(v.number(), 1) }),
  },
  p_match_success: { reply: fields({ arena_table_id: v.number() }) },
  p_challenge: { reply: fields({ uid: idValue, log_id: idValue, msg: v.optional(v.string(), "") }) },
  getNotice: { reply: NoticeListSchema },
} as const satisfies Record<string, CodeSchemas>;

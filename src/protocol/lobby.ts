import * as v from "valibot";
import { type CodeSchemas, fields, idValue, ignored, listOfValid, noRequest } from "./common.ts";
import { TimedOffersSchema } from "./packs.ts";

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
  getActivityList: { request: noRequest, reply: v.unknown() },
  openLimitTimeGift: { request: noRequest, reply: TimedOffersSchema },
  mainOpenLimitTimeGift: { request: noRequest, reply: fields({ end_time: v.number() }) },
  /** Which menu icon to hide ("9": the time-limited offer's). */
  closeMainIcon: {
    reply: v.pipe(
      v.unknown(),
      v.transform((x) => (typeof x === "string" || typeof x === "number" ? String(x) : undefined)),
    ),
  },
  p_vipLogin: {
    reply: fields({ nickName: v.string(), vipLevel: v.number(), headimg: v.optional(v.number(), 1) }),
  },
  p_match_success: { reply: fields({ arena_table_id: v.number() }) },
  p_challenge: { reply: fields({ uid: idValue, log_id: idValue, msg: v.optional(v.string(), "") }) },
  getNotice: { request: noRequest, reply: NoticeListSchema },
  backChallenge: {
    request: fields({ challenge_uid: idValue, isaccpet: v.picklist([1, 2]), log_id: idValue }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
} as const satisfies Record<string, CodeSchemas>;

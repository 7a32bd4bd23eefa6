/*
 * Valibot schemas for the mail box and the feedback tickets, gathered at the end in one map from
 * message code to request, reply and refusal. Small checks for page, id, status and text length
 * are shared between requests and replies. The exported types are inferred from the schemas, so a
 * changed field changes its type too.
 */
import * as v from "valibot";
import { type CodeSchemas, fields, idValue, ignored, listOfValid, looseAwardMap, noRequest } from "./common.ts";

/** The longest feedback text the server takes. */
export const FEEDBACK_MAX = 200;

const page = v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(1000));
const mailId = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{1,40}$/));
/**
 * Numbers only: the text "1" fails.
 */
const status = v.picklist([0, 1, 2]);
/**
 * `maxLength` counts UTF-16 units, so an emoji may count as two; `feedbackText` counts code points
 * instead.
 */
const text = (max: number) => v.pipe(v.string(), v.maxLength(max));

export const MailRowSchema = fields({ mail_id: mailId, title: text(200), status });
export type MailRow = v.InferOutput<typeof MailRowSchema>;

/**
 * An `attach` sent as the empty list [] becomes {}, so readers meet only a map. `status` has no
 * default: a detail without it fails.
 */
export const MailDetailSchema = fields({
  mail_id: v.optional(mailId),
  nickname: v.optional(text(100), ""),
  content: v.optional(text(4000), ""),
  attach: v.optional(
    v.union([
      looseAwardMap,
      v.pipe(
        v.tuple([]),
        v.transform(() => ({})),
      ),
    ]),
    {},
  ),
  status,
});
export type MailDetail = v.InferOutput<typeof MailDetailSchema>;

/**
 * `time` is turned into text whatever its type: 5 reads as "5", a missing one as "".
 */
export const FeedbackTicketSchema = fields({
  backId: idValue,
  time: v.optional(v.pipe(v.unknown(), v.transform(String)), ""),
  content: v.optional(text(1000), ""),
  reddot: v.optional(v.boolean(), false),
});
export type FeedbackTicket = v.InferOutput<typeof FeedbackTicketSchema>;

/**
 * `hasMore` and `page` pass in any form and stay `unknown`, so a reader must narrow them before
 * use.
 */
export const FeedbackListSchema = fields({
  list: v.optional(listOfValid("feedback ticket", FeedbackTicketSchema), []),
  hasMore: v.optional(v.unknown()),
  page: v.optional(v.unknown()),
});
export type FeedbackList = v.InferOutput<typeof FeedbackListSchema>;

const FeedbackMessageSchema = fields({ nickName: v.optional(text(100), ""), content: v.optional(text(1000), "") });
export const FeedbackDetailSchema = fields({
  backId: idValue,
  list: v.optional(listOfValid("feedback message", FeedbackMessageSchema), []),
});
export type FeedbackDetail = v.InferOutput<typeof FeedbackDetailSchema>;

/** What the player writes: trimmed, not empty, at most FEEDBACK_MAX characters. */
const feedbackText = v.pipe(
  v.string(),
  v.trim(),
  v.nonEmpty(),
  v.check((t) => Array.from(t).length <= FEEDBACK_MAX, "too long"),
);
/**
 * Shared by both codes that send `feedbackText`. Trimming comes first there, so a text of spaces
 * only is refused too.
 */
const FEEDBACK_REFUSAL = { errcode: 3, errmsg: `反馈内容不能为空且不超过${FEEDBACK_MAX}字` } as const;

/**
 * `as const satisfies` checks each entry's shape yet keeps its exact key and schema types, which a
 * plain Record annotation would widen.
 */
export const mailCodes = {
  getMailList: {
    request: fields({ page }),
    reply: fields({ list: v.optional(listOfValid("mail row", MailRowSchema), []), page: v.optional(v.number()) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  getMail: {
    request: fields({ mail_id: mailId }),
    reply: MailDetailSchema,
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  getAttach: {
    request: fields({ mail_id: mailId }),
    reply: fields({ mail_id: v.optional(mailId), get: v.optional(looseAwardMap, {}) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  getAllAttach: { request: noRequest, reply: fields({ item_list: v.optional(looseAwardMap, {}) }) },
  delMail: {
    request: fields({ mail_id: mailId }),
    reply: fields({ mail_id: mailId }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  openFeedback: { request: fields({ page }), reply: FeedbackListSchema, refusal: { errcode: 3, errmsg: "参数错误" } },
  getFeedbackDetail: {
    request: fields({ backId: idValue, page }),
    reply: FeedbackDetailSchema,
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  addFeedback: { request: fields({ content: feedbackText }), reply: ignored, refusal: FEEDBACK_REFUSAL },
  addFeedbackDetail: {
    request: fields({ content: feedbackText, backId: idValue }),
    reply: ignored,
    refusal: FEEDBACK_REFUSAL,
  },
} as const satisfies Record<string, CodeSchemas>;

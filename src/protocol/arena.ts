/*
 * Describes the ranking and arena messages as valibot schemas: what a request may hold and how a
 * reply is read. The table at the end joins them by message name, and the inferred types give
 * callers the shape after parsing. Requests are held to fixed choices and bounds, while replies
 * put defaults in place of many missing fields.
 */
import * as v from "valibot";
import { type CodeSchemas, fields, ignored, listOfValid, looseNum, noRequest } from "./common.ts";
import { awardOrEmpty } from "./rings.ts";

/** One row of a ranking: points, VIP and the arena lists. */
const RankEntrySchema = fields({
  rank: v.pipe(looseNum, v.integer()),
  score: v.optional(looseNum, 0),
  headimg: v.optional(looseNum, 1),
  nickName: v.optional(v.string(), ""),
  vipLevel: v.optional(looseNum, 0),
  reward: v.optional(awardOrEmpty, {}),
});
export type RankEntry = v.InferOutput<typeof RankEntrySchema>;

const rankList = listOfValid("[RANK] row", RankEntrySchema);

/**
 * Defaults work on two levels: without my_info the whole fallback object is used, while { score: 5
 * } keeps its score and gains rank -1 and reward {}. A reader must therefore expect -1 when no
 * rank was sent.
 */
const RankReplySchema = fields({
  userlistInfo: v.optional(rankList, []),
  my_info: v.optional(
    fields({
      rank: v.optional(looseNum, -1),
      score: v.optional(looseNum, 0),
      reward: v.optional(awardOrEmpty, {}),
    }),
    { rank: -1, score: 0, reward: {} },
  ),
  hasMore: v.optional(v.boolean(), false),
});
export type RankReply = v.InferOutput<typeof RankReplySchema>;

/**
 * The literal strings serve twice: as the request's picklist at run time and as the PointPeriod
 * type at compile time.
 */
export const POINT_PERIODS = ["day", "week", "month", "prev_day", "prev_week", "prev_month"] as const;
export type PointPeriod = (typeof POINT_PERIODS)[number];
/** Pages are counted from 1; a bound keeps a request from asking the server to skip millions of rows. */
const page = v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(1000));

/**
 * The settlement time may come as any type and ends as text: 1700 becomes "1700", and a missing
 * one "".
 */
const OpenArenaSchema = fields({
  arena_settlement_time: v.optional(v.pipe(v.unknown(), v.transform(String)), ""),
  today_source: v.optional(looseNum, 0),
  today_rank: v.optional(looseNum, -1),
  today_times: v.optional(looseNum, 0),
  today_rank_list: v.optional(rankList, []),
  today_fast_times: v.optional(looseNum, 0),
  today_fast_times_limit: v.optional(looseNum, 0),
});
export type ArenaTableInfo = v.InferOutput<typeof OpenArenaSchema>;

/**
 * The list, nickName and status have fallbacks; created and time are given none here.
 */
const ChallengeLogSchema = fields({
  challenge_log: v.optional(
    listOfValid(
      "[ARENA] challenge",
      fields({ nickName: v.optional(v.string(), ""), status: v.optional(v.string(), ""), created: looseNum }),
    ),
    [],
  ),
  time: looseNum,
});
export type ChallengeLog = v.InferOutput<typeof ChallengeLogSchema>;

const ArenaResultSchema = fields({
  table_id: looseNum,
  rank_source: v.optional(looseNum, 0),
  new_source: v.optional(looseNum, 0),
  rank: v.optional(looseNum, 0),
});
export type ArenaResult = v.InferOutput<typeof ArenaResultSchema>;

/** A challenge target: the player id as typed, digits only. */
const ChallengeTarget = v.pipe(v.string(), v.regex(/^[1-9]\d{0,11}$/));

/**
 * The two p_ entries have a reply schema but no request. The satisfies clause checks the table's
 * shape yet keeps each entry's exact type for inference.
 */
export const arenaCodes = {
  integralranking: {
    request: fields({ type: v.picklist(POINT_PERIODS), page }),
    reply: RankReplySchema,
    refusal: { errcode: 3, errmsg: "排行榜参数错误" },
  },
  vipranking: {
    request: fields({ type: v.literal("day"), page }),
    reply: RankReplySchema,
    refusal: { errcode: 3, errmsg: "排行榜参数错误" },
  },
  openArenaTable: { request: noRequest, reply: OpenArenaSchema },
  joinArenaList: { request: noRequest, reply: ignored },
  challenge: {
    request: fields({ uid: ChallengeTarget }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "请输入正确的玩家ID" },
  },
  /** Leaves the quick-match queue and withdraws an open challenge. */
  cancelArenaMatch: { request: noRequest, reply: ignored },
  p_back_challenge: { reply: fields({ type: v.optional(v.string(), "") }) },
  arenaChallengeLog: { request: noRequest, reply: ChallengeLogSchema },
  moreRanks: { request: noRequest, reply: fields({ today_rank_list: v.optional(rankList, []) }) },
  p_arena_result: { reply: ArenaResultSchema },
} as const satisfies Record<string, CodeSchemas>;

import * as v from "valibot";
import { type CodeSchemas, fields, idValue, ignored, listOfValid, noRequest } from "./common.ts";

/** A number, or a text holding one (the table's server writes some of its fields as text). */
const numLike = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty())]),
  v.transform(Number),
  v.finite(),
);
const numOr = (fallback: number) => v.fallback(numLike, fallback);

/** uid → payout; an empty list (nobody won) or anything that is not such a map reads as no entries. */
const payoutMap = v.fallback(
  v.pipe(
    v.union([v.record(v.string(), v.unknown()), v.array(v.unknown())]),
    v.transform((m): [string, number][] | null => {
      if (Array.isArray(m)) return null;
      const out: [string, number][] = [];
      for (const [uid, amount] of Object.entries(m)) {
        const n = typeof amount === "string" && amount.trim() !== "" ? Number(amount) : amount;
        if (typeof n === "number" && Number.isFinite(n)) out.push([uid, n]);
      }
      return out;
    }),
  ),
  null,
);

/** A piece index 0..6. */
const pieceIndex = v.pipe(numLike, v.integer(), v.minValue(0), v.maxValue(6));

/** The Chu-Han table's round as every push carries it. */
const RoomInfoSchema = v.object({
  step: numOr(0),
  currentTime: numOr(0),
  startTime: numOr(0),
  "0": numOr(0),
  "1": numOr(0),
  "2": numOr(0),
  win: numOr(-1),
  open: v.fallback(v.nullable(v.tuple([pieceIndex, pieceIndex])), null),
  winner: numOr(-1),
  /** Payouts of every winner, in the server's order; null when given as a list (nobody won). */
  all: payoutMap,
  /** Payouts of the seated winners; null when given as a list. */
  vip: payoutMap,
});
export type RoomInfo = v.InferOutput<typeof RoomInfoSchema>;

const SeatedSchema = v.object({
  uid: idValue,
  nickName: v.fallback(v.string(), ""),
  headimg: numOr(1),
});
export type MiniSeated = v.InferOutput<typeof SeatedSchema>;

/** One own bet: the area (0 Chu, 1 Han, 2 draw) and the chip's amount. */
const BetSchema = v.object({
  type: v.picklist([0, 1, 2]),
  num: v.pipe(v.number(), v.integer(), v.minValue(1)),
});

/** "p_helpMiniChess": whose bet, area → amount, and the round after it. */
const HelpPushSchema = v.object({
  uid: idValue,
  current: v.fallback(v.record(v.string(), v.unknown()), {}),
  roomInfo: RoomInfoSchema,
});

const GameLogSchema = fields({
  result: v.fallback(listOfValid("[CHUHAN] getGameLog: result", v.pipe(numLike, v.picklist([0, 1, 2]))), []),
});

export const chuhanCodes = {
  enterMiniGame: {
    request: noRequest,
    reply: fields({
      helpType: v.array(v.pipe(v.number(), v.integer(), v.minValue(1))),
      myInfo: fields({ uid: idValue, gold: v.number() }),
      roomInfo: RoomInfoSchema,
    }),
  },
  p_enterMiniChess: { reply: fields({ userList: v.fallback(listOfValid("[CHUHAN] seat", SeatedSchema), []) }) },
  p_miniChessStepChange: { reply: fields({ roomInfo: RoomInfoSchema }) },
  gameHelp: { request: BetSchema, reply: ignored, refusal: { errcode: 3, errmsg: "下注参数错误" } },
  p_helpMiniChess: { reply: HelpPushSchema },
  exitMiniGame: { request: noRequest, reply: ignored },
  getGameLog: { request: noRequest, reply: GameLogSchema },
} as const satisfies Record<string, CodeSchemas>;

import * as v from "valibot";
import { cleanChatText, isChatEmoji } from "../cfg/ChatData.ts";
import { type GroupSlot, isFishTypeId, isGroupSlot, isPathType } from "../cfg/fishIds.ts";
import { type CodeSchemas, entriesOfValid, fields, ignored, listOfValid, noRequest, plainRecord } from "./common.ts";

// ---- seats ---------------------------------------------------------------------------------

/** A seat's uid: a safe integer, or a short non-empty text. */
const seatUid = v.union([v.pipe(v.number(), v.safeInteger()), v.pipe(v.string(), v.nonEmpty(), v.maxLength(32))]);
/** A server seat 1..4, also as its text (the seat list's keys are text). */
const seatNum = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform(Number),
  v.integer(),
  v.minValue(1),
  v.maxValue(4),
);

const finite = v.pipe(v.number(), v.finite());
/** A number the seat shows; anything else reads as `fallback`. */
const numOr = (fallback: number) => v.fallback(finite, fallback);
/** Money must be a number when present: a seat with bad money is not drawn at all. */
const money = v.optional(finite, 0);
/** Kept only when it has the right type. */
const optional = <S extends v.GenericSchema>(s: S) => v.fallback(v.optional(s), undefined);

const numberMap = v.pipe(
  v.fallback(plainRecord, {}),
  v.transform((m) =>
    Object.fromEntries(Object.entries(m).map(([k, x]) => [k, typeof x === "number" && Number.isFinite(x) ? x : 0])),
  ),
);
const gunList = v.pipe(
  v.fallback(plainRecord, {}),
  v.transform((m) => {
    const out: Record<string, { endTime: number }> = {};
    for (const [id, x] of Object.entries(m)) {
      if (typeof x !== "object" || x === null || Array.isArray(x)) continue;
      const end = (x as { endTime?: unknown }).endTime;
      out[id] = { endTime: typeof end === "number" && Number.isFinite(end) ? end : 0 };
    }
    return out;
  }),
);

/** One seated player as the sit replies and "p_sitdown" carry him. */
export interface SeatUser {
  uid: number | string;
  nickName: string;
  gold: number;
  crystal: number;
  specialCurrency: number;
  gun: number | string;
  gun_list: Record<string, { endTime: number }>;
  gun_Barrage: Record<string, number>;
  robot: number;
  signature?: string;
  level?: number;
  exp?: number;
  next_exp?: number;
  headimg?: number | string;
  vipLevel?: number;
  [key: string]: unknown;
}

const SeatUserSchema = v.pipe(
  v.object({
    uid: seatUid,
    nickName: v.fallback(v.string(), ""),
    gold: money,
    crystal: money,
    specialCurrency: money,
    gun: v.fallback(v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]), 10001),
    gun_list: gunList,
    gun_Barrage: numberMap,
    robot: numOr(0),
    signature: optional(v.string()),
    level: optional(v.number()),
    exp: optional(v.number()),
    next_exp: optional(v.number()),
    vipLevel: optional(v.number()),
    headimg: optional(v.union([v.number(), v.string()])),
  }),
  v.transform((u): SeatUser => {
    const out: Record<string, unknown> = { ...u };
    // A field of the wrong type is left out, not kept as undefined.
    for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
    return out as SeatUser;
  }),
);

/** The answer to a sit request: everybody seated and who holds which seat ("1".."4" → uid). */
const SitReplySchema = v.pipe(
  v.object({
    userlistInfo: entriesOfValid("[SEAT] seat user", v.tuple([v.string(), SeatUserSchema])),
    tableInfo: v.object({
      sitdownList: entriesOfValid("[SEAT] seat entry", v.tuple([seatNum, seatUid])),
      /** The table's own id, the same for everybody at it (it picks the table's background). */
      tableId: v.fallback(
        v.optional(v.union([v.pipe(v.number(), v.safeInteger()), v.pipe(v.string(), v.maxLength(64))])),
        undefined,
      ),
    }),
  }),
  v.transform((d) => ({
    userlistInfo: Object.fromEntries(d.userlistInfo.map(([, u]) => [String(u.uid), u])) as Record<string, SeatUser>,
    sitdownList: Object.fromEntries(d.tableInfo.sitdownList.map(([seat, uid]) => [String(seat), uid])) as Record<
      string,
      number | string
    >,
    tableId: d.tableInfo.tableId,
  })),
);
export type SitReply = v.InferOutput<typeof SitReplySchema>;

const SitPushSchema = v.pipe(
  v.object({ userInfo: SeatUserSchema, seatNum }),
  v.transform((d) => ({ user: d.userInfo, seat: d.seatNum })),
);
const StandPushSchema = v.pipe(
  v.object({ uid: seatUid, seatNum }),
  v.transform((d) => ({ uid: d.uid, seat: d.seatNum })),
);

// ---- fish paths ----------------------------------------------------------------------------

/**
 * One path of a wave as the battle keeps it: checked once when it arrives and shared by every fish
 * on it, so a freeze that moves the path's times reaches all of them.
 */
export interface PathInfo {
  /** Path instance id at this table; freezes name paths by it. */
  readonly id: number;
  /** Index of the path record in the path table. */
  readonly pathType: number;
  /** Server ms at which the path's fish enter. */
  readonly startMsTs: number;
  /** Server ms at which the path ends; moved later by freezes. */
  disappearMsTs: number;
  /** Running time of the path in ms. */
  readonly survivalMs: number;
  /** Server ms at which the path's latest freeze ends; 0 when it was never frozen. */
  frozenEndMsTs: number;
}

/** One fish of a path, in its formation slot. */
export interface PathFish {
  /** Unique at the table; the key of every fish lookup. */
  readonly id: number;
  /** Row of the fish type table. */
  readonly typeId: number;
  readonly isDead: boolean;
  readonly fishPos: GroupSlot;
}

const int = v.pipe(v.number(), v.safeInteger());

const PathFishSchema = v.pipe(
  v.tuple([
    v.custom<GroupSlot>(isGroupSlot, "bad formation slot"),
    v.object({
      id: v.pipe(int, v.minValue(1)),
      typeId: v.custom<number>(isFishTypeId, "unknown typeId"),
      isDead: v.optional(v.unknown()),
    }),
  ]),
  v.transform(
    ([slot, f]): PathFish => ({
      id: f.id,
      typeId: f.typeId,
      isDead: f.isDead === true || f.isDead === 1,
      fishPos: slot,
    }),
  ),
);

const PathSchema = v.pipe(
  v.object({
    id: int,
    pathType: v.custom<number>(isPathType, "unknown pathType"),
    startMsTs: finite,
    disappearMsTs: finite,
    survivalMs: v.pipe(finite, v.gtValue(0)),
    frozenEndMsTs: v.nullish(finite, 0),
    fishList: entriesOfValid("[FISH] fish", PathFishSchema),
  }),
  v.transform((p) => {
    const info: PathInfo = {
      id: p.id,
      pathType: p.pathType,
      startMsTs: p.startMsTs,
      disappearMsTs: p.disappearMsTs,
      survivalMs: p.survivalMs,
      frozenEndMsTs: p.frozenEndMsTs,
    };
    return { info, fish: p.fishList };
  }),
);
export type WavePath = v.InferOutput<typeof PathSchema>;

/** A wave's paths in list order; a path or fish that fails is logged and left out. */
export const PathListSchema = listOfValid("[FISH] path", PathSchema);

/** The freeze push: the paths to stop (ids that are not integers dropped) and for how long (ms). */
export const FrozenPushSchema = v.object({
  frozenPathIds: v.pipe(
    v.array(v.unknown()),
    v.transform((ids) => ids.filter((x): x is number => typeof x === "number" && Number.isSafeInteger(x))),
  ),
  duration: v.pipe(finite, v.gtValue(0)),
  newFrozenPathInfos: v.optional(v.unknown()),
});
export type FrozenPush = v.InferOutput<typeof FrozenPushSchema>;

/** Fire intervals (positive ms, else the defaults) and the table's live paths. */
const RoundInfoSchema = v.object({
  shootCD: v.fallback(v.pipe(finite, v.gtValue(0)), 500),
  violentShootCD: v.fallback(v.pipe(finite, v.gtValue(0)), 100),
  pathList: PathListSchema,
});

// ---- table chat ----------------------------------------------------------------------------

/**
 * A "p_tablemsg" push: a text (cleaned of control characters, cut to length, not empty) or a
 * known emoji picture.
 */
const TableMsgSchema = v.pipe(
  v.object({
    uid: v.union([finite, v.pipe(v.string(), v.nonEmpty())]),
    msgType: v.picklist([1, 2]),
    content: v.string(),
  }),
  v.transform((d) => ({ ...d, content: d.msgType === 1 ? cleanChatText(d.content) : d.content })),
  v.check((d) => (d.msgType === 1 ? d.content !== "" : isChatEmoji(d.content)), "empty text or unknown emoji"),
);
export type TableMsg = v.InferOutput<typeof TableMsgSchema>;

const levelId = v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(9999));
const SitRequestSchema = fields({ levelId });
/** A crystal room or a listed table is named by its key, a number or its digits as text ("1002"). */
const CrystalSitRequestSchema = fields({
  levelId: v.union([levelId, v.pipe(v.string(), v.regex(/^\d{1,4}$/), v.transform(Number), levelId)]),
});

export const tableCodes = {
  sitdown: { request: SitRequestSchema, reply: SitReplySchema, refusal: { errcode: 3, errmsg: "房间不存在" } },
  crystalSitdown: {
    request: CrystalSitRequestSchema,
    reply: SitReplySchema,
    refusal: { errcode: 3, errmsg: "房间不存在" },
  },
  arenaSitdown: {
    request: fields({ levelId, tableId: v.optional(v.union([v.number(), v.string()])) }),
    reply: SitReplySchema,
    refusal: { errcode: 3, errmsg: "房间不存在" },
  },
  roundinfo: { request: noRequest, reply: RoundInfoSchema },
  p_sitdown: { reply: SitPushSchema },
  p_standup: { reply: StandPushSchema },
  standup: { request: noRequest, reply: ignored },
  p_noaction: { reply: v.object({ uid: v.optional(seatUid) }) },
  p_flush: { reply: v.object({ pathList: PathListSchema }) },
  p_callBoss: { reply: v.object({ pathList: PathListSchema }) },
  p_frozen: { reply: FrozenPushSchema },
  p_tablemsg: { reply: TableMsgSchema },
} as const satisfies Record<string, CodeSchemas>;

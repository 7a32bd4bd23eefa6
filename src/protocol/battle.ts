import * as v from "valibot";
import { type CodeSchemas, fields, ignored, noRequest } from "./common.ts";
import { tableCodes } from "./table.ts";

/** A seat's uid as the server sends it. */
export type Uid = number | string;
/** One kill's reward: item key → count, in the order received (only finite counts kept). */
export type Reward = [key: string, count: number][];
export interface Kill {
  fishId: number;
  reward: Reward;
}

type Obj = Record<string, unknown>;
const isObj = (x: unknown): x is Obj => typeof x === "object" && x !== null && !Array.isArray(x);
const record = v.custom<Obj>(isObj, "not a record");
const uid = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

/** A finite number, also from numeric text; null otherwise. */
export function numOf(x: unknown): number | null {
  const n = typeof x === "string" && x.trim() !== "" ? Number(x) : x;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/** A fish id: a positive-or-zero integer, also from its text (object keys are text). */
function fishIdOf(x: unknown): number | null {
  const n = numOf(x);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

function rewardOf(fishId: number, raw: unknown, notes: string[]): Reward {
  if (raw === null || raw === undefined) return [];
  if (!isObj(raw)) {
    notes.push(`reward of fish ${fishId} is not a map`);
    return [];
  }
  const out: Reward = [];
  for (const [key, value] of Object.entries(raw)) {
    const n = numOf(value);
    if (n === null) notes.push(`non-numeric count of ${key} for fish ${fishId}`);
    else out.push([key, n]);
  }
  return out;
}

function subKillsOf(raw: unknown, notes: string[]): { key: number | null; ids: number[] }[] {
  if (raw === null || raw === undefined) return [];
  if (!isObj(raw)) {
    notes.push("subKilledFishIds is not a map");
    return [];
  }
  const out: { key: number | null; ids: number[] }[] = [];
  for (const [key, list] of Object.entries(raw)) {
    if (!Array.isArray(list)) {
      notes.push(`sub-kill list ${key} is not a list`);
      continue;
    }
    const ids: number[] = [];
    for (const item of list) {
      const id = fishIdOf(item);
      if (id === null) notes.push(`bad sub-killed fish id in list ${key}`);
      else ids.push(id);
    }
    out.push({ key: fishIdOf(key), ids });
  }
  return out;
}

/**
 * A kill broadcast ("p_hit", "p_warheadhit"): a killer and a fish map are required; a bad fish
 * id, count or sub-kill list is left out and described in `notes` for the battle's log.
 */
export const KillMsgSchema = v.pipe(
  fields({
    uid,
    killedFishInfo: record,
    subKilledFishIds: v.optional(v.unknown()),
    arena_user_fish_point: v.optional(v.unknown()),
  }),
  v.transform((d) => {
    const notes: string[] = [];
    const kills: Kill[] = [];
    for (const [key, reward] of Object.entries(d.killedFishInfo)) {
      const fishId = fishIdOf(key);
      if (fishId === null) notes.push(`bad fish id ${key}`);
      else kills.push({ fishId, reward: rewardOf(fishId, reward, notes) });
    }
    kills.sort((a, b) => a.fishId - b.fishId);
    return {
      uid: d.uid as Uid,
      /** Ascending by fish id. */
      kills,
      /** Main fish id (the list's key, when it is one) → the fish killed with it. */
      subKills: subKillsOf(d.subKilledFishIds, notes),
      /** Killer's arena score, when sent. */
      arenaScore: numOf(d.arena_user_fish_point),
      notes,
    };
  }),
);
export type KillMsg = v.InferOutput<typeof KillMsgSchema>;

function chargesOf(x: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isObj(x)) return out;
  for (const [k, raw] of Object.entries(x)) {
    const n = numOf(raw);
    if (n !== null) out[k] = n;
  }
  return out;
}

/** A shot broadcast ("p_shoot"): the shooter and the money part. */
const ShootMsgSchema = v.pipe(
  fields({
    uid,
    currency: v.optional(v.unknown()),
    specialCurrency: v.optional(v.unknown()),
    gun_id: v.optional(v.unknown()),
    Barrage: v.optional(v.unknown()),
  }),
  v.transform((d) => ({
    uid: d.uid as Uid,
    currency: numOf(d.currency),
    specialCurrency: numOf(d.specialCurrency),
    /** The shooter's skin, null when missing. */
    gunId: numOf(d.gun_id),
    /** The skill-cannon charge per room id (finite counts only). */
    barrage: chargesOf(d.Barrage),
    /** The whole echo, for the seat's cannon, which checks its shot fields itself. */
    echo: d as Record<string, unknown>,
  })),
);
export type ShootMsg = v.InferOutput<typeof ShootMsgSchema>;

const posInt = v.pipe(v.number(), v.safeInteger(), v.minValue(1));
/** An integer, also as the text of one (readers compare these loosely). */
const intLike = v.pipe(
  v.union([v.pipe(v.number(), v.safeInteger()), v.pipe(v.string(), v.regex(/^-?\d{1,15}$/), v.transform(Number))]),
  v.safeInteger(),
);
/** A fish id as a hit report names it: an id of the table, or its text. */
const fishIdLike = v.pipe(intLike, v.minValue(1));

/** The shot's `extInfo` once its JSON text is read: exactly the fields the seats' cannons read. */
export const ShootExtSchema = v.strictObject({
  angle: v.pipe(v.number(), v.finite(), v.minValue(-360), v.maxValue(360)),
  target: v.pipe(intLike, v.minValue(0)),
  cannonType: v.pipe(intLike, v.minValue(1), v.maxValue(18)),
  rateIndex: v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.maxValue(99)),
  propId: v.picklist([-1, 0, 1, 3]),
  skillCannonState: v.picklist(["", "bianxing", "bianxingdaiji", "atk"]),
});
export type ShootExt = v.InferOutput<typeof ShootExtSchema>;

/** The checked `extInfo` of a shot, or null when its text is not JSON or breaks the schema. */
export function shootExtOf(text: string): ShootExt | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const r = v.safeParse(ShootExtSchema, raw);
  return r.success ? r.output : null;
}

/**
 * A hit report: one bullet, the one fish it touched, the bomb fish's neighbours as the client saw
 * them (the server counts its own) and the mark of a bullet that may report more than one fish.
 */
const HitRequestSchema = fields({
  bulletId: posInt,
  fishIds: v.pipe(
    v.tuple([fishIdLike]),
    v.transform(([id]) => [id] as [number]),
  ),
  specialFishIds: v.optional(v.record(v.string(), v.pipe(v.array(fishIdLike), v.maxLength(200)))),
  unsetBullet: v.optional(v.literal(2)),
});

export const battleCodes = {
  ...tableCodes,
  shoot: {
    request: fields({
      rate: posInt,
      extInfo: v.pipe(
        v.string(),
        v.maxLength(400),
        v.check((t) => shootExtOf(t) !== null, "extInfo breaks the shot schema"),
      ),
    }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "发炮数据错误" },
  },
  hit: { request: HitRequestSchema, reply: ignored, refusal: { errcode: 3, errmsg: "击中数据错误" } },
  p_shoot: { reply: ShootMsgSchema },
  p_hit: { reply: KillMsgSchema },
  p_warheadhit: { reply: KillMsgSchema },
  // The replies of these are read by the skill and cannon panels of later work.
  barrage: { request: noRequest, reply: ignored },
  setuserconfig: {
    request: fields({
      key: v.pipe(v.string(), v.nonEmpty(), v.maxLength(32)),
      value: v.union([v.number(), v.string()]),
    }),
    // The rate answer carries the seat's new rate index; the skin answer `cannonTyle` instead.
    reply: v.pipe(
      v.unknown(),
      v.transform((x) => {
        const r = (typeof x === "object" && x !== null ? x : {}) as Record<string, unknown>;
        const uid = typeof r["uid"] === "number" || typeof r["uid"] === "string" ? r["uid"] : "";
        const i = r["rateIndex"];
        return { uid, rateIndex: typeof i === "number" && Number.isInteger(i) ? i : -1 };
      }),
    ),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  startAuto: {
    request: fields({ type: v.picklist(["fire", "item"]) }),
    reply: fields({ type: v.picklist(["fire", "item"]) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  tablemsg: {
    request: fields({ msgType: v.picklist([1, 2]), content: v.string() }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
} as const satisfies Record<string, CodeSchemas>;

import * as v from "valibot";
import { type CodeSchemas, fields, ignored, looseAwardMap, noRequest } from "./common.ts";

/** The five warhead keys, weakest first. */
export const BoomIds = ["bronzeWarhead", "silverWarhead", "goldWarhead", "platinumWarhead", "diamondWarhead"] as const;
export type BoomId = (typeof BoomIds)[number];

export function isBoomId(x: unknown): x is BoomId {
  return typeof x === "string" && (BoomIds as readonly string[]).includes(x);
}

const finite = v.pipe(v.number(), v.finite());
const uid = v.union([finite, v.pipe(v.string(), v.nonEmpty())]);
const fishId = v.pipe(v.number(), v.safeInteger(), v.minValue(1));

/** A skill's cooldown as the server answers a skill request; missing numbers read as 0. */
export const ItemCooldownSchema = v.object({
  itemRemaining: v.nullish(v.pipe(v.number(), v.safeInteger()), 0),
  cdExpiredMsTs: v.nullish(finite, 0),
  duration: v.nullish(finite, 0),
  itemEndMsTs: v.nullish(finite, 0),
});
export type ItemCooldown = v.InferOutput<typeof ItemCooldownSchema>;

/** The warhead launch's `extInfo` once its JSON text is read: exactly the warhead key. */
export const WarheadExtSchema = v.strictObject({ boomId: v.picklist(BoomIds) });
export type WarheadExt = v.InferOutput<typeof WarheadExtSchema>;

/** The checked `extInfo` of a warhead launch, or null when it is not JSON text or breaks the schema. */
export function warheadExtOf(raw: unknown): WarheadExt | null {
  if (typeof raw !== "string" || raw.length > 200) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  const r = v.safeParse(WarheadExtSchema, parsed);
  return r.success ? r.output : null;
}

/** Fish ids of a kill map (its keys that are ids; "-1" holds the total award). */
function killedIdsOf(m: Record<string, unknown> | undefined): number[] {
  if (!m) return [];
  const ids: number[] = [];
  for (const k of Object.keys(m)) {
    const n = Number(k);
    if (/^\d{1,15}$/.test(k) && Number.isSafeInteger(n) && n >= 1) ids.push(n);
  }
  return ids.sort((a, b) => a - b);
}

/**
 * The strike push: the launcher, his `extInfo` (null when it is not a warhead launch's), the
 * award under "-1" and the fish the server killed, and the launcher's money afterwards.
 */
const LaunchWarheadPushSchema = v.pipe(
  fields({
    uid,
    extInfo: v.optional(v.unknown()),
    killedFishInfo: v.optional(v.record(v.string(), v.unknown())),
    currency: v.optional(v.unknown()),
  }),
  v.transform((d) => {
    const total = d.killedFishInfo?.["-1"];
    const award = v.safeParse(looseAwardMap, total);
    const currency = typeof d.currency === "number" && Number.isFinite(d.currency) ? d.currency : null;
    return {
      uid: d.uid,
      ext: warheadExtOf(d.extInfo),
      award: award.success ? award.output : {},
      killedIds: killedIdsOf(d.killedFishInfo),
      currency,
    };
  }),
);

/** The skill-cannon blast: the shooter, his award and the fish the server killed. */
const BarragePushSchema = v.object({
  uid,
  reward: v.fallback(looseAwardMap, {}),
  killedFishIds: v.fallback(v.array(fishId), []),
});

const skillReply = { request: noRequest, reply: ItemCooldownSchema, refusal: { errcode: 3, errmsg: "参数错误" } };

export const skillCodes = {
  locking: skillReply,
  frozen: skillReply,
  violent: skillReply,
  callBoss: skillReply,
  callArenaBoss: {
    request: fields({
      warhead: v.picklist(BoomIds),
      num: v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(10)),
    }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  launchwarhead: {
    request: fields({
      fishId: v.literal(1),
      warhead: v.picklist(BoomIds),
      extInfo: v.pipe(
        v.string(),
        v.check((t) => warheadExtOf(t) !== null, "extInfo breaks the warhead schema"),
      ),
    }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "弹头数据错误" },
  },
  p_launchwarhead: { reply: LaunchWarheadPushSchema },
  p_barrage: { reply: BarragePushSchema },
} as const satisfies Record<string, CodeSchemas>;

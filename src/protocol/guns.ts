/*
 * Describes the requests that raise gun levels, list owned skins and switch guns, with the replies
 * to each.
 */
import * as v from "valibot";
import { type CodeSchemas, fields, idValue, noRequest, optNum } from "./common.ts";

/**
 * Refuses 0, fractions and numeric texts such as "2".
 */
const posInt = v.pipe(v.number(), v.safeInteger(), v.minValue(1));

/** Owned skins: skin id → end time in server seconds (0 never runs out). */
export const GunListSchema = v.record(v.pipe(v.string(), v.regex(/^\d{1,9}$/)), fields({ endTime: optNum(0) }));

/**
 * A missing `gun_list` reads as no skins, but one malformed skin id in it fails the whole
 * getGunList reply.
 */
export const gunsCodes = {
  upgradeGunNum: {
    request: fields({ to: posInt }),
    reply: fields({ new_level: v.number() }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  upgradeCrystalGunNum: {
    request: fields({ to: posInt }),
    reply: fields({ new_level: v.number() }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
  getGunList: { request: noRequest, reply: fields({ gun_list: v.optional(GunListSchema, {}) }) },
  switchGun: {
    request: fields({ id: posInt }),
    reply: fields({ gun_id: idValue, gun_Barrage: v.optional(v.unknown()) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
} as const satisfies Record<string, CodeSchemas>;

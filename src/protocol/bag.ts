/*
 * Defines the schemas for bag items, red packets, exchanges and the player profile. Small shared
 * checks for keys, counts, phones and player ids come first, and the two message tables build
 * their requests from these or from inline limits. Replies fill many missing fields with zeros or
 * empty maps.
 */
import * as v from "valibot";
import { type CodeSchemas, fields, flag, idValue, ignored, looseAwardMap, looseNum, noRequest } from "./common.ts";

/**
 * The anchors make the whole key match: 1 to 40 letters, digits or underscores, so an empty or
 * hyphenated key fails.
 */
const itemKey = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_]{1,40}$/));
const count = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(1_000_000));
/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/;
/**
 * MOBILE has no g flag, so sharing the one object carries no lastIndex from one test to the next.
 */
const mobile = v.pipe(v.string(), v.regex(MOBILE));
/** A player id: whole digits, as typed or as a number. */
const playerId = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(1)),
  v.pipe(v.string(), v.regex(/^[1-9]\d{0,15}$/)),
]);

/** The red-packet draw state of "showRedpack". */
export const RedPacketStateSchema = fields({
  currentRedpackNum: v.optional(looseNum, 0),
  currentLimit: v.optional(looseNum, 0),
  maxLimit: v.optional(looseNum, 0),
  showPrice: v.optional(v.array(looseNum)),
  currentTotalPlay: v.optional(looseNum, 0),
  needTotalPlay: v.optional(v.array(looseNum), []),
});

/**
 * Each level under gameAward has its own fallback, so an empty gameAward still reads as award.item
 * {}. The telephone card's map sits one level higher, directly in award.
 */
const ExchangeOfferSchema = fields({
  currentRedpackNum: v.optional(looseNum, 0),
  exchange: fields({
    gameAward: v.optional(fields({ award: v.optional(fields({ item: v.optional(looseAwardMap, {}) }), {}) }), {}),
    telephoneCard: v.optional(fields({ award: v.optional(looseAwardMap, {}) }), {}),
  }),
});

const bad = { errcode: 3, errmsg: "参数错误" } as const;

/**
 * In totalPlayExchange the type picks the request's shape: 1 must bring a phone, 2 needs none.
 * useTelephoneCard accepts only an item_num of 1.
 */
export const bagCodes = {
  sellItem: {
    request: fields({ id: itemKey, num: count }),
    reply: fields({ reward: v.optional(looseAwardMap, {}) }),
    refusal: bad,
  },
  sendItem: {
    request: fields({ uid: playerId, id: itemKey, num: count }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "请输入正确的玩家ID" },
  },
  useTelephoneCard: {
    request: fields({ phone: mobile, item_name: itemKey, item_num: v.literal(1) }),
    reply: fields({ id: v.optional(looseNum, 0), msg: v.optional(v.string(), "") }),
    refusal: { errcode: 3, errmsg: "请输入正确的手机号" },
  },
  showRedpack: { request: noRequest, reply: RedPacketStateSchema },
  getRedpack: { request: noRequest, reply: fields({ showPrice: looseNum }) },
  openTotalPlayExchange: { request: noRequest, reply: ExchangeOfferSchema },
  totalPlayExchange: {
    request: v.union([fields({ type: v.literal(1), phone: mobile }), fields({ type: v.literal(2) })]),
    reply: fields({
      type: looseNum,
      get: v.optional(
        fields({
          item: v.optional(looseAwardMap, {}),
          gun: v.optional(fields({ gunId: v.optional(idValue) })),
        }),
      ),
    }),
    refusal: { errcode: 3, errmsg: "请输入正确的手机号" },
  },
} as const satisfies Record<string, CodeSchemas>;

/**
 * Length limits count UTF-16 units, so an emoji outside the basic plane takes two of a nickname's
 * 64. A signature may be empty, a nickname may not.
 */
export const profileCodes = {
  setting: {
    request: fields({ set: v.literal("headimg"), val: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(8)) }),
    reply: ignored,
    refusal: { errcode: 3, errmsg: "头像不存在" },
  },
  changeNickname: {
    request: fields({ nickname: v.pipe(v.string(), v.minLength(1), v.maxLength(64)) }),
    reply: fields({ new_nickname: v.string(), change_times: looseNum }),
    refusal: { errcode: 3, errmsg: "昵称不合法" },
  },
  changeSignature: {
    request: fields({ signature: v.pipe(v.string(), v.maxLength(80)) }),
    reply: fields({ signature: v.string() }),
    refusal: { errcode: 3, errmsg: "签名不合法" },
  },
  bindPhone: {
    request: fields({ bind_phone: v.optional(v.unknown()) }),
    reply: fields({ bind_phone: flag, get: v.optional(v.nullable(looseAwardMap)) }),
  },
} as const satisfies Record<string, CodeSchemas>;

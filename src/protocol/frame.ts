/*
 * Describes the messages the rest of the client rests on: connection, login, player record, bag,
 * level pushes, red dots and purchase results, tied to their codes in frameCodes. The login reply
 * is built from the player and bag schemas that are also exported alone. Checks are stricter here
 * than in the shop lists: an amount must be a real number, and one wrong field fails the whole
 * message. Defaults fill in only what is absent.
 */
import * as v from "valibot";
import {
  anyRecord,
  type CodeSchemas,
  fields,
  flag,
  idValue,
  ignored,
  noRequest,
  num,
  optNum,
  strictAward,
  strictAwardMap,
} from "./common.ts";

// ---- the player record ---------------------------------------------------------------------

const benefit = v.optional(
  fields({
    charity_num: v.optional(num),
    gold: v.optional(fields({ gold: v.optional(num) })),
  }),
);

/**
 * Only `uid` and `gold` are required. Defaults cover missing fields, not wrong ones: a record
 * without `level` reads 1, while level "5" or null fails the record and with it the "enter" reply.
 */
export const UserInfoSchema = fields({
  uid: idValue,
  nickName: v.optional(v.string(), ""),
  headimg: optNum(1),
  signature: v.optional(v.string(), ""),
  level: optNum(1),
  exp: optNum(0),
  next_exp: optNum(0),
  vipLevel: optNum(0),
  gold: num,
  crystal: optNum(0),
  gun: optNum(10001),
  gun_list: v.optional(v.record(v.string(), fields({ endTime: optNum(0) })), {}),
  gun_max: optNum(1),
  crystal_gun_max: optNum(1),
  bind_phone: v.optional(flag, 0),
  // Left absent when the server leaves it out: a missing count must not read as a brand-new player.
  loginTimes: v.optional(num),
  registerTime: optNum(0),
  nickname_change: v.optional(num),
});

/**
 * Ids come out as text, so 1001 and "1001" name the same item.
 */
const idText = v.pipe(idValue, v.transform(String));
export const BagEntrySchema = fields({ id: idText, num });
/**
 * Valibot runs a default through the inner schema, so a missing `money` becomes zero diamond,
 * ticket and integral, not an empty record. `item` is a plain array: one bad entry fails the whole
 * bag.
 */
export const BagListSchema = fields({
  money: v.optional(fields({ diamond: optNum(0), ticket: optNum(0), integral: optNum(0) }), {}),
  item: v.optional(v.array(BagEntrySchema), []),
});

const EnterSchema = fields({
  userInfo: UserInfoSchema,
  bagList: BagListSchema,
  onlineTime: optNum(0),
  benefit,
  exchange: v.nullish(v.record(v.string(), num)),
  specialPacket: v.nullish(v.record(v.string(), v.unknown())),
});

/** What "enter" sends: a game token, or the development login's id. */
const EnterRequestSchema = fields({
  token: v.optional(v.string()),
  oid: v.optional(idValue),
  bind_phone: v.optional(v.unknown()),
  platform: v.optional(v.string()),
  son_platform: v.optional(v.string()),
});

/**
 * `award` is left unchecked, so its reader has to test the shape before using it.
 */
export const LevelUpSchema = fields({ new_level: num, award: v.optional(v.unknown()) });
const VipUpSchema = fields({ current_level: num, benefit });
const RedDotSchema = fields({ func: v.string(), type: v.string() });
/**
 * Shared by the three buy replies; `get` may be one award map or a list of them.
 */
const StatusSchema = fields({ status: v.unknown(), get: v.optional(strictAward) });

/** An empty list stands for "nothing to deliver". */
const emptyList = v.pipe(
  v.union([v.null(), v.undefined(), v.tuple([])]),
  v.transform((): null => null),
);
const PayNotifySchema = v.union([
  emptyList,
  fields({
    menu_id: v.string(),
    list: v.optional(strictAward),
    gun_list: v.optional(v.array(v.unknown())),
  }),
]);
/**
 * emptyList has to stay first, as a union takes the first option that matches. The fields of the
 * record are all optional, so [] would pass as a record too; in this order it becomes null. An
 * empty record {} is not null, so readers must still allow for a missing `pay_data`.
 */
const PayResultSchema = v.union([
  emptyList,
  fields({
    pay_data: v.optional(
      fields({
        type: v.optional(idValue),
        get: v.optional(v.record(v.string(), num)),
        menu_id: v.optional(v.string()),
        gun_list: v.optional(v.array(v.unknown())),
      }),
    ),
    list: v.optional(strictAwardMap),
    vip: v.optional(fields({ current_level: num })),
    menu_id: v.optional(v.string()),
  }),
]);

/**
 * "baseconfig": the room and cannon tables. Each screen reads the parts it needs and decides
 * itself what a missing part means (a new player's first reply may be thin).
 */
const BaseConfigSchema = fields({
  TABLE_LEVEL: v.optional(
    fields({
      GOLD: v.optional(v.unknown()),
      CRYSTAL: v.optional(v.unknown()),
    }),
  ),
  CONVERT_ITEM: v.optional(v.unknown()),
  GUNLEVEL: v.optional(v.unknown()),
  CRYSTAL_GUNLEVEL: v.optional(v.unknown()),
  reddot: v.optional(v.array(v.unknown()), []),
  WARHEAD: v.optional(v.unknown()),
});

/**
 * Codes without a `request` have their outgoing data passed unchecked by checkRequest.
 * getPayResult accepts `requestId` only as text, although an order may carry it as a number, so
 * the sender must convert it. Its failures get the general answer of refusalOf, since it names no
 * refusal.
 */
export const frameCodes = {
  ping: { request: noRequest, reply: ignored },
  p_connected: { reply: ignored },
  p_kick: { reply: ignored },
  p_maintain: { reply: ignored },
  enter: { request: EnterRequestSchema, reply: EnterSchema, refusal: { errcode: 2, errmsg: "登录已失效，请重新登录" } },
  baseconfig: { request: noRequest, reply: BaseConfigSchema },
  p_bagchange: { reply: fields({ list: strictAwardMap }) },
  p_viplevelup: { reply: VipUpSchema },
  p_reddot: { reply: RedDotSchema },
  p_levelup: { reply: LevelUpSchema },
  buyShop: { reply: StatusSchema },
  buyMonthGift: { reply: StatusSchema },
  buyDayGift: { reply: StatusSchema },
  p_paynotify: { reply: PayNotifySchema },
  getPayResult: { request: fields({ requestId: v.string() }), reply: PayResultSchema },
  openNewSevenTask: { reply: anyRecord },
  openHappyIncryGift: { reply: anyRecord },
} as const satisfies Record<string, CodeSchemas>;

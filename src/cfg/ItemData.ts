/** One item of the game: a currency, a battle prop, a warhead or its shard, a prize card. */
export interface ItemRow {
  /** The item's key: the key of rewards, bag entries and server item ids. */
  readonly ID: string;
  readonly Name: string;
  /** "-1" everywhere; not read. */
  readonly LifeTime: string;
  /** "true" or "false": whether the bag lists it. */
  readonly BagDisplay: string;
  /** A value figure as text; not read by the client. */
  readonly Cost: string;
  readonly CanSend: string;
  readonly CanCompose: string;
  /** "0": cannot be given away; above: the most that one gift may hold. */
  readonly CanSendNumLimit: string;
  /** Picture name under "icon/". */
  readonly icon: string;
  /** Gold per unit sold in the bag; 0: not sellable. */
  readonly SellPreices: number;
  /** The item tip's description. */
  readonly Des: string;
  /** Small warhead picture under "icon/"; empty for other items. */
  readonly showicon: string;
  /** Present (true) only on items the bag can use. */
  readonly using?: true;
}

function row(
  ID: string,
  Name: string,
  icon: string,
  BagDisplay: string,
  Cost: string,
  CanSend: string,
  CanCompose: string,
  CanSendNumLimit: string,
  SellPreices: number,
  Des: string,
  showicon: string,
  using = false,
): ItemRow {
  const r = { ID, Name, LifeTime: "-1", BagDisplay, Cost, CanSend, CanCompose, CanSendNumLimit, icon, SellPreices, Des, showicon };
  return Object.freeze(using ? { ...r, using: true as const } : r);
}

/** The item table, in its fixed order (the five warheads are rows 15 to 19, in tier order). */
export const ItemData: readonly ItemRow[] = Object.freeze([
  row("gold", "金币", "icon_gold", "false", "0.0001", "false", "false", "0", 0, "在经典渔场中，可消耗金币发炮，捕获鱼可获得金币", ""),
  row("diamond", "钻石", "icon_diamond", "false", "0.1", "false", "false", "0", 0, "在经典渔场中，捕鱼有几率掉落，可用于炮值解锁", ""),
  row("ticket", "奖券", "icon_huafei", "false", "0.001", "false", "false", "0", 0, "可以通过彩券抽奖获得，在游戏内可以兑换金币、道具等奖励", ""),
  row("integral", "道具积分", "icon_jifen", "false", "0", "false", "false", "0", 0, "", ""),
  row("crystal", "魔晶", "icon_mojing", "false", "1", "false", "true", "0", 0, "可以通过使用弹头兑换获得魔晶，在无尽海域中消耗魔晶进行捕鱼，也可以使用魔晶兑换成弹头", ""),
  row("frozen", "冰冻", "icon_bingdong", "true", "0", "true", "false", "50", 0, "使用道具后，可以将渔场中的鱼冰冻住，被冰住的鱼将无法游动，效果持续10秒", ""),
  row("locking", "锁定", "icon_suoding", "true", "0", "true", "false", "50", 0, "使用道具后，可以在渔场中指定某一条鱼持续发炮，子弹不会碰到其他鱼，效果持续10秒", ""),
  row("violent", "狂暴", "icon_kuangbao", "true", "0", "true", "false", "50", 0, "使用道具后，可以提升炮台发炮速度，效果持续10秒钟", ""),
  row("summon", "神灯", "icon_summon", "true", "0", "false", "false", "0", 0, "在渔场中使用道具后，可以召唤一只熔岩巨兽boss", ""),
  row("bronzeWarheadShard", "青铜弹头碎片", "icon_Bomb_01_03", "true", "0.1", "false", "true", "0", 0, "通过捕获boss掉落，收集满100个青铜弹头碎片，即可合成1个青铜弹头", ""),
  row("silverWarheadShard", "白银弹头碎片", "icon_Bomb_02_03", "true", "0.5", "false", "true", "0", 0, "通过捕获boss掉落，收集满100个白银弹头碎片，即可合成1个白银弹头", ""),
  row("goldWarheadShard", "黄金弹头碎片", "icon_Bomb_03_03", "true", "1", "false", "true", "0", 0, "通过捕获boss掉落，收集满100个黄金弹头碎片，即可合成1个黄金弹头", ""),
  row("platinumWarheadShard", "白金弹头碎片", "icon_Bomb_04_03", "true", "2", "false", "true", "0", 0, "通过捕获boss掉落，收集满100个白金弹头碎片，即可合成1个白金弹头", ""),
  row("diamondWarheadShard", "钻石弹头碎片", "icon_Bomb_05_03", "true", "5", "false", "true", "0", 0, "通过捕获boss掉落，收集满100个钻石弹头碎片，即可合成1个钻石弹头", ""),
  row("bronzeWarhead", "青铜弹头", "icon_Bomb_01_02", "true", "10", "true", "false", "0", 100000, "在渔场中，可以指定炸死一条鱼，获得高额金币，也可在背包出售，可直接获得100000金币", "icon_sBomb_01"),
  row("silverWarhead", "白银弹头", "icon_Bomb_02_02", "true", "50", "true", "false", "100", 500000, "在渔场中，可以指定炸死一条鱼，获得高额金币，也可在背包出售，可直接获得500000金币", "icon_sBomb_02"),
  row("goldWarhead", "黄金弹头", "icon_Bomb_03_02", "true", "100", "true", "false", "100", 1000000, "在渔场中，可以指定炸死一条鱼，获得高额金币，也可在背包出售，可直接获得1000000金币", "icon_sBomb_03"),
  row("platinumWarhead", "白金弹头", "icon_Bomb_04_02", "true", "200", "true", "false", "100", 2000000, "在渔场中，可以指定炸死一条鱼，获得高额金币，也可在背包出售，可直接获得2000000金币", "icon_sBomb_04"),
  row("diamondWarhead", "钻石弹头", "icon_Bomb_05_02", "true", "500", "true", "false", "100", 5000000, "在渔场中，可以指定炸死一条鱼，获得高额金币，也可在背包出售，可直接获得5000000金币", "icon_sBomb_05"),
  row("jdcard_100", "100元京东卡", "icon_jd_100", "false", "1000", "true", "false", "100", 1000000, "可用于兑换100元京东购物卡", ""),
  row("mobilefee_10", "10元话费充值卡", "icon_huafei_10yuan", "false", "100", "true", "false", "100", 2000000, "", ""),
  row("mobilefee_50", "50元话费充值卡", "icon_huafei_50yuan", "false", "500", "true", "false", "100", 2000000, "", ""),
  row("mobilefee_100", "100元话费充值卡", "icon_huafei_100yuan", "false", "1000", "true", "false", "100", 5000000, "", ""),
  row("yinlongka", "银龙卡", "activity/yinlongka", "false", "1000", "false", "false", "100", 5000000, "经典渔场中使用500炮值以上捕获boss有几率掉落，可用于活动兑奖", ""),
  row("jinlongka", "金龙卡", "activity/jinlongka", "false", "1000", "false", "false", "100", 5000000, "经典渔场中使用500炮值以上捕获boss有几率掉落，可用于活动兑奖", ""),
  row("zhangyuka", "章鱼卡", "activity/zhangyuka", "false", "1000", "false", "false", "100", 5000000, "经典渔场中使用500炮值以上捕获boss有几率掉落，可用于活动兑奖", ""),
  row("qilingka", "麒麟卡", "activity/qilingka", "false", "1000", "false", "false", "100", 5000000, "经典渔场中使用500炮值以上捕获boss有几率掉落，可用于活动兑奖", ""),
  row("longguika", "龙龟卡", "activity/longguika", "false", "1000", "false", "false", "100", 5000000, "经典渔场中使用500炮值以上捕获boss有几率掉落，可用于活动兑奖", ""),
  row("5yuanTelephoneCard", "5元话费卡", "icon_huafei_5yuan", "true", "0", "false", "false", "0", 0, "新用户首日累计充值达到5元，即可领取5元话费卡，可在背包使用", "", true),
  row("50yuanTelephoneCard", "50元话费卡", "icon_huafei_50yuan_02", "true", "0", "false", "false", "0", 0, "渔场捕鱼攒红包，集满兑换50元话费卡，可在背包使用", "", true),
]);

/** The row whose `ID` equals `id` (numbers compare as their text), or null. */
export function getItemRow(id: unknown): ItemRow | null {
  if (typeof id !== "string" && typeof id !== "number") return null;
  const key = String(id);
  return ItemData.find((r) => r.ID === key) ?? null;
}

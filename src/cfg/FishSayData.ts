/** Tips that fish show in a speech bubble, and how often and how long. */
export const FishSayData = Object.freeze({
  sayContent: Object.freeze([
    "VIP3级开放赠送功能！",
    "无尽海域可以爆发更多弹头！",
    "使用锁定可以提高捕鱼爆率！",
    "升级VIP可解锁不同炮台！",
    "VIP可以双倍领取每日福利！",
    "捕获boss必定掉落弹头！",
    "收集话费券可以兑换各种奖励！",
    "不要忘记每天签到奖励！",
    "充值1元即可升级VIP！",
    "使用炮值越大爆发越高！",
    "合理游戏，理性消费！",
    "请勿相信任何代充骗局！",
  ] as const),
  /** Seconds a bubble stays. */
  sayShowTime: 8,
  /** Seconds between two bubbles. */
  sayOftenTime: 15,
} as const);

import { codeHandlers, type RuleModule } from "../types.ts";

/** The notice board's notices on the local server, the same for everyone (the client orders them by `sort`). */
export const NOTICES: readonly { title: string; content: string; sort: number }[] = [
  {
    title: "健康游戏公告",
    content:
      "抵制不良游戏，拒绝盗版游戏。\n注意自我保护，谨防受骗上当。\n适度游戏益脑，<color=#ffe14a>沉迷游戏伤身</color>。\n合理安排时间，享受健康生活。",
    sort: 2,
  },
  {
    title: "欢迎来到捕鱼",
    content:
      "新玩家每天可领取<color=#ffe14a>救济金</color>，完成成长任务还有金币和奖券。\n奖券可在兑换商城兑换话费和购物卡。",
    sort: 1,
  },
];

/** What the lobby asks for by itself from its notice board. */
export const lobby: RuleModule = {
  name: "lobby",
  socket: codeHandlers({
    getNotice: () => NOTICES.map((n) => ({ ...n })),
  }),
};

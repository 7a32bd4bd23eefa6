import { codeHandlers, fail, type HandlerContext, type RuleModule } from "../types.ts";

const RELOGIN = "登录已失效，请重新登录";

/** Open activities by name, as the menu icons are named. Every one is open here. */
const OPEN_ACTIVITIES: Readonly<Record<string, string>> = { bigRewardPool: "1", rewardTask: "1" };

/** Channels whose activity settings hide menu icons by number; none here. */
const HIDDEN_ICONS: Readonly<Record<string, readonly number[]>> = {};

const entered =
  <D>(answer: (ctx: HandlerContext, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) =>
    ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : answer(ctx, data);

/**
 * The switches of the menu icons.
 */
export const menuIcons: RuleModule = {
  name: "menuIcons",
  socket: {
    ...codeHandlers({
      getOpenActivityList: entered(() => ({ list: { ...OPEN_ACTIVITIES } })),
      activitySet: entered((_ctx, d: { platform: string }) => ({
        activity_set: [...(Object.hasOwn(HIDDEN_ICONS, d.platform) ? (HIDDEN_ICONS[d.platform] ?? []) : [])],
      })),
    }),
  },
};

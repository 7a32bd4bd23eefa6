import { CHAT_TEXT_MAX, cleanChatText, isChatEmoji } from "../../../src/cfg/ChatData.ts";
import type { RequestData } from "../../../src/protocol/index.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { tableMates } from "./battle.ts";

/** Least time between two messages of one connection, ms (the client waits 10 s after closing its panel). */
const PAUSE_MS = 3000;

/** Table chat: a seated player's phrase, emoji or short text, relayed to everyone at the table. */
export function chat(_host: RuleHost): RuleModule {
  const tablemsg = (ctx: HandlerContext, { msgType, content }: RequestData<"tablemsg">) => {
    const uid = ctx.conn.state["uid"];
    const mates = tableMates(ctx, ctx.conn);
    if ((typeof uid !== "number" && typeof uid !== "string") || mates.length === 0) return fail(8, "您不在桌上");
    let text: string;
    if (msgType === 2) {
      if (!isChatEmoji(content)) return fail(3, "参数错误");
      text = content;
    } else {
      if ([...content].length > CHAT_TEXT_MAX) return fail(9, "发言内容过长");
      text = cleanChatText(content);
      if (!text) return fail(3, "请输入聊天内容");
    }
    const now = ctx.now();
    const last = ctx.conn.state["chatLastMs"];
    if (typeof last === "number" && now - last < PAUSE_MS) return fail(10, "发言过快请稍后重试");
    ctx.conn.state["chatLastMs"] = now;
    for (const s of mates) ctx.send(s.connId, "p_tablemsg", { uid, msgType, content: text });
    return {};
  };
  return { name: "chat", socket: codeHandlers({ tablemsg }) };
}

import type { RequestData } from "../../../src/protocol/index.ts";
import { changeBag } from "../economy/bagStore.ts";
import { type Player, playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { phoneBoundForUid } from "./account.ts";

const RELOGIN = "登录已失效，请重新登录";
/** Diamonds a rename costs after the first, free one. */
export const RENAME_PRICE = 100;
/** The once-only reward for binding a phone. */
export const BIND_REWARD = { diamond: 20 };
const NICKNAME_MAX = 32;
const SIGNATURE_MAX = 20;
/** Chinese characters, letters and digits only. */
const NICKNAME = /^[\p{Script=Han}A-Za-z0-9]+$/u;
/** Control, format (zero-width, direction override) and line characters never reach a signature. */
const UNSHOWN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

const entered =
  <D>(answer: (ctx: HandlerContext, p: Player, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) => {
    const p = ctx.conn.state["uid"] === undefined ? null : playerRecord(ctx, ctx.conn.state["uid"]);
    return p ? answer(ctx, p, data) : fail(2, RELOGIN);
  };

/** Accounts that got the binding reward; kept apart from the player so an unbind and rebind earns nothing. */
const rewardedOf = (host: RuleHost) => host.store.collection<true>("profile.bindRewarded");

/** The head picture, the nickname, the signature and the phone-binding flag. */
export function createProfileRules(host: RuleHost): RuleModule {
  const rewarded = rewardedOf(host);

  const changeNickname = entered((ctx, p, d: RequestData<"changeNickname">) => {
    const name = d.nickname.trim();
    if (name === "" || Array.from(name).length > NICKNAME_MAX || !NICKNAME.test(name))
      return fail(30, "昵称最多32个字符，只能输入中文/字母/数字");
    const times = p.nickname_change ?? 0;
    if (times > 0) {
      const list = changeBag(ctx, p, { diamond: -RENAME_PRICE });
      if (!list) return fail(31, "钻石不足");
      ctx.conn.send("p_bagchange", { list });
    }
    p.nickName = name;
    p.nickname_change = times + 1;
    return { new_nickname: name, change_times: p.nickname_change };
  });

  const changeSignature = entered((_ctx, p, d: RequestData<"changeSignature">) => {
    const text = d.signature.replace(UNSHOWN, "").trim();
    if (Array.from(text).length > SIGNATURE_MAX) return fail(32, "个性签名最多20个字符");
    p.signature = text;
    return { signature: text };
  });

  // Whatever the client claims, the account service says whether a phone is bound.
  const bindPhone = entered((ctx, p) => {
    const bound = phoneBoundForUid(ctx.store, p.uid);
    p.bind_phone = bound ? 1 : 0;
    let get: Record<string, number> = {};
    const key = String(p.uid);
    if (bound && rewarded.get(key) === undefined) {
      const list = changeBag(ctx, p, BIND_REWARD);
      if (list) {
        rewarded.put(key, true);
        ctx.conn.send("p_bagchange", { list });
        get = { ...BIND_REWARD };
      }
    }
    return { bind_phone: bound, get };
  });

  return {
    name: "profile",
    socket: codeHandlers({
      setting: entered((_ctx, p, d: RequestData<"setting">) => {
        p.headimg = d.val;
        return {};
      }),
      changeNickname,
      changeSignature,
      bindPhone,
    }),
  };
}

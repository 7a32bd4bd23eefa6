/*
 * Connects the game to the zhangpu host with values taken from the page's URL. The init call is
 * signed, and its answer supplies the account ids that login, report and pay read later from the
 * closure. Login therefore contacts no host: it only passes on what init has already stored, and
 * fails if the ids have not arrived.
 */
import * as v from "valibot";
import { md5 } from "../../base/md5.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ChannelAdapter } from "../channel/ChannelRecord.ts";
import { checked, hostOf, loginFail, loginSuccess, makeAdapter, OS, player, readPayRequest } from "./common.ts";

const TAG = "[ZHANGPU]";

/** The zhangpu H5 host (`sdk` of its page's `play`). */
export interface ZhangpuHost {
  init(info: { pid: string; time: number; sign: string }): Promise<unknown>;
  role(info: Record<string, unknown>): Promise<unknown>;
  pay(order: Record<string, unknown>): Promise<unknown>;
}

/**
 * Ids may come as text or as numbers: 42 becomes "42", while an empty string is refused. A numeric
 * 0 becomes "0", which still counts as present in login's check.
 */
const text = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.transform(String))]);
const InitAnswer = v.object({ data: v.object({ uid: text, gid: text, uname: v.optional(v.string(), "") }) });

/** Whole seconds of the device clock. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The order and the # separators are part of the signed text: pid "p1", key "k" and time
 * 1700000000 give the MD5 of "p1#k#1700000000".
 */
export function zhangpuSign(pid: string, gkey: string, time: number): string {
  return md5(`${pid}#${gkey}#${time}`);
}

export function makeZhangpuAdapter(): ChannelAdapter {
  const warned = { missing: false };
  const host = () => hostOf<ZhangpuHost>("zhangpu", TAG, warned);
  const page = () => ({
    pid: Util.urlParams.get("pid") ?? "",
    sid: Util.urlParams.get("sid") ?? "",
    gkey: Util.urlParams.get("gkey") ?? "",
  });
  // These stay empty until an init answer passes the check; an answer that fails it leaves them as
  // they were.
  let uid = "";
  let gid = "";
  let uname = "";
  return makeAdapter("zhangpu", {
    init() {
      Log.log("[ZHANGPU]InitSuccess");
      const { pid, gkey } = page();
      // One reading serves both the sent time and the sign; two readings could fall in different
      // seconds and disagree.
      const time = nowSeconds();
      host()
        ?.init({ pid, time, sign: zhangpuSign(pid, gkey, time) })
        .then((answer) => {
          const ok = checked(TAG, InitAnswer, answer);
          if (!ok) return;
          uid = ok.data.uid;
          gid = ok.data.gid;
          uname = ok.data.uname;
        })
        .catch((err) => Log.warn(`${TAG} init failed`, err));
    },
    login() {
      const { pid, sid } = page();
      // Both ids are required, whereas uname may be empty.
      if (uid && gid) loginSuccess({ login_type: "zhangpu_nalum_h5", os: OS, pid, uid, gid, serverId: sid, uname });
      else loginFail("获取uid和gid失败");
    },
    report() {
      const { pid, sid, gkey } = page();
      // Each report is signed with its own time.
      const time = nowSeconds();
      // With no host the optional call skips the whole chain, including the catch.
      host()
        ?.role({
          pid,
          gid,
          sid,
          rolename: player().nickName,
          region: "1",
          level: 1,
          time,
          sign: zhangpuSign(pid, gkey, time),
        })
        .catch((err) => Log.warn(`${TAG} report failed`, err));
    },
    pay(msg) {
      const request = readPayRequest(TAG, msg);
      const sdk = host();
      if (!request || !sdk) return;
      Log.log("[ZHANGPU]PayInfo:", request);
      const { pid, sid } = page();
      sdk
        .pay({ money: request.amount, pid, uid, gid, serverId: sid, uname, other: request.requestId })
        .catch((err) => Log.warn(`${TAG} pay failed`, err));
    },
  });
}

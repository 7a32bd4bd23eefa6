/*
 * Serves the qtt channel through two host objects: one turns the page's ticket into an open_id and
 * a union_id, the other takes loadComplete, role reports and payments. The reply to init has to
 * arrive before login can succeed, because login asks no host itself and only reads the two ids
 * kept in the adapter's closure.
 */
import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ChannelAdapter } from "../channel/ChannelRecord.ts";
import {
  checked,
  hostOf,
  loginFail,
  loginSuccess,
  makeAdapter,
  OS,
  player,
  readPayRequest,
  requireSettings,
  toFen,
} from "./common.ts";

const TAG = "[QTT]";
const GAME_NAME = "Solvane";

/** The qtt H5 host (`qttGame`). */
export interface QttHost {
  loadComplete(info: { open_id: string; app_id: string; game_name: string }): Promise<unknown>;
  /**
   * Optional because the host check in hostGlobals.ts asks only for loadComplete and pay; report
   * tests for it before calling.
   */
  userInfo?(info: { role: string; region: string; level: number }): Promise<unknown>;
  pay(order: Record<string, unknown>): Promise<unknown>;
}

/** The qtt game-center SDK. */
export interface QttCenter {
  getUserInfo(query: { app_key: string; app_id: string; ticket: string; platform: "qtt" }): Promise<unknown>;
}

/**
 * Both ids must be non-empty, which lets login read an empty one as not yet known.
 */
const UserInfoReply = v.object({
  data: v.object({ open_id: v.pipe(v.string(), v.nonEmpty()), union_id: v.pipe(v.string(), v.nonEmpty()) }),
});

const SETTINGS = { appKey: "VITE_QTT_APP_KEY", appId: "VITE_QTT_APP_ID" } as const;

export function makeQttAdapter(): ChannelAdapter {
  const warned = { missing: false };
  // A flag of its own, so a warning about one absent host does not silence the warning about the
  // other.
  const centreWarned = { missing: false };
  let openId = "";
  let unionId = "";
  return makeAdapter("qtt", {
    init() {
      Log.log("[QTT]InitSuccess");
      const ticket = Util.urlParams.get("ticket") ?? "";
      const cfg = requireSettings(TAG, SETTINGS);
      const centre = hostOf<QttCenter>("qttCenter", TAG, centreWarned);
      if (!cfg || !centre) return;
      centre
        .getUserInfo({ app_key: cfg.appKey, app_id: cfg.appId, ticket, platform: "qtt" })
        .then((reply) => {
          const ok = checked(TAG, UserInfoReply, reply);
          if (!ok) return;
          openId = ok.data.open_id;
          unionId = ok.data.union_id;
          // Comes after the ids are stored; if this host is absent or refuses, login still works.
          hostOf<QttHost>("qtt", TAG, warned)
            ?.loadComplete({ open_id: openId, app_id: cfg.appId, game_name: GAME_NAME })
            .catch((err) => Log.warn(`${TAG} loadComplete failed`, err));
        })
        .catch((err) => Log.warn(`${TAG} getUserInfo failed`, err));
    },
    login() {
      if (openId && unionId) loginSuccess({ login_type: "qtt_kovrex_h5", os: OS, open_id: openId, union_id: unionId });
      else loginFail("获取open_id和union_id失败，无法找到ticket");
    },
    report() {
      const host = hostOf<QttHost>("qtt", TAG, warned);
      if (typeof host?.userInfo !== "function") return;
      host
        .userInfo({ role: player().nickName, region: "1", level: 1 })
        .catch((err) => Log.warn(`${TAG} report failed`, err));
    },
    pay(msg) {
      const request = readPayRequest(TAG, msg);
      const host = hostOf<QttHost>("qtt", TAG, warned);
      // The notify address is required here only, so leaving it unset stops payments but not init.
      const cfg = requireSettings(TAG, { ...SETTINGS, notifyUrl: "VITE_QTT_PAY_NOTIFY_URL" });
      if (!request || !host || !cfg) return;
      // money goes out in whole fen: 0.29 yuan times 100 is 28.999… in floating point, and toFen
      // rounds it to 29.
      host
        .pay({
          openId,
          money: toFen(request.amount),
          gameName: GAME_NAME,
          appId: cfg.appId,
          notifyUrl: cfg.notifyUrl,
          land: 1,
          platform: "qtt",
          ext: JSON.stringify({ requestId: request.requestId }),
        })
        .catch((err) => Log.warn(`${TAG} pay failed`, err));
    },
  });
}

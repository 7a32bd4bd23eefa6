/*
 * Bridges the game's messages to QuickSDK. A successful login leaves uid and username in the
 * adapter's closure and the channel id in the channel record; report and pay read the first two
 * later, so both depend on a login having come first. Role reports and orders go to the SDK as
 * JSON text, not as objects. Only login and logout send an answer to the game; the other outcomes
 * end in the log.
 */
import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";
import { $channel, type ChannelAdapter } from "../channel/ChannelRecord.ts";
import { getFromSDK } from "../connector/Device.ts";
import { checked, hostOf, loginSuccess, makeAdapter, OS, player, readPayRequest, requireSettings } from "./common.ts";

const TAG = "[QUICK]";

/** QuickSDK for H5. */
export interface QuickHost {
  init(productCode: string, productKey: string, debug: boolean): Promise<unknown>;
  login(): Promise<unknown>;
  uploadGameRoleInfo(info: string): Promise<unknown>;
  pay(order: string): Promise<unknown>;
  logout(): Promise<unknown>;
}

/**
 * Takes an id as text or number and always yields text, so 42 becomes "42" and uid keeps one type
 * wherever it is sent.
 */
const text = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);
const LoginAnswer = v.object({
  status: v.unknown(),
  message: v.optional(v.unknown()),
  data: v.optional(
    v.object({ uid: text, username: v.string(), token: v.string(), channelId: v.union([v.string(), v.number()]) }),
  ),
});

export function makeQuickAdapter(): ChannelAdapter {
  const warned = { missing: false };
  const host = () => hostOf<QuickHost>("quick", TAG, warned);
  let uid = "";
  let username = "";
  return makeAdapter("quick", {
    init() {
      // Host and settings are both read before the check, so one call logs whatever is missing on
      // either side.
      const sdk = host();
      const cfg = requireSettings(TAG, { code: "VITE_QUICK_PRODUCT_CODE", key: "VITE_QUICK_PRODUCT_KEY" });
      if (!sdk || !cfg) return;
      sdk.init(cfg.code, cfg.key, true).then(
        () => Log.log("[QUICK]init success"),
        (err) => Log.warn(`${TAG} init failed`, err),
      );
    },
    login() {
      const sdk = host();
      if (!sdk) return getFromSDK({ type: "login", result: "fail", msg: "登录失败" });
      sdk
        .login()
        .then((answer) => {
          const ok = checked(TAG, LoginAnswer, answer);
          if (!ok) return;
          // A refused login leaves the player on the login scene with nothing shown.
          if (ok.status !== true || !ok.data) return Log.log(`${TAG} login refused`, ok.message);
          // Reached only when status is exactly true; a truthy 1 counts as a refusal.
          const data = ok.data;
          uid = data.uid;
          username = data.username;
          // Set before loginSuccess, so whatever the login sets off already finds the channel in
          // place. The record gets the id as text, the login message as it came.
          $channel().son_platform = String(data.channelId);
          loginSuccess({
            login_type: "quick_kovrex_h5",
            os: OS,
            uid,
            username,
            token: data.token,
            channelId: data.channelId,
          });
        })
        .catch((err) => Log.warn(`${TAG} login failed`, err));
    },
    report() {
      // Two identities go into the report: uid and username are the SDK account from login, me is
      // the game's own player.
      const me = player();
      host()
        ?.uploadGameRoleInfo(
          JSON.stringify({
            isCreateRole: true,
            roleCreateTime: 1490598150,
            uid,
            username,
            serverId: 1,
            serverName: "1区",
            userRoleName: me.nickName,
            userRoleId: me.uid,
            userRoleBalance: 1000,
            vipLevel: 1,
            userRoleLevel: 1,
            partyName: "1",
          }),
        )
        .catch((err) => Log.warn(`${TAG} report failed`, err));
    },
    pay(msg) {
      const request = readPayRequest(TAG, msg);
      const sdk = host();
      // Only the product code is needed for an order, so a missing product key stops init but not
      // pay.
      const cfg = requireSettings(TAG, { code: "VITE_QUICK_PRODUCT_CODE" });
      if (!request || !sdk || !cfg) return;
      const me = player();
      sdk
        .pay(
          JSON.stringify({
            productCode: cfg.code,
            uid,
            username,
            userRoleId: me.uid,
            userRoleName: me.nickName,
            serverId: 1,
            userServer: "1区",
            userLevel: 1,
            cpOrderNo: request.requestId,
            amount: request.amount,
            subject: request.productName,
            desc: request.productDesc,
            callbackUrl: "",
            extrasParams: "",
            goodsId: request.productName,
            count: 1,
            quantifier: "个",
          }),
        )
        .then(
          (answer) => Log.log(`${TAG} pay answered`, answer),
          (err) => Log.warn(`${TAG} pay failed`, err),
        );
    },
    logout() {
      // The game hears of a logout once the SDK confirms it; a rejection is only logged.
      host()
        ?.logout()
        .then(() => {
          Log.log("Game:成功退出游戏");
          getFromSDK({ type: "logout", result: "success" });
        })
        .catch((err) => Log.warn(`${TAG} logout failed`, err));
    },
  });
}

/*
 * Carries the game's login and pay messages to the bixin page bridge. Login trades the client id
 * setting for a code and hands that on through loginSuccess; pay opens the host's dialog for the
 * order number alone. Both look the host up when called and share one flag, so its absence is
 * logged once per adapter.
 */
import { Log } from "../../frame/core/Log.ts";
import type { ChannelAdapter } from "../channel/ChannelRecord.ts";
import {
  checked,
  hostOf,
  LoginCodeSchema,
  loginFail,
  loginSuccess,
  makeAdapter,
  OS,
  readPayRequest,
  requireSettings,
} from "./common.ts";

const TAG = "[BIXIN]";

/** The bixin H5 host's bridge. */
export interface BixinHost {
  authCodeHeadless(options: { client_id: string; response_type: "code" }): Promise<unknown>;
  openPaymentDialog(options: { payId: string | number }): Promise<unknown>;
}

export function makeBixinAdapter(): ChannelAdapter {
  const warned = { missing: false };
  return makeAdapter("bixin", {
    login() {
      const host = hostOf<BixinHost>("bixin", TAG, warned);
      const cfg = requireSettings(TAG, { clientId: "VITE_BIXIN_CLIENT_ID" });
      if (!host || !cfg) return loginFail("登录失败");
      host
        .authCodeHeadless({ client_id: cfg.clientId, response_type: "code" })
        .then((answer) => {
          // checked gives null for an answer without a non-empty code, so loginSuccess never gets
          // an empty one.
          const ok = checked(TAG, LoginCodeSchema, answer);
          if (ok) loginSuccess({ login_type: "bixin_kovrex_h5", os: OS, code: ok.code });
        })
        .catch((err) => Log.warn(`${TAG} login failed`, err));
    },
    pay(msg) {
      const request = readPayRequest(TAG, msg);
      if (!request) return;
      Log.log(`${TAG}pay`, request);
      const host = hostOf<BixinHost>("bixin", TAG, warned);
      host?.openPaymentDialog({ payId: request.order_sn }).catch((err) => Log.warn(`${TAG} pay failed`, err));
    },
  });
}

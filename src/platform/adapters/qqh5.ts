/*
 * Turns the game's login, payment, video and banner messages into calls on the QQ mini-game host.
 * Results come back by different ways: login through loginSuccess, loginFail or a toast, a watched
 * video through the event that watchRewardedAd emits, payment only through the log. The adapter's
 * closure keeps the latest banner, because a later hide request carries no reference to it.
 */
import * as v from "valibot";
import { Log } from "../../frame/core/Log.ts";
import type { ChannelAdapter } from "../channel/ChannelRecord.ts";
import {
  type BannerAd,
  centreAtTop,
  isAd,
  isBanner,
  type MiniGameHost,
  showRewardedAd,
  watchRewardedAd,
} from "./ads.ts";
import {
  hostOf,
  listSetting,
  loginFail,
  loginSuccess,
  makeAdapter,
  OS,
  pickRandom,
  readPayRequest,
  toast,
} from "./common.ts";

const TAG = "[QQ]";

export interface QqHost extends MiniGameHost {
  requestMidasPayment(options: { prepayId: string | number; starCurrency: number | string }): Promise<unknown>;
}

/**
 * A code of any type passes here, so miniGameLogin can treat a missing, empty or non-string one
 * alike.
 */
const LoginAnswer = v.object({ code: v.optional(v.unknown()) });
const VideoRequest = v.object({ type: v.optional(v.unknown()) });
const BannerRequest = v.object({ isShow: v.boolean() });

/** Shared by the QQ and WeChat logins: a code logs in, no code or a refusal is shown. */
export function miniGameLogin(host: MiniGameHost | undefined, loginType: string, tag: string): void {
  if (!host) {
    loginFail("登录失败");
    return;
  }
  host
    .login()
    .then((answer) => {
      // safeParse does not throw, so a malformed answer ends in the same toast as a missing code,
      // while a rejected login goes to the catch.
      const ok = v.safeParse(LoginAnswer, answer);
      const code = ok.success ? ok.output.code : undefined;
      if (typeof code === "string" && code !== "") loginSuccess({ login_type: loginType, os: OS, code });
      else toast("获取code失败");
    })
    .catch((err) => {
      Log.warn(`${tag} login failed`, err);
      loginFail("登录失败");
    });
}

export function makeQqh5Adapter(): ChannelAdapter {
  const warned = { missing: false };
  let lastBanner: BannerAd | null = null;
  // Looked up on every call, so a host registered after the adapter was made is still found.
  const host = () => hostOf<QqHost>("qq", TAG, warned);
  return makeAdapter("qqh5", {
    login() {
      miniGameLogin(host(), "qqmina_kovrex_h5", TAG);
    },
    pay(msg) {
      const request = readPayRequest(TAG, msg);
      const qq = host();
      if (!request || !qq) return;
      qq.requestMidasPayment({ prepayId: request.order_sn, starCurrency: request.amount }).then(
        () => Log.log("[QQ]PAY success"),
        (err) => Log.log("[QQ]PAY fail", err),
      );
    },
    rewardvideo(msg) {
      const request = v.safeParse(VideoRequest, msg);
      // One unit is drawn per request; an empty list gives index 0 of nothing, so undefined, which
      // is caught below.
      const unit = pickRandom(listSetting("VITE_QQ_VIDEO_AD_UNITS"));
      const qq = host();
      if (!request.success || !qq) return;
      if (!unit) return Log.warn(`${TAG} missing build setting VITE_QQ_VIDEO_AD_UNITS; the feature stays off`);
      const rewardType = request.output.type;
      // An ad per request; the host may hand out one it made before, whose close then claims
      // this request's reward.
      qq.createRewardedVideoAd({ adUnitId: unit })
        .then((ad) => {
          if (!isAd(ad)) return Log.warn(`${TAG} the host gave no video ad`);
          // The handlers go on before the show, or an early error or close could go unheard.
          watchRewardedAd(ad, TAG, rewardType);
          showRewardedAd(ad, TAG);
        })
        .catch((err) => Log.warn(`${TAG} video ad failed`, err));
    },
    showBanner(msg) {
      const request = v.safeParse(BannerRequest, msg);
      if (!request.success) return;
      if (!request.output.isShow) {
        lastBanner?.hide();
        return;
      }
      const unit = pickRandom(listSetting("VITE_QQ_BANNER_AD_UNITS"));
      const qq = host();
      if (!qq) return;
      if (!unit) return Log.warn(`${TAG} missing build setting VITE_QQ_BANNER_AD_UNITS; the feature stays off`);
      qq.createBannerAd({ adUnitId: unit, style: { left: 0, top: 0, width: 300 } })
        .then((banner) => {
          if (!isBanner(banner)) return Log.warn(`${TAG} the host gave no banner`);
          lastBanner = banner;
          // Centring needs the real width, so showing waits for the resize: on a screen 400 wide,
          // a banner of 300 gets left = 200 - 150 + 0.1 = 50.1.
          banner.onResize((size) => {
            centreAtTop(banner, size);
            banner.show();
          });
        })
        .catch((err) => Log.warn(`${TAG} banner failed`, err));
    },
  });
}

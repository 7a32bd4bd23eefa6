/*
 * Builds the channel adapter that turns login, rewarded-video and banner messages into calls on
 * the `wx` mini-game host. The host is looked up afresh for each message, and the two ad handlers
 * check the message, the host and the ad unit setting before they make anything. Both ads are kept
 * as promises in the adapter's closure, so a request that arrives while an ad is still being made
 * waits for that same ad.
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
  type RewardedVideoAd,
  screenHeight,
  screenWidth,
  showRewardedAd,
  watchRewardedAd,
} from "./ads.ts";
import { hostOf, makeAdapter, setting } from "./common.ts";
import { miniGameLogin } from "./qqh5.ts";

const TAG = "[WX]";

const VideoRequest = v.object({ type: v.optional(v.unknown()) });
/**
 * The flag must be a real boolean: the string "true" fails the check and the request is dropped.
 */
const BannerRequest = v.object({ isShow: v.boolean() });

export function makeWechatAdapter(): ChannelAdapter {
  const warned = { missing: false };
  const host = () => hostOf<MiniGameHost>("wx", TAG, warned);
  // One ad and one banner for the whole run, made at their first request.
  let video: Promise<RewardedVideoAd | null> | null = null;
  let banner: Promise<BannerAd | null> | null = null;

  const makeVideo = (wx: MiniGameHost, unit: string) =>
    wx
      .createRewardedVideoAd({ adUnitId: unit })
      .then((ad) => {
        return isAd(ad) ? ad : null;
      })
      .catch((err) => {
        Log.warn(`${TAG} video ad failed`, err);
        // Failure becomes null, so the stored promise does not reject and the handler needs only a
        // null check.
        return null;
      });

  const makeBanner = (wx: MiniGameHost, unit: string) =>
    wx
      .createBannerAd({ adUnitId: unit, style: { left: 0.1, top: 0.1, width: 300 } })
      .then((b) => {
        if (!isBanner(b)) return null;
        b.onResize((size) => centreAtTop(b, size));
        // On a screen 800 wide and 600 high this gives 0.7 * 400 = 280 by 420, replacing the width
        // of 300 given at creation.
        b.style.width = 0.7 * (screenWidth() / 2);
        b.style.height = 0.7 * screenHeight();
        return b;
      })
      .catch((err) => {
        Log.warn(`${TAG} banner failed`, err);
        return null;
      });

  return makeAdapter("wechat", {
    login() {
      miniGameLogin(host(), "wxmina_kovrex_h5", TAG);
    },
    rewardvideo(msg) {
      const request = v.safeParse(VideoRequest, msg);
      const wx = host();
      if (!request.success || !wx) return;
      const unit = setting("VITE_WX_VIDEO_AD_UNIT");
      if (!unit) return Log.warn(`${TAG} missing build setting VITE_WX_VIDEO_AD_UNIT; the feature stays off`);
      // Taken from this message before the wait, so the callback below keeps its own request's
      // type.
      const rewardType = request.output.type;
      video ??= makeVideo(wx, unit);
      void video.then((ad) => {
        if (!ad) return;
        // The close claims the latest request's reward.
        watchRewardedAd(ad, TAG, rewardType);
        showRewardedAd(ad, TAG);
      });
    },
    showBanner(msg) {
      const request = v.safeParse(BannerRequest, msg);
      const wx = host();
      if (!request.success || !wx) return;
      const unit = setting("VITE_WX_BANNER_AD_UNIT");
      if (!unit) return Log.warn(`${TAG} missing build setting VITE_WX_BANNER_AD_UNIT; the feature stays off`);
      banner ??= makeBanner(wx, unit);
      const show = request.output.isShow;
      // Callbacks on one promise run in the order they were added, so a show followed by a hide
      // during creation ends hidden.
      void banner.then((b) => (show ? b?.show() : b?.hide()));
    },
  });
}

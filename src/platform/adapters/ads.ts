import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { toast } from "./common.ts";

/** A rewarded-video ad object of the QQ and WeChat mini-game hosts. */
export interface RewardedVideoAd {
  onError(cb: (err?: { errCode?: number }) => void): void;
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
  show(): Promise<unknown>;
  load(): Promise<unknown>;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface BannerAd {
  style: BannerStyle;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  show(): Promise<unknown> | undefined;
  hide(): Promise<unknown> | undefined;
}

/** The mini-game host calls both adapters use. */
export interface MiniGameHost {
  login(): Promise<unknown>;
  createRewardedVideoAd(options: { adUnitId: string }): Promise<RewardedVideoAd>;
  createBannerAd(options: { adUnitId: string; style: BannerStyle }): Promise<BannerAd>;
}

export function isAd(value: unknown): value is RewardedVideoAd {
  const ad = value as Partial<RewardedVideoAd> | null;
  return (
    !!ad &&
    typeof ad.onError === "function" &&
    typeof ad.onClose === "function" &&
    typeof ad.show === "function" &&
    typeof ad.load === "function"
  );
}

export function isBanner(value: unknown): value is BannerAd {
  const b = value as Partial<BannerAd> | null;
  return (
    !!b && !!b.style && typeof b.onResize === "function" && typeof b.show === "function" && typeof b.hide === "function"
  );
}

/** The reward of the latest request made with each ad the host handed out. */
const watched = new WeakMap<RewardedVideoAd, { type: unknown }>();

/**
 * Error and close handling shared by the rewarded videos, registered once per ad object: hosts
 * hand out the same ad for a unit again, and every registration would claim on one close. A later
 * request with the same ad only changes the reward its close claims.
 */
export function watchRewardedAd(ad: RewardedVideoAd, tag: string, rewardType: unknown): void {
  const known = watched.get(ad);
  if (known) {
    known.type = rewardType;
    return;
  }
  const state = { type: rewardType };
  watched.set(ad, state);
  ad.onError((err) => {
    Log.log("看视频错误", err?.errCode);
    if (err?.errCode !== 0) toast("拉取视频失败");
  });
  ad.onClose((res) => {
    // Closed before the end: no reward is claimed.
    if (!res || res.isEnded) Util.et.emit("wx-share-success", { type: state.type });
    else Log.log(`${tag} video closed early`);
  });
}

/** Shows the ad; a failed show loads it and tries once more. */
export function showRewardedAd(ad: RewardedVideoAd, tag: string): void {
  ad.show()
    .catch(() => ad.load().then(() => ad.show()))
    .catch((err) => Log.warn(`${tag} video could not be shown`, err));
}

export function screenWidth(): number {
  return getEngine().host.screen.getFrameSize().width;
}

export function screenHeight(): number {
  return getEngine().host.screen.getFrameSize().height;
}

/** Centres the banner at the top of the screen once it knows its real width. */
export function centreAtTop(banner: BannerAd, size: { width: number }): void {
  banner.style.left = screenWidth() / 2 - size.width / 2 + 0.1;
  banner.style.top = 0.1;
}

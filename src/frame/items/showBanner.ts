import { sdkConnect } from "../../platform/connector/sdkConnect.ts";

/** Asks the channel adapter to show or hide its banner advert (the reward popups toggle it). */
export function showBanner(isShow: boolean): void {
  sdkConnect.sendToSDK({ type: "showBanner", msg: { isShow } });
}

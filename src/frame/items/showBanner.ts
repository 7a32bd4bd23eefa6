import { platformPort } from "../core/platformPort.ts";

/** Asks the channel adapter to show or hide its banner advert (the reward popups toggle it). */
export function showBanner(isShow: boolean): void {
  platformPort().sendToSDK({ type: "showBanner", msg: { isShow } });
}

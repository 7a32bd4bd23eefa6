import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
import type { ChannelFacts } from "../../frame/core/platformPort.ts";
import { channelKey } from "../connector/hostFacts.ts";
import { type AdapterName, channelData, editionData, type LoginUIMode } from "./channelTable.ts";

/** What the game hands a channel host's adapter. */
export interface ChannelAdapter {
  readonly name: string;
  sendToSDK(text: string): void;
}

/** Adapters are registered by the channel layer; a channel without one logs what it would send. */
const adapterFactories = new Map<AdapterName, () => ChannelAdapter>();

export function registerChannelAdapter(name: AdapterName, make: () => ChannelAdapter): void {
  adapterFactories.set(name, make);
}

const loggingAdapter = (): ChannelAdapter => ({
  name: "log",
  sendToSDK: (text) => Log.log("[SDKCONNECT]sendToSDK:", text),
});

export interface ChannelRecord extends ChannelFacts {
  readonly os: string;
  readonly isOwner: boolean;
  readonly hasLogin: boolean;
  readonly hasLogout: boolean;
  readonly loginUI: LoginUIMode;
  readonly activityName: string;
  readonly gameName: string;
  readonly publish: string;
  readonly companyName: string;
  readonly companyShotName: string;
  readonly userPrivacyUrl: string | undefined;
  readonly gamePrivacyUrl: string | undefined;
  readonly getAmount: (amount: unknown) => unknown;
  readonly defaultAABB: boolean;
  readonly script: ChannelAdapter;
  /** Sub-channel id, written by an adapter at login. */
  son_platform?: string;
}

/** Builds the record of a channel key (pure but for the adapter it makes). */
export function buildChannelRecord(platform: string, deviceOs: string): ChannelRecord {
  const row = Object.hasOwn(channelData, platform) ? channelData[platform] : undefined;
  const editionKey = platform.includes("_") ? platform.split("_")[1] : undefined;
  const edition =
    editionKey !== undefined && Object.hasOwn(editionData, editionKey) ? editionData[editionKey] : undefined;
  const make = row?.adapter ? adapterFactories.get(row.adapter) : undefined;
  const isIOS = deviceOs === "ios";
  return {
    platform,
    os: row?.os ?? "android",
    isOwner: row?.isOwner === true,
    hasLogin: row?.hasLogin === true,
    hasLogout: row?.hasLogout === true,
    lobbyScene: "LobbyScene",
    activityName: platform,
    logoName: edition ? (editionKey ?? "") : "",
    gameName: edition?.name ?? "默认名称",
    publish: edition?.publish ?? "",
    loginUI: row?.loginUI ?? "normal",
    companyName: row?.companyName ?? edition?.companyName ?? "我司",
    companyShotName: row?.companyShotName ?? edition?.companyShotName ?? "我司",
    getAmount: row?.getAmount ?? ((a) => a),
    userPrivacyUrl: row?.userPrivacyUrl ?? edition?.userPrivacyUrl,
    gamePrivacyUrl: row?.gamePrivacyUrl ?? edition?.gamePrivacyUrl,
    defaultAABB: row?.defaultAABB !== false,
    script: make ? make() : loggingAdapter(),
    showShop: !(platform === "wxmina_kovrex_h5" || (platform === "qqmina_kovrex_h5" && isIOS)),
    isRPK: platform === "qqmina_kovrex_h5" || platform === "wxmina_kovrex_h5",
  };
}

let record: ChannelRecord | null = null;

/** The channel record of this run, built at the first read from the host's channel key. */
export function $channel(): ChannelRecord {
  record ??= buildChannelRecord(channelKey(), getEngine().host.platform.os);
  return record;
}

/** Forgets the record (tests; a new engine). */
export function resetChannelRecord(): void {
  record = null;
}

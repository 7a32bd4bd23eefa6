import * as v from "valibot";
import { getEngine } from "../../engine/Engine.ts";
import { Log, REDACTED } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { storedGuestId } from "../../frame/net/guestId.ts";
import { Http } from "../../frame/net/Http.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../channel/ChannelRecord.ts";
import { sdkConnect } from "./sdkConnect.ts";
import { TDA } from "./TDA.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The web-pay panel of the own channels. */
    payVivoUI: PanelComponent & { setPayInfo(payRequest: string): void };
  }
}

/** The answer of a channel host or the native shell. */
const SdkAnswerSchema = v.object({
  type: v.string(),
  result: v.optional(v.string()),
  msg: v.optional(v.unknown()),
});

/** @public */
export type SdkAnswer = v.InferOutput<typeof SdkAnswerSchema>;

let loginPending = false;

/** Forgets the previous player: the record, the data objects and the account tokens. */
function resetPlayerState(): void {
  DataMgr.resetAll();
  Http.reset();
}

function connect(): void {
  Util.ws.init();
}

/** The login and payment router: where a login or a payment goes for the current channel. */
export const Device = {
  /** Version of the installed resource manifest, written by the hot update. */
  hotfix_version: "1.0",

  login(msg?: string): void {
    TDA.keyEvent("clickLogin");
    const channel = $channel();
    if (channel.hasLogin) {
      resetPlayerState();
      loginPending = true;
      sdkConnect.sendToSDK(msg === undefined ? { type: "login" } : { type: "login", msg });
    } else if (channel.isOwner) {
      Util.ui.getOrCreatePanel("LoginUI");
    } else {
      Device.quickEnter();
    }
  },

  /** Guest login with the device's stored guest id. */
  quickEnter(onFail?: () => void): void {
    resetPlayerState();
    const id = storedGuestId(getEngine().host.storage);
    Http.guest(id, () => connect(), onFail);
  },

  logout(): void {
    loginPending = false;
    Util.ws.onExit();
    const audio = getEngine().host.audio;
    audio.stopMusic();
    audio.stopAllEffects();
    resetPlayerState();
    Util.ui.changeScene("LoginScene");
  },

  /** Own channels pay through the web-pay panel; every other channel through its host. */
  platformPay(payRequest: string): void {
    if ($channel().isOwner) Util.ui.getOrCreatePanel("payVivoUI", (p) => p.setPayInfo(payRequest));
    else sdkConnect.sendToSDK({ type: "pay", msg: payRequest });
  },

  /** Whether a channel login was asked for and not yet answered. */
  get loginPending(): boolean {
    return loginPending;
  },
};

function parseMsg(msg: unknown): Record<string, unknown> | null {
  let value = msg;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The one entry for answers of the channel adapters and the native shell. */
export function getFromSDK(raw: unknown): void {
  let input = raw;
  if (typeof input === "string") {
    try {
      input = JSON.parse(input);
    } catch {
      Log.warn("[SDKCONNECT]getFromSDK: an answer that is not JSON was dropped");
      return;
    }
  }
  const checked = v.safeParse(SdkAnswerSchema, input);
  if (!checked.success) {
    Log.warn("[SDKCONNECT]getFromSDK: a malformed answer was dropped");
    return;
  }
  const answer = checked.output;
  // The message of a login holds the host's credentials: it is logged below, with them hidden.
  Log.log("[SDKCONNECT]getFromSDK:", answer.type, answer.result);
  if (answer.type === "login") {
    // A late or repeated answer must not post a second login or replace a live socket.
    if (!loginPending) {
      Log.warn("[SDKCONNECT]getFromSDK: a login answer arrived with no login pending; ignored");
      return;
    }
    loginPending = false;
    if (answer.result === "success") {
      const info = parseMsg(answer.msg);
      if (!info) {
        Util.ui.flyMsg("登录失败");
        return;
      }
      // Logged as one object so that the redaction sees every key; a host's one-time login
      // code is a credential too, though the word "code" is no secret elsewhere.
      Log.log("[SDKCONNECT] login info", Object.hasOwn(info, "code") ? { ...info, code: REDACTED } : info);
      Http.thirdLogin(info, () => {
        Log.log("准备连接socket");
        connect();
      });
    } else {
      Util.ui.flyMsg(typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : "登录失败");
    }
    return;
  }
  if (answer.type === "logout" && answer.result === "success") Device.logout();
  // "pay" and anything else change nothing: goods arrive only through the server.
}

/** Lets the tests of other areas start from a clean router. */
export function resetDeviceForTests(): void {
  loginPending = false;
}

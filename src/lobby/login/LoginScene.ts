import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Toggle } from "../../engine/widgets/Toggle.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { gunTableOf } from "../../frame/data/LoginData.ts";
import { Http } from "../../frame/net/Http.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import type { LoginUIMode } from "../../platform/channel/channelTable.ts";
import { Device } from "../../platform/connector/Device.ts";
import { sdkConnect } from "../../platform/connector/sdkConnect.ts";
import { TDA } from "../../platform/connector/TDA.ts";
import type {} from "./GameShowUI.ts";
import {
  AGREE_FIRST,
  AGREEMENT_KEY,
  agreementStartState,
  effectiveLoginMode,
  isDevBuild,
  isNewPlayer,
  LOGIN_CONTROLS,
  type LoginControl,
  pickGoldRoom,
} from "./loginRules.ts";

/** The WeChat mini-game channel, whose login needs the user-info grant first. */
const WX_MINA = "wxmina_kovrex_h5";
const LOGIN_DEBOUNCE_MS = 1000;
export const WX_UNAUTHORISED = "该账号未授权，请点击【快速开始】进行授权";

/** The WeChat host's user-info button (laid transparently over the whole screen). */
export interface WxUserInfoButton {
  onTap(cb: (granted: boolean) => void): void;
  destroy(): void;
}

/** What the login scene needs of the WeChat host SDK. */
export interface WechatLoginSdk {
  getSetting(): Promise<{ authSetting?: Record<string, boolean | undefined> }>;
  createUserInfoButton(style: Record<string, unknown>): WxUserInfoButton | Promise<WxUserInfoButton>;
  showToast(text: string): unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The first interactive screen: the agreement gate, the login buttons and the hand-over to the lobby. */
export class LoginScene extends LifeCycle {
  static override readonly componentName = "LoginScene";

  noticeLabel: Label | null = null;
  versionLabel: Label | null = null;
  agreeToggle: Toggle | null = null;
  linkUser: Node | null = null;
  linkPrivacy: Node | null = null;
  /** The parent of every login control; hidden as a whole once WeChat takes over. */
  buttonGroup: Node | null = null;
  controls: Partial<Record<LoginControl, Node>> = {};
  testOid: EditBox | null = null;

  private _mMode: LoginUIMode = "normal";
  private _mWxButton: WxUserInfoButton | null = null;

  get mode(): LoginUIMode {
    return this._mMode;
  }

  override onInit(): void {
    const channel = $channel();
    if (this.noticeLabel) this.noticeLabel.string = channel.publish;
    if (this.versionLabel) this.versionLabel.string = sdkConnect.getVersionName();

    const click = (name: LoginControl, handler: (this: LoginScene) => void) => {
      const n = this.controls[name];
      if (n) onSimpleClick(n.getComponent<Button>("Button") ?? n, handler, this, LOGIN_DEBOUNCE_MS);
    };
    click("BtnQQ", this.QQLogin);
    click("BtnWX", this.WXLogin);
    click("BtnAccountLogin", this.selfLogin);
    click("BtnGuestLogin", this.quickLogin);
    click("BtnTestLogin", this.testLogin);
    if (this.linkUser) onSimpleClick(this.linkUser, () => this.openAgreement(null, "1"), this);
    if (this.linkPrivacy) onSimpleClick(this.linkPrivacy, () => this.openAgreement(null, "2"), this);

    if (channel.loginUI === "test" && !isDevBuild()) Log.warn("[LOGIN] test login is for development builds only");
    this._mMode = effectiveLoginMode(channel.loginUI, isDevBuild());
    const shown = new Set<string>(LOGIN_CONTROLS[this._mMode]);
    for (const [name, n] of Object.entries(this.controls)) if (n) n.active = shown.has(name);

    const toggle = this.agreeToggle;
    if (toggle) {
      const stored = getEngine().host.storage.getItem(AGREEMENT_KEY);
      toggle.setIsCheckedWithoutNotify(agreementStartState(channel.defaultAABB, stored));
      toggle.events.on("toggle", (checked) => this.ToggleEvent(checked), this);
    }
    void this.createWXBtn();
    if (this._mMode === "auto") Device.login();
  }

  override onShow(): void {
    this.addEvent("enter", this._retEnter);
    this.addEvent("baseconfig", this.getFishRoomList);
  }

  override onCleanup(): void {
    this._mWxButton?.destroy();
    this._mWxButton = null;
  }

  get agreed(): boolean {
    return this.agreeToggle?.isChecked ?? true;
  }

  /** Runs `action` only once the player has accepted the agreements. */
  private _gate(action: () => void): void {
    if (!this.agreed) {
      Util.ui.flyMsg(AGREE_FIRST);
      return;
    }
    action();
  }

  QQLogin(): void {
    this._gate(() => Device.login("qq"));
  }

  WXLogin(): void {
    this._gate(() => Device.login("wx"));
  }

  selfLogin(): void {
    this._gate(() => {
      if ($channel().platform === WX_MINA) void this.createWXBtn();
      else Device.login();
    });
  }

  quickLogin(): void {
    this._gate(() => Device.quickEnter());
  }

  /** Development only: enters the game by player id, without an account token. */
  testLogin(): void {
    if (this._mMode !== "test") return;
    const oid = (this.testOid?.string ?? "").trim();
    if (!/^\d+$/.test(oid)) {
      Util.ui.flyMsg("请输入数字");
      return;
    }
    DataMgr.resetAll();
    Http.reset();
    Util.ws.init(() => Util.ws.send("enter", { oid }));
  }

  /** The WeChat mini-game login: at once when user info is granted, else through the grant button. */
  async createWXBtn(): Promise<void> {
    if ($channel().platform !== WX_MINA) return;
    const sdk = getEngine().host.hostSdks.get<WechatLoginSdk>("wechat");
    if (!sdk) {
      Log.warn("[LOGIN] no WeChat SDK; user info counts as not granted");
      Util.ui.flyMsg(WX_UNAUTHORISED);
      return;
    }
    let granted: boolean;
    try {
      const setting = await sdk.getSetting();
      granted = setting?.authSetting?.["scope.userInfo"] === true;
    } catch (err) {
      Log.warn("[LOGIN] WeChat settings query failed", err);
      this._wxToast(sdk, "授权失败");
      return;
    }
    if (!this.isValid) return;
    if (granted) {
      if (this.buttonGroup) this.buttonGroup.active = false;
      Device.login();
      return;
    }
    Util.ui.flyMsg(WX_UNAUTHORISED);
    if (this._mWxButton) return;
    const button = await sdk.createUserInfoButton({
      type: "text",
      text: "",
      style: { left: 0, top: 0, width: 2000, height: 2000, backgroundColor: "#00000000" },
    });
    if (!this.isValid) {
      button.destroy();
      return;
    }
    this._mWxButton = button;
    button.onTap((ok) => {
      if (!ok) {
        this._wxToast(sdk, "授权失败");
        return;
      }
      button.destroy();
      if (this._mWxButton === button) this._mWxButton = null;
      Device.login();
      this._wxToast(sdk, "授权成功");
    });
  }

  private _wxToast(sdk: WechatLoginSdk, text: string): void {
    try {
      void Promise.resolve(sdk.showToast(text)).catch(() => {});
    } catch {
      // a toast that cannot show changes nothing
    }
  }

  ToggleEvent(checked: boolean): void {
    getEngine().host.storage.setItem(AGREEMENT_KEY, checked ? "true" : "false");
  }

  /** `which`: "1" the user agreement, "2" the privacy policy. */
  openAgreement(_event: unknown, which: string): void {
    const channel = $channel();
    const url = which === "1" ? channel.userPrivacyUrl : channel.gamePrivacyUrl;
    // A bare page name ("default.html") or an address without a host has nothing to load: the
    // built-in texts stand in for it.
    if (getEngine().host.platform.isNative && isWebAddress(url)) {
      Util.ui.getOrCreatePanel("WebUI", (web) => web.setData(url));
      return;
    }
    Util.ui.getOrCreatePanel("GameShowUI", (viewer) => viewer.setData(which));
  }

  /** "enter": the player record holds the reply; a brand-new player first gets a room preselected. */
  _retEnter(): void {
    const login = DataMgr.login;
    const info = login.userInfo;
    const loginTimes = info?.loginTimes;
    const gold = login.getGold();
    login.setBind(Http.bind_phone);
    if (info) TDA.initAccount(info.uid);
    TDA.keyEvent("loginSuccess");
    Http.bindAccount();
    if (isNewPlayer(loginTimes, gold)) Util.ws.send("baseconfig");
    else Util.ui.setLoading("LobbyScene");
  }

  /** "baseconfig" for a brand-new player: keep the tables, preselect the best gold room, open the lobby. */
  getFishRoomList(data: unknown): void {
    const reply = isRecord(data) ? data : {};
    const tables = isRecord(reply.TABLE_LEVEL) ? reply.TABLE_LEVEL : {};
    const endless = DataMgr.get("endlessSea");
    endless.setRoomData(tables.CRYSTAL);
    endless.setConvertData(reply.CONVERT_ITEM);
    const login = DataMgr.login;
    login.setBind(Http.bind_phone);
    login.gunLevelConfig = gunTableOf(reply.GUNLEVEL);
    login.guncrystalConfig = gunTableOf(reply.CRYSTAL_GUNLEVEL);
    login.redpot = Array.isArray(reply.reddot) ? reply.reddot.filter((r): r is string => typeof r === "string") : [];
    const info = login.userInfo;
    const pick = pickGoldRoom(tables.GOLD, {
      gold: login.getGold(),
      vipLevel: info?.vipLevel ?? 0,
      gunMax: info?.gun_max ?? 0,
    });
    if (pick) login.FishSceneType = "Gold";
    else Log.warn("[LOGIN] no gold room fits the new player; nothing preselected");
    // The battle's room state loads with this first answer, not with the login screen.
    void import("../../battle/cannon/CannonMgr.ts").then(({ CannonMgr }) => {
      CannonMgr.boomCanSelect = reply.WARHEAD ?? null;
      if (pick) {
        CannonMgr.roomId = pick.roomId;
        CannonMgr.cannonRate = pick.room.rate_step;
        CannonMgr.roomData = pick.room;
      }
      Util.ui.setLoading("LobbyScene");
    });
  }
}

/** An absolute http(s) address with a host. */
function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return (u.protocol === "https:" || u.protocol === "http:") && u.hostname !== "";
  } catch {
    return false;
  }
}

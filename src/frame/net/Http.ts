import { md5 } from "../../base/md5.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { HttpResponse } from "../../engine/host/Host.ts";
import { errorRow } from "../../protocol/ErrorCode.ts";
import { buildUrlParams } from "../core/format.ts";
import { hideInLog, Log } from "../core/Log.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import { DataMgr } from "../data/DataMgr.ts";
import { storedGuestId } from "./guestId.ts";
import { buildSetting, hostSetting, Publish } from "./Publish.ts";
import { sign, signKey } from "./sign.ts";

export const CONNECT_FAIL = "无法连接服务器，请重试！";
/** A failure text of the service that is not worth a toast. */
const SILENT_MESSAGE = ["api", "get", "user", "info", "error"].join("\u00a0");
const FORM = "application/x-www-form-urlencoded;charset=utf-8";
const ACCOUNT_TIMEOUT_MS = 2000;
const GET_TIMEOUT_MS = 5000;
/** Time-outs of account calls after which a call gives up at once. */
const MAX_RETRIES = 3;
/** The host's own abort comes a little after our wall timer, which decides. */
const HOST_GRACE_MS = 500;
/** Form fields whose values never reach a log line. */
const UNLOGGED_FIELDS = new Set(["password", "repassword", "new_password", "code"]);

/** A phone number as logs may show it: 138****1234. */
function maskedPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : "***";
}

export type FormValue = string | number | boolean;
export type FormFields = Readonly<Record<string, FormValue>>;
export type AccountCallback = (data: unknown) => void;
export type FailCallback = () => void;
export type PhoneScene = "bind" | "unbind" | "reset_password" | "auto_login_register";
export type SwitchName =
  | "isCloseActivity"
  | "isCloseExchange"
  | "isCloseFreeJDcard"
  | "isCloseMail"
  | "isCloseMatchRoom"
  | "isCloseMiniGame"
  | "isCloseMonthCard"
  | "isCloseNotice"
  | "isCloseRanking"
  | "isCloseRedPacket"
  | "isCloseSoaring"
  | "isCloseTimeGift"
  | "isCloseTomorrowGift";

/** The chosen part of the switch file: empty until it answered, `{switch: {}}` after a failure. */
export interface CdnInfo {
  downLoadUrl?: string;
  downLoadContent?: string;
  lastestVersion?: string;
  switch?: Readonly<Record<string, boolean>>;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** Answer text without CR/LF, as JSON when it is JSON, else the text itself. */
function parseLoose(raw: string): unknown {
  const t = raw.replace(/[\r\n]/g, "");
  try {
    return JSON.parse(t);
  } catch {
    return t;
  }
}

function switchTable(v: unknown): Record<string, boolean> | undefined {
  if (!isRec(v)) return undefined;
  const out: Record<string, boolean> = {};
  for (const [k, flag] of Object.entries(v)) if (typeof flag === "boolean") out[k] = flag;
  return out;
}

/** Picks this channel's entry and this version's switch table out of the switch file. */
export function resolveCdn(file: unknown, cdnName: string | null, version: string): CdnInfo | null {
  if (!isRec(file)) return null;
  const def = isRec(file["default"]) ? file["default"] : {};
  let entry: unknown = cdnName !== null && Object.hasOwn(file, cdnName) ? file[cdnName] : def;
  if (typeof entry === "string") entry = Object.hasOwn(file, entry) ? file[entry] : def;
  const chosen = isRec(entry) ? entry : def;
  const info: CdnInfo = {
    switch: switchTable(chosen[version]) ??
      switchTable(chosen["default"]) ??
      switchTable(def[version]) ?? {
        ...switchTable(def["default"]),
      },
  };
  const url = text(chosen["downLoadUrl"]);
  const content = text(chosen["downLoadContent"]);
  const latest = text(chosen["lastestVersion"]);
  if (url !== undefined) info.downLoadUrl = url;
  if (content !== undefined) info.downLoadContent = content;
  if (latest !== undefined) info.lastestVersion = latest;
  return info;
}

function toast(message: string): void {
  try {
    Util.ui.flyMsg(message);
  } catch (err) {
    Log.warn("[HTTP] no toast", message, err);
  }
}

function safely(what: string, fn: (() => void) | undefined): void {
  try {
    fn?.();
  } catch (err) {
    Log.error(`[HTTP] ${what} failed`, err);
  }
}

/**
 * The client of the account service (signed form posts), of the switch file and of the report
 * services. One instance for the program (`Http`).
 */
export class HttpClient {
  cToken = "";
  aToken = "";
  /** The account's phone flag as the last account login said; a guest login never sets it. */
  bind_phone: boolean | undefined = undefined;
  open_id = "";
  session_key: string | undefined = undefined;
  cdn: CdnInfo = {};
  /** Time-outs of account calls since the last answer of any call; shared by every call. */
  private _mRetryCount = 0;
  private _mCdnSettled = false;
  private _mCdnWaiters: (() => void)[] = [];

  /** Forgets the account: tokens, phone flag, channel ids (logout, and before every login). */
  reset(): void {
    this.cToken = "";
    this.aToken = "";
    this.bind_phone = undefined;
    this.open_id = "";
    this.session_key = undefined;
  }

  guest(deviceId: string, cb: AccountCallback, onFail?: FailCallback): void {
    this._post("/ucenter/guest/login", { device_id: deviceId, ads_key: "official" }, cb, onFail, (d) =>
      this._keepTokens(d, false),
    );
  }

  login(account: string, password: string, cb: AccountCallback, onFail?: FailCallback): void {
    const fields = { account, password, device_id: platformPort().getDeviceId() };
    this._post("/ucenter/member/login", fields, cb, onFail, (d) => this._keepTokens(d, true));
  }

  register(account: string, password: string, repassword: string, cb: AccountCallback, onFail?: FailCallback): void {
    const fields = { account, password, repassword, ads_key: "official", device_id: platformPort().getDeviceId() };
    this._post("/ucenter/member/register", fields, cb, onFail, (d) => this._keepTokens(d, true));
  }

  /**
   * A channel login: the channel's login info plus the device id. Only plain text, number and
   * boolean values can travel as form fields; anything else in the info is left out.
   */
  thirdLogin(info: Readonly<Record<string, unknown>>, cb: AccountCallback, onFail?: FailCallback): void {
    const fields: Record<string, FormValue> = {};
    for (const [k, v] of Object.entries(info))
      if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") fields[k] = v;
    fields["device_id"] = platformPort().getDeviceId();
    this._post("/ucenter/source/login", fields, cb, onFail, (d) => {
      this._keepTokens(d, true);
      this.open_id = text(d["open_id"]) ?? "";
      this.session_key = text(d["session_key"]) ?? "";
    });
  }

  /** A fresh game token for "enter". */
  getGameToken(cb: AccountCallback, onFail?: FailCallback): void {
    this._post("/auth/get_app_token", { c_token: this.cToken }, cb, onFail, (d) => {
      const a = text(d["a_token"]);
      if (a !== undefined) this.aToken = a;
      hideInLog(a);
    });
  }

  getPhoneCode(phone: string, scence: PhoneScene, cb: AccountCallback, onFail?: FailCallback): void {
    this._post("/ucenter/phone/send-code", { scence, phone, c_token: this.cToken }, cb, onFail);
  }

  resetPhonePwd(phone: string, code: string, newPassword: string, cb: AccountCallback, onFail?: FailCallback): void {
    this._post("/ucenter/member/resetpwd", { phone, code, new_password: newPassword }, cb, onFail);
  }

  bindPhone(phone: string, code: string, cb: AccountCallback, onFail?: FailCallback): void {
    this._post("/ucenter/phone/bind", { phone, code, c_token: this.cToken }, cb, onFail);
  }

  unbindPhone(phone: string, code: string, cb: AccountCallback, onFail?: FailCallback): void {
    this._post("/ucenter/phone/unbind", { phone, code, c_token: this.cToken }, cb, onFail);
  }

  private _keepTokens(d: Rec, withPhone: boolean): void {
    const c = text(d["c_token"]);
    const a = text(d["a_token"]);
    if (c !== undefined) this.cToken = c;
    if (a !== undefined) this.aToken = a;
    hideInLog(c);
    hideInLog(a);
    if (withPhone) this.bind_phone = d["bind_phone"] === true || d["bind_phone"] === 1 || d["bind_phone"] === "1";
  }

  /**
   * A signed form post. The request is built once: a repeat after a time-out sends the very same
   * address and body, so its signature still matches.
   */
  private _post(
    path: string,
    fields: FormFields,
    cb: AccountCallback,
    onFail: FailCallback | undefined,
    keep?: (data: Rec) => void,
  ): void {
    hideInLog(signKey());
    const record: Record<string, FormValue> = { sid: 1, noncestr: Util.millisecond, timestamp: Util.second, ...fields };
    const query = {
      sid: record["sid"] ?? 1,
      noncestr: record["noncestr"] ?? "",
      timestamp: record["timestamp"] ?? "",
      signature: sign(record, signKey()),
    };
    const url = `${Publish.SERVER_URL}${path}?${buildUrlParams(query)}`;
    const body = buildUrlParams(fields);
    const shown: Record<string, FormValue> = {};
    for (const [k, v] of Object.entries(fields))
      if (k === "phone") shown[k] = maskedPhone(String(v));
      else if (!UNLOGGED_FIELDS.has(k)) shown[k] = v;
    Log.log("发送请求", url, shown);

    const fail = () => safely(`${path} onFail`, onFail);
    const attempt = () => {
      const engine = getEngine();
      let over = false;
      const timer = engine.director.setTimeout(() => {
        if (over) return;
        over = true;
        this._mRetryCount++;
        Log.warn("[HTTP] no answer in time", path, this._mRetryCount);
        if (this._mRetryCount > MAX_RETRIES) {
          toast(CONNECT_FAIL);
          fail();
        } else attempt();
      }, ACCOUNT_TIMEOUT_MS);
      engine.host.net
        .http({
          method: "POST",
          url,
          headers: { "Content-Type": FORM },
          body,
          timeoutMs: ACCOUNT_TIMEOUT_MS + HOST_GRACE_MS,
        })
        .then(
          (res) => {
            if (over) return;
            over = true;
            engine.director.clearTimer(timer);
            this._answer(path, res, cb, fail, keep);
          },
          // no answer: the wall timer repeats or gives up
          () => {},
        );
    };
    attempt();
  }

  private _answer(
    path: string,
    res: HttpResponse,
    cb: AccountCallback,
    fail: () => void,
    keep: ((data: Rec) => void) | undefined,
  ): void {
    this._mRetryCount = 0;
    const json = parseLoose(res.text);
    Log.log("网络数据", path, isRec(json) ? json : `${res.text.length} chars`);
    const reply = isRec(json) ? json : undefined;
    const message = text(reply?.["message"]);
    if (Publish.type === "Local_Dev") {
      const row = errorRow(reply?.["code"]);
      if (row) toast(row.message);
    }
    if (res.status !== 200) {
      Log.warn("Net: ", res.status, reply ?? `${res.text.length} chars`);
      toast(message || CONNECT_FAIL);
      fail();
      return;
    }
    if (!reply || typeof reply["code"] !== "number") {
      Log.warn("[HTTP] not an account reply", path);
      toast(CONNECT_FAIL);
      fail();
      return;
    }
    if (reply["code"] !== 0) {
      if (message && message !== SILENT_MESSAGE) toast(message);
      fail();
      return;
    }
    const data = reply["data"];
    safely(`${path} keep`, keep && (() => keep(isRec(data) ? data : {})));
    safely(`${path} callback`, () => cb(data));
  }

  /** Fetches the switch file once; every switch stays open until it answers, and after a failure. */
  initCDN(): void {
    this.get(`${Publish.CDNUrl}/fish/cdn/switch.json?${getEngine().now()}`, (ok, data) => {
      const port = platformPort();
      const info = ok ? resolveCdn(data, port.getCdnName(port.channel().platform), port.getVersionName()) : null;
      this.cdn = info ?? { switch: {} };
      Log.log("[HTTP] cdn", this.cdn);
      this._mCdnSettled = true;
      const waiters = this._mCdnWaiters.splice(0);
      for (const w of waiters) safely("cdn waiter", w);
    });
  }

  /** Forgets the switch file so that the next `initCDN` decides anew (a new engine in tests). */
  forgetCdn(): void {
    this.cdn = {};
    this._mCdnSettled = false;
    this._mCdnWaiters.length = 0;
  }

  /** Calls back once the switch file has answered, failed or timed out; at once when it already has. */
  onCdnSettled(cb: () => void): void {
    if (this._mCdnSettled) safely("cdn waiter", cb);
    else this._mCdnWaiters.push(cb);
  }

  /** Whether a true switch closes the feature; false while the switch file has not answered. */
  isSwitchClosed(name: SwitchName | (string & {})): boolean {
    return this.cdn.switch?.[name] === true;
  }

  /** A GET with a 5-second time-out; answers 200–207 call back with the JSON (or the text). */
  get(url: string, cb?: (ok: boolean, data?: unknown) => void): void {
    if (!url) {
      Log.warn("[HTTP]error: no url for request");
      return;
    }
    const engine = getEngine();
    let over = false;
    const timer = engine.director.setTimeout(() => {
      if (over) return;
      over = true;
      Log.warn("[HTTP] timeout");
      if (cb) safely("get callback", () => cb(false));
      else Log.log("[HTTP]:default fail");
    }, GET_TIMEOUT_MS);
    engine.host.net.http({ method: "GET", url, timeoutMs: GET_TIMEOUT_MS + HOST_GRACE_MS }).then(
      (res) => {
        // any other status is left to the timer
        if (over || res.status < 200 || res.status > 207) return;
        over = true;
        engine.director.clearTimer(timer);
        const data = parseLoose(res.text);
        if (cb) safely("get callback", () => cb(true, data));
        else Log.log("[HTTP]:default success");
      },
      () => {},
    );
  }

  /** A post (with a record) or GET (without) to the report service; never from browsers or mini-games. */
  postEReport(
    path: string,
    record: Rec | null | undefined,
    timeoutMs: number,
    ok?: (data: unknown) => void,
    failed?: (reason: string) => void,
  ): void {
    const engine = getEngine();
    if (platformPort().channel().isRPK || engine.host.platform.isBrowser) return;
    const base = Publish.EReportUrl;
    if (!base) return;
    let over = false;
    const timer = engine.director.setTimeout(() => {
      if (over) return;
      over = true;
      Log.warn("XML_HTTP_REQUEST 请求超时");
      safely("report fail", failed && (() => failed("请求超时")));
    }, timeoutMs);
    const request = record
      ? { method: "POST" as const, headers: { "Content-Type": FORM }, body: JSON.stringify(record) }
      : { method: "GET" as const };
    engine.host.net.http({ ...request, url: base + path, timeoutMs: timeoutMs + HOST_GRACE_MS }).then(
      (res) => {
        if (over) return;
        over = true;
        engine.director.clearTimer(timer);
        if (res.status !== 200) return safely("report fail", failed && (() => failed("超时")));
        let data: unknown;
        try {
          data = JSON.parse(res.text);
        } catch {
          return safely("report fail", failed && (() => failed("超时")));
        }
        safely("report ok", ok && (() => ok(data)));
      },
      () => {},
    );
  }

  /** The key-event report "manage". */
  sendEvent(name: string, _unused?: unknown, cb?: (result: unknown) => void): void {
    Publish.init();
    const uuid = reportId(storedGuestId(getEngine().host.storage, "UUID"));
    const record = { company: "vek", project: platformPort().channel().platform, event: name, uuid };
    this.postEReport("manage", record, 5000, cb, cb);
  }

  /** The account-binding report "bind", after each "enter" reply. */
  bindAccount(cb?: (result: unknown) => void): void {
    const stored = getEngine().host.storage.getItem("UUID");
    const record = {
      company: "vek",
      project: platformPort().channel().platform,
      uid: DataMgr.login.getUid(),
      uuid: stored ? reportId(stored) : "",
    };
    this.postEReport("bind", record, 5000, cb, cb);
  }

  /** The tick log, for the one channel that has it; the answer is not read. */
  postTick(name: string): void {
    const engine = getEngine();
    const channel = platformPort().channel();
    if (channel.platform !== "tencent_duvo" || channel.isRPK || engine.host.platform.isBrowser) return;
    const tickHost = hostSetting("VITE_TICK_HOST");
    if (tickHost === "") {
      Log.warn("[HTTP] no tick host is set");
      return;
    }
    const appId = buildSetting("VITE_TICK_APP_ID");
    const entry = {
      logType: "tracker_info_log",
      appId,
      timestamp: engine.now(),
      userId: storedGuestId(engine.host.storage, "TICK_UID"),
      pluginId: appId,
      sdkId: appId,
      logInfo: { event: name, label: "1" },
    };
    engine.host.net
      .http({
        method: "POST",
        url: `https://${tickHost}/logger/logInfoUpload`,
        headers: { "Content-Type": "application/json;charset=utf-8" },
        body: JSON.stringify([entry]),
        timeoutMs: GET_TIMEOUT_MS,
      })
      .then(
        () => {},
        () => {},
      );
  }
}

/**
 * The device id the report service sees. The stored UUID is also the guest's login, so reports
 * carry a one-way digest of it: as stable per device, of the same form, and useless to log in with.
 */
export function reportId(guestId: string): string {
  return md5(`report:${guestId}`);
}

export const Http = new HttpClient();

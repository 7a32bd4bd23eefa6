/*
 * Runs the account panels in a frame world: each test opens a real panel, works it through its
 * methods, answers the socket by hand and checks what was sent, stored or shown. The rules behind
 * the panels are also tested directly, as plain functions. Every test starts from a new world with
 * a logged-in player, and the clean-up undoes the stubs and the channel choice, which live outside
 * that world. Calls to the account service are stubbed where a test needs their answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { Http } from "../../frame/net/Http.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { resetChannelRecord } from "../../platform/channel/ChannelRecord.ts";
import { Device } from "../../platform/connector/Device.ts";
import { sdkConnect } from "../../platform/connector/sdkConnect.ts";
import {
  codeWait,
  markCodeSent,
  maskPhone,
  newPasswordProblem,
  phoneButtons,
  renamePrice,
  resetCodeWaits,
  versionLabel,
} from "./profileRules.ts";
import { onExitGame } from "./SettingsUIs.ts";

let w: FrameWorld;

/**
 * Delivers a server message and runs one frame, so that its handlers have run before the next
 * check.
 */
function push(code: string, data: unknown) {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
}

/**
 * Opening is asynchronous, so this polls until the manager has the panel. The type parameter gives
 * the caller that panel's own fields and methods.
 */
async function opened<K extends PanelName>(name: K) {
  w.ui.getOrCreatePanel(name);
  await w.settleUntil(() => w.ui.getPanel(name) !== null);
  const panel = w.ui.getPanel(name);
  if (!panel) throw new Error(`${name} did not open`);
  return panel;
}

const sent = (code: string) => w.last().sent.filter((m) => m.code === code);

/**
 * The global must be set before the record is reset, so that a record built afterwards takes the
 * new key.
 */
function channel(key: string) {
  (globalThis as { metaData?: unknown }).metaData = { CHANNEL: key };
  resetChannelRecord();
}

beforeEach(async () => {
  // Music starts switched off and sound has no stored value; the settings test relies on both.
  w = makeFrameWorld({ storage: { MUSIC_ONOFF: "off" } });
  w.engine.resources.registerModules(import.meta.glob("./gui/*.prefab.ts"));
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // An empty scene is enough to hold the panels, and it brings no requests of its own into the
  // sent list.
  w.engine.resources.registerPrefab("scene/AccountTestScene", () => new Scene("AccountTestScene"));
  await w.engine.director.loadScene("AccountTestScene");
  // Head 4 and the empty signature are starting values that the profile tests check.
  DataMgr.login.userInfo = { uid: 100007, gold: 500, nickName: "渔夫", headimg: 4, signature: "" } as UserInfo;
  // Code countdowns are kept by the rules module, not by the world, so one left by an earlier test
  // would block a new code request.
  resetCodeWaits();
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { metaData?: unknown }).metaData;
  // Reset after the global is gone, so the next test does not inherit this test's channel.
  resetChannelRecord();
  w.engine.dispose();
});

describe("profile rules", () => {
  it.each([
    [true, 0, { bind: true, unbind: false, pwd: false }],
    [true, true, { bind: false, unbind: true, pwd: true }],
    [true, 1, { bind: false, unbind: true, pwd: true }],
    [false, 0, { bind: false, unbind: false, pwd: false }],
    [false, true, { bind: false, unbind: false, pwd: false }],
  ] as const)("owner %s, bound %s: the phone buttons", (owner, bound, want) => {
    // The bound flag comes as a number or a boolean, so 1 and true must give the same buttons.
    // Without ownership all three stay hidden, bound or not.
    expect(phoneButtons(owner, bound)).toEqual(want);
  });

  it("the version label, the rename price, the masked phone and the new password", () => {
    expect(versionLabel("oppo_kovrex", "1.0.3")).toBe("1.0.3");
    expect(versionLabel("self_kovrex_h5", "1.0")).toBe("self_kovrex_h5 1.0");
    expect([renamePrice(0), renamePrice(1)]).toEqual([{ free: true }, { free: false, diamonds: 100 }]);
    expect(maskPhone("13812341234")).toBe("138****1234");
    expect(newPasswordProblem("", "")).toBe("密码不能为空");
    expect(newPasswordProblem("abc", "abd")).toBe("两次输入密码不一致");
    expect(newPasswordProblem("abc", "abc")).toBeNull();
  });

  it("counts down 60 s per purpose", () => {
    markCodeSent("bind", 1_000);
    // The times are milliseconds and the waits seconds: a code sent at 1000 has 30 s left at 31000
    // and none at 61000.
    expect([codeWait("bind", 1_000), codeWait("bind", 31_000), codeWait("bind", 61_000)]).toEqual([60, 30, 0]);
    // A code sent for binding does not hold up one for unbinding.
    expect(codeWait("unbind", 1_000)).toBe(0);
  });
});

describe("profile panels", () => {
  it("the head panel starts from the current head, so an immediate confirm sends it, and takes the reply", async () => {
    const heads: unknown[] = [];
    Util.et.on("changeHeadsuc", (n) => heads.push(n), heads);
    const ui = await opened("ChangeHeadUI");
    // Head 4 is the fourth mark, index 3.
    expect(ui.marks.map((m) => m.active)).toEqual([false, false, false, true, false, false, false, false]);
    ui.onCHangeHead();
    expect(sent("setting").at(-1)?.data).toEqual({ set: "headimg", val: 4 });
    // Index 7 is the last picture, head 8.
    ui.onChooseHead(null, 7);
    ui.onCHangeHead();
    expect(sent("setting").at(-1)?.data).toEqual({ set: "headimg", val: 8 });
    push("setting", {});
    // The reply is empty, so the 8 comes from the panel's own choice; it reaches both the login
    // data and the listeners.
    expect([DataMgr.login.userInfo?.headimg, heads]).toEqual([8, [8]]);
    // The panel closes on the reply, and the manager needs time to let it go.
    await w.settle();
    expect(w.ui.getPanel("ChangeHeadUI")).toBeNull();
  });

  it("renames free the first time and shows the price after the reply", async () => {
    // The card stays open under the rename panel, because it is the one that handles the rename
    // reply.
    const profile = await opened("PlayInfoUI");
    expect(profile.signatureLabel?.string).toBe("这个家伙很懒，什么都没留下");
    const name = await opened("ChangeNameUI");
    expect([name.freeNode?.active, name.priceNode?.active]).toEqual([true, false]);
    // The input is still empty here, so this brings the toast and leaves the panel open for the
    // second try.
    name.onChangeName();
    expect(w.toasts()).toContain("昵称不能为空");
    if (name.nameInput) name.nameInput.string = "鱼王";
    name.onChangeName();
    expect(sent("changeNickname").at(-1)?.data).toEqual({ nickname: "鱼王" });
    push("changeNickname", { new_nickname: "鱼王", change_times: 1 });
    expect(profile.nameLabel?.string).toBe("昵称 ：鱼王");
    await w.settle();
    // The reply stored a change count of 1, so the reopened panel shows the price.
    const again = await opened("ChangeNameUI");
    expect([again.freeNode?.active, again.priceNode?.active]).toEqual([false, true]);
  });

  it("a phone code is asked once a minute and the number never reaches the log", async () => {
    const lines: string[] = [];
    // Arguments are kept as JSON, so a number nested inside a logged object would be found as
    // well.
    vi.spyOn(Log, "log").mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
    // A spy without a stub still runs the real method, so what the request itself logs is covered
    // too.
    const post = vi.spyOn(Http, "getPhoneCode");
    const bind = await opened("BindphoneUI");
    // Ten digits, one fewer than the number accepted below.
    if (bind.phoneInput) bind.phoneInput.string = "1381234123";
    bind.getCode();
    expect(w.toasts()).toContain("请输入正确的手机号");
    if (bind.phoneInput) bind.phoneInput.string = "13812341234";
    bind.getCode();
    // The second request falls within the first one's minute, so one call in all is expected.
    bind.getCode();
    expect(post).toHaveBeenCalledTimes(1);
    expect(bind.codeLabel?.string).toBe("60s");
    expect(lines.join("\n")).not.toContain("13812341234");
  });
});

describe("phone binding", () => {
  it("binds after the account service, takes the game server's flag and shows a reward only when there is one", async () => {
    // The stub answers at once, so the socket message has already gone out when startBindIphone
    // returns.
    const bindCall = vi.spyOn(Http, "bindPhone").mockImplementation((_p, _c, cb) => cb({}));
    const award = vi.spyOn(Util.ui, "award");
    const ui = await opened("BindphoneUI");
    if (ui.phoneInput) ui.phoneInput.string = "13812341234";
    if (ui.codeInput) ui.codeInput.string = "123456";
    ui.startBindIphone();
    expect(bindCall).toHaveBeenCalledOnce();
    expect(sent("bindPhone").at(-1)?.data).toEqual({ bind_phone: true });
    // A false flag ends the handler before it stores anything: the player stays unbound, and the
    // panel stays open to take the next reply.
    push("bindPhone", { bind_phone: false, get: {} });
    expect([w.toasts(), DataMgr.login.getBind()]).toEqual([["绑定失败，请稍后重试"], 0]);
    push("bindPhone", { bind_phone: true, get: {} });
    // The reward object has no keys, so the award window must not be asked for.
    expect([DataMgr.login.getBind(), award.mock.calls.length]).toEqual([true, 0]);
    await w.settle();
    expect(w.ui.getPanel("BindphoneUI")).toBeNull();
  });
});

describe("password reset", () => {
  it("asks for the password twice and forgets the saved password of the account in play", async () => {
    const storage = w.engine.host.storage;
    // Two accounts are saved but only fisher is in play, which shows that the removal spares the
    // other one.
    storage.setItem("accouts", JSON.stringify({ fisher: "old", other: "pw" }));
    storage.setItem("curAccout", JSON.stringify({ fisher: "old" }));
    const reset = vi.spyOn(Http, "resetPhonePwd").mockImplementation((_p, _c, _n, cb) => cb({}));
    const ui = await opened("ChangePwdUI");
    if (ui.phoneInput) ui.phoneInput.string = "13812341234";
    if (ui.codeInput) ui.codeInput.string = "123456";
    if (ui.passwordInput) ui.passwordInput.string = "new-pw";
    if (ui.confirmInput) ui.confirmInput.string = "new-px";
    ui.changePwd();
    // The mismatch is caught before the request, so the account service is not called.
    expect([reset.mock.calls.length, w.toasts()]).toEqual([0, ["两次输入密码不一致"]]);
    if (ui.confirmInput) ui.confirmInput.string = "new-pw";
    ui.changePwd();
    expect(reset).toHaveBeenCalledWith("13812341234", "123456", "new-pw", expect.any(Function));
    // The panel does not wait for the saved entry to be removed, so the test polls the storage
    // until the name is gone.
    await w.settleUntil(() => !(storage.getItem("accouts") ?? "").includes("fisher"));
    expect(Object.keys(JSON.parse(storage.getItem("accouts") ?? "{}"))).toEqual(["other"]);
    // The entry of the account in play must go too, since it held the same old password.
    expect(JSON.parse(storage.getItem("curAccout") ?? "{}")).toEqual({});
  });
});

describe("settings", () => {
  it("shows the stored music state and stores the flip", async () => {
    const ui = await opened("SetNewtingUI");
    // The sound switch shows on because a missing value reads as on; just a stored "off" turns a
    // switch off.
    expect([ui.musicSwitch.off?.active, ui.soundSwitch.on?.active]).toEqual([true, true]);
    ui.onchangeMusic();
    // Checks the face and the storage together, since the next opening reads the state back from
    // storage.
    expect([ui.musicSwitch.on?.active, w.engine.host.storage.getItem("MUSIC_ONOFF")]).toEqual([true, "on"]);
    expect(ui.versionLabel?.string).toBe("debug_nalum 1.0");
  });

  it("logs out: the channel first where it has a log-out, then socket, audio and the session, then the login", () => {
    // This channel has a log-out of its own, which the default channel of the next test lacks.
    channel("vivo_kovrex");
    // Every stub adds to one list, so the comparison below checks the order and that no step runs
    // twice.
    const steps: string[] = [];
    vi.spyOn(sdkConnect, "sendToSDK").mockImplementation((m) => void steps.push(`sdk:${m?.type}`));
    vi.spyOn(Util.ws, "onExit").mockImplementation(() => void steps.push("socket"));
    vi.spyOn(w.engine.host.audio, "stopMusic").mockImplementation(() => void steps.push("music"));
    vi.spyOn(DataMgr, "resetAll").mockImplementation(() => void steps.push("data"));
    vi.spyOn(Http, "reset").mockImplementation(() => void steps.push("tokens"));
    vi.spyOn(Util.ui, "changeScene").mockImplementation((name) => void steps.push(`scene:${name}`));
    // Starts a countdown so that the zero checked after the log-out proves it was cleared.
    markCodeSent("bind", Util.millisecond);
    onExitGame();
    // The channel is told before the session is torn down, and the login scene comes last, when
    // the old player's data and tokens are gone.
    expect(steps).toEqual(["sdk:logout", "socket", "music", "data", "tokens", "scene:LoginScene"]);
    expect(codeWait("bind", Util.millisecond)).toBe(0);
    expect(Device.loginPending).toBe(false);
  });

  it("a channel without its own log-out is not told", () => {
    const sdk = vi.spyOn(sdkConnect, "sendToSDK").mockImplementation(() => {});
    // Only the scene change is stubbed here, so the data reset and the socket exit really run and
    // their results can be checked.
    vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
    onExitGame();
    expect(sdk).not.toHaveBeenCalled();
    expect(DataMgr.login.userInfo).toBeNull();
    // The socket is marked as kicked off, the state in which a log-out leaves it.
    expect(Util.ws.kickedOff).toBe(true);
  });
});

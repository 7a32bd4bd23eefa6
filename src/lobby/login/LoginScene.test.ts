/*
 * Drives the login flow from the login scene to the lobby through the real prefabs, with device
 * logins and most account requests replaced by spies. A test first chooses a channel row, then
 * opens the scene, taps nodes by name and checks the visible buttons, toasts, stored values,
 * sockets and outgoing calls. Later groups start from the enter and baseconfig replies, from the
 * account panels, from the WeChat mini-game channel and from the lobby scene. The channel table,
 * the global metaData and the cannon state outlive a test, so they are set again before each one
 * or removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { setLogSink } from "../../frame/core/Log.ts";
import { ACCOUNTS_KEY, CURRENT_ACCOUNT_KEY } from "../../frame/core/savedAccounts.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { Http } from "../../frame/net/Http.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { channelData } from "../../platform/channel/channelTable.ts";
import { Device } from "../../platform/connector/Device.ts";
import type { LoginScene } from "./LoginScene.ts";
import type { LoginUI } from "./LoginUI.ts";
import { AGREE_FIRST, AGREEMENT_KEY } from "./loginRules.ts";
import type { SignupUI } from "./SignupUI.ts";

let w: FrameWorld;
let logs: string[];

/** A channel row only the tests use, to reach the modes no shipped channel selects. */
const TEST_CHANNEL = "lobbytest_kovrex";
/**
 * This is the live channel table under a looser type, so a row written here is seen by the code
 * under test and has to be deleted afterwards.
 */
const rows = channelData as Record<string, object>;

/**
 * Puts the row in the table and names its channel in the global metaData. Call it before
 * openLogin; a later call replaces the empty row set before each test.
 */
function useChannel(row: object): void {
  rows[TEST_CHANNEL] = row;
  (globalThis as { metaData?: unknown }).metaData = { CHANNEL: TEST_CHANNEL, VERSION: "2.3.4" };
}

const settle = (frames = 3) => w.settle(frames);

/** Lets a panel's prefab module load (the first import of a module takes a few turns). */
async function panelOpen<K extends "GameShowUI" | "LoginUI" | "SignupUI">(name: K) {
  await w.settleUntil(() => w.ui.getPanel(name) !== null);
  const p = w.ui.getPanel(name);
  if (!p) throw new Error(`${name} did not open`);
  return p;
}

/**
 * Loads the scene and finds its component by name. The component's class is imported here only as
 * a type, so its module is loaded through the prefab.
 */
async function openLogin(): Promise<LoginScene> {
  const scene = await w.engine.director.loadScene("LoginScene");
  const comp = scene.canvas.getComponent<LoginScene>("LoginScene");
  if (!comp) throw new Error("no LoginScene");
  return comp;
}

/**
 * Returns the first valid node of that name and skips destroyed ones. Hidden nodes are found too,
 * which `shown` relies on: a missing button throws, while a hidden one is just filtered out.
 */
function find(name: string): Node {
  let found: Node | null = null;
  w.engine.director.getScene()?.walk((n) => {
    if (!found && n.name === name && n.isValid) found = n;
    return !found;
  });
  if (!found) throw new Error(`no node ${name}`);
  return found;
}

/**
 * Emits the click on the node itself, so neither a pointer position nor the layout matters.
 */
const tap = (name: string) => find(name).emit("click", undefined);
const shown = (names: string[]) => names.filter((n) => find(n).activeInHierarchy);
/**
 * `shown` keeps this order, so an expected list must follow it unless both sides are sorted.
 */
const ALL = ["BtnQQ", "BtnWX", "TestOid", "BtnTestLogin", "BtnAccountLogin", "BtnGuestLogin"];

function setPlayer(info: Partial<UserInfo>): void {
  DataMgr.login.userInfo = { uid: 77, gold: 0, vipLevel: 0, gun_max: 1, ...info } as UserInfo;
}

/**
 * Vite turns this into a map from path to a loader function; no prefab module runs until its
 * loader is called.
 */
const prefabs = import.meta.glob("../**/*.prefab.ts");

// Import the prefab modules once up front, so a panel opens within a few turns however busy the machine is.
beforeAll(async () => {
  await Promise.all(Object.values(prefabs).map((load) => load()));
});

beforeEach(() => {
  logs = [];
  // Every log line is kept as text, so a test can look for a message or prove that no password was
  // logged.
  setLogSink((_l, line) => logs.push(line.map(String).join(" ")));
  w = makeFrameWorld();
  w.engine.resources.registerModules(prefabs);
  useChannel({});
  // The replacements do nothing, so no real login begins, but their calls are still counted.
  vi.spyOn(Device, "login").mockImplementation(() => {});
  vi.spyOn(Device, "quickEnter").mockImplementation(() => {});
  vi.spyOn(Http, "bindAccount").mockImplementation(() => {});
  // CannonMgr is shared by the whole module. Without this reset, a room chosen in one test would
  // still be chosen in the next.
  CannonMgr.roomId = 0;
  CannonMgr.roomData = null;
  CannonMgr.cannonRate = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // Removes the row and the global again, so that the channel table is left as it was imported.
  delete rows[TEST_CHANNEL];
  delete (globalThis as { metaData?: unknown }).metaData;
  setLogSink(null);
  w.engine.dispose();
});

describe("login scene", () => {
  it("shows the notice, the version and exactly the mode's buttons", async () => {
    useChannel({ loginUI: "tencent" });
    await openLogin();
    expect(shown(ALL)).toEqual(["BtnQQ", "BtnWX"]);
    expect(find("VersionLabel").getComponent<Label>("Label")?.string).toBe("2.3.4");
    expect(find("AgreeToggle").activeInHierarchy && find("LinkUser").activeInHierarchy).toBe(true);
  });

  it.each([
    ["1", ["BtnTestLogin", "TestOid"]],
    ["0", ["BtnAccountLogin", "BtnGuestLogin"]],
  ])("test mode with VITE_DEV_BUILD=%s shows %j", async (dev, expected) => {
    // The build flag and the channel row are both set before the scene opens, because the buttons
    // are compared right after loading.
    vi.stubEnv("VITE_DEV_BUILD", dev);
    useChannel({ loginUI: "test" });
    const scene = await openLogin();
    expect(shown(ALL).sort()).toEqual([...expected].sort());
    // the hidden test login cannot be reached by calling it either
    if (dev === "0") {
      scene.testLogin();
      // No socket at all was opened, so the call was stopped before any connection was made.
      expect(w.sockets).toHaveLength(0);
    }
  });

  it("test login ignores the agreement and enters by player id", async () => {
    vi.stubEnv("VITE_DEV_BUILD", "1");
    // The agreement starts unticked here, so reaching the server proves that this login does not
    // ask for it.
    useChannel({ loginUI: "test", defaultAABB: false });
    await openLogin();
    (find("TestOid").getComponent<EditBox>("EditBox") as EditBox).string = "1234";
    tap("BtnTestLogin");
    // The tap has already opened a socket; the enter message is read once that socket is accepted.
    // The player id goes out as the text that was typed.
    w.last().accept(w.clock.now(), false);
    expect(w.last().sent).toEqual([{ code: "enter", data: { oid: "1234" } }]);
  });

  it("the agreement gate stops the gated buttons with a toast", async () => {
    useChannel({ loginUI: "normal", defaultAABB: false });
    await openLogin();
    tap("BtnGuestLogin");
    expect(w.toasts()).toEqual([AGREE_FIRST]);
    expect(Device.quickEnter).not.toHaveBeenCalled();
    // Moves past the 1000 ms tap guard, so the second tap on the same button is not dropped as a
    // repeat.
    w.engine.advance(1100);
    tap("AgreeToggle");
    // Ticking the box stores the consent at once, without waiting for a login.
    expect(getEngine().host.storage.getItem(AGREEMENT_KEY)).toBe("true");
    tap("BtnGuestLogin");
    expect(Device.quickEnter).toHaveBeenCalledTimes(1);
  });

  it("auto mode logs in at once, unticked or not", async () => {
    useChannel({ loginUI: "auto", defaultAABB: false });
    await openLogin();
    expect(shown(ALL)).toEqual([]);
    // The empty argument list matters: automatic login names no provider, while the QQ button
    // passes "qq".
    expect(Device.login).toHaveBeenCalledWith();
  });

  it.each([
    [null, false],
    ["true", true],
    ["false", false],
  ])("defaultAABB false with stored %s starts ticked: %s", async (stored, ticked) => {
    // null stands for a first start, so nothing is written and the box stays unticked. Only the
    // stored text "true" ticks it.
    if (stored !== null) w.host.storage.setItem(AGREEMENT_KEY, stored);
    useChannel({ defaultAABB: false });
    const scene = await openLogin();
    expect(scene.agreed).toBe(ticked);
  });

  it("two taps within 1000 ms start one login", async () => {
    useChannel({ loginUI: "tencent" });
    await openLogin();
    tap("BtnQQ");
    w.engine.advance(900);
    tap("BtnQQ");
    expect(Device.login).toHaveBeenCalledTimes(1);
    // The third tap comes 1100 ms after the first but only 200 ms after the ignored one. It
    // counts, so an ignored tap does not extend the waiting time.
    w.engine.advance(200);
    tap("BtnQQ");
    expect(Device.login).toHaveBeenCalledTimes(2);
    expect(Device.login).toHaveBeenLastCalledWith("qq");
  });

  it("opens the built-in user agreement with the edition's company names", async () => {
    useChannel({ companyName: "远帆网络有限公司", companyShotName: "远帆" });
    await openLogin();
    tap("LinkUser");
    const viewer = await panelOpen("GameShowUI");
    const texts = viewer.paragraphs();
    expect(texts).toHaveLength(114);
    expect(texts.join("").includes("海岸互动")).toBe(false);
    // Splitting into three pieces means that the full company name occurs twice in the text, the
    // second time as the closing paragraph.
    expect(texts.join("").split("远帆网络有限公司")).toHaveLength(3);
    expect(texts[113]).toBe("远帆网络有限公司");
    // The short name is the beginning of the full one, so full names are taken out first;
    // otherwise they would be counted as short names too.
    expect(texts.filter((p) => p.replaceAll("远帆网络有限公司", "").includes("远帆"))).toHaveLength(75);
  });

  // Only an address with a host goes to the web panel. A bare page name or a path falls back to
  // the built-in text.
  it.each([
    ["a bare page name", "default.html", "GameShowUI"],
    ["an address without a host", "/fish/html/aggrement/user-default.html", "GameShowUI"],
    ["a web address", "https://pages.example/fish/html/aggrement/user-default.html", "WebUI"],
  ])("on a native build, %s opens %s", async (_what, url, panel) => {
    useChannel({ userPrivacyUrl: url });
    w.host.setPlatform({ isNative: true, os: "android" });
    await openLogin();
    // Opening is replaced by a spy, so the test sees which panel was chosen without loading any
    // page.
    const open = vi.spyOn(w.ui, "getOrCreatePanel").mockImplementation(() => {});
    tap("LinkUser");
    expect(open.mock.calls.map((c) => c[0])).toEqual([panel]);
  });

  it("the privacy policy shows unchanged and an unknown choice adds nothing", async () => {
    await openLogin();
    tap("LinkPrivacy");
    const viewer = await panelOpen("GameShowUI");
    expect(viewer.paragraphs()).toHaveLength(19);
    viewer.setData(3);
    viewer.setData("x");
    expect(viewer.paragraphs()).toHaveLength(19);
    // The number 2 works like the text "2". Paragraphs are appended and never cleared, so a second
    // fill gives 19 + 19 = 38.
    viewer.setData(2);
    expect(viewer.paragraphs()).toHaveLength(38);
  });
});

describe("after enter", () => {
  // Builds a baseconfig reply in which only the gold rooms vary; the other tables are fixed, so
  // the tests can check where their values end up.
  const baseconfig = (gold: Record<string, unknown>) => ({
    TABLE_LEVEL: {
      GOLD: gold,
      CRYSTAL: { 1001: { room: 1, rule: { fort: { min: 1, max: 10 } }, rate_step: [1, 10] } },
    },
    CONVERT_ITEM: { bronzeWarhead: { n: 1 } },
    reddot: ["benefit"],
    WARHEAD: ["w1"],
  });
  // Makes a room that needs `min` gold and, as its lowest cannon, the first of `rates`. A `max` of
  // 0 does not shut out a player who has gold.
  const goldRoom = (min: number, rates: number[]) => ({
    room: 2,
    rule: { gold: { min, max: 0 }, vipLevel: { min: 0 }, fort: { min: rates[0] } },
    rate_step: rates,
  });

  // Only a first login with at least 500 gold asks for baseconfig. One gold less, earlier logins
  // or a missing loginTimes lead straight to the lobby, so a missing count is not taken as 0.
  it.each([
    [{ loginTimes: 0, gold: 500 }, "baseconfig"],
    [{ loginTimes: 0, gold: 499 }, "lobby"],
    [{ loginTimes: 3, gold: 500 }, "lobby"],
    [{ gold: 500 }, "lobby"],
  ])("player %j goes to %s", async (info, where) => {
    await openLogin();
    const send = vi.spyOn(w.ws, "send").mockImplementation(() => {});
    const loading = vi.spyOn(w.ui, "setLoading").mockImplementation(() => {});
    DataMgr.login.userInfo = { uid: 77, ...info } as UserInfo;
    // Raises the enter reply directly, with no socket involved; the player data must therefore be
    // set beforehand.
    Util.et.emitCode("enter", {});
    expect(send.mock.calls.map((c) => c[0])).toEqual(where === "baseconfig" ? ["baseconfig"] : []);
    expect(loading.mock.calls).toEqual(where === "lobby" ? [["LobbyScene"]] : []);
    // The account is bound once on both routes.
    expect(Http.bindAccount).toHaveBeenCalledTimes(1);
  });

  // undefined means that no account login took place, so the reply's flag stays. A false from the
  // account login still wins over the reply's 1, so the choice depends on being defined, not on
  // being true.
  it.each([
    ["a guest login keeps the enter reply's phone flag", undefined, 1, 1],
    ["an account login's flag wins", false, 1, false],
    ["an account login with a bound phone", true, 0, true],
  ])("%s", async (_what, accountFlag, replyFlag, want) => {
    await openLogin();
    vi.spyOn(w.ws, "send").mockImplementation(() => {});
    vi.spyOn(w.ui, "setLoading").mockImplementation(() => {});
    Http.bind_phone = accountFlag;
    DataMgr.login.userInfo = { uid: 77, gold: 10, bind_phone: replyFlag } as UserInfo;
    Util.et.emitCode("enter", {});
    expect(DataMgr.login.getBind()).toBe(want);
  });

  it("baseconfig preselects the highest room the new player meets, then opens the lobby", async () => {
    await openLogin();
    const loading = vi.spyOn(w.ui, "setLoading").mockImplementation(() => {});
    setPlayer({ loginTimes: 0, gold: 500, gun_max: 10 });
    // With 500 gold and cannon 10 the player meets rooms 1 and 2 and lacks the 5000 gold for room
    // 3, so room 2 is chosen. Both values equal that room's minimum, which shows that the limits
    // are inclusive.
    Util.et.emitCode(
      "baseconfig",
      baseconfig({ "1": goldRoom(0, [1, 5]), "2": goldRoom(500, [10, 50]), "3": goldRoom(5000, [100]) }),
    );
    // The battle's room state is loaded with this answer: the lobby opens once it is written.
    await vi.waitFor(() => expect(loading).toHaveBeenCalled());
    expect(CannonMgr.roomId).toBe(2);
    expect(CannonMgr.cannonRate).toEqual([10, 50]);
    expect(CannonMgr.roomData?.rule.gold.min).toBe(500);
    expect(CannonMgr.boomCanSelect).toEqual(["w1"]);
    expect(DataMgr.login.FishSceneType).toBe("Gold");
    expect(DataMgr.login.redpot).toEqual(["benefit"]);
    // The room's key is text in the reply and a number in the list.
    expect(DataMgr.get("endlessSea").roomList).toEqual([1001]);
    expect(loading.mock.calls).toEqual([["LobbyScene"]]);
  });

  it("with no qualifying room nothing is preselected and the lobby still opens", async () => {
    await openLogin();
    const loading = vi.spyOn(w.ui, "setLoading").mockImplementation(() => {});
    setPlayer({ loginTimes: 0, gold: 500, gun_max: 1 });
    // The cannon is strong enough for this room, so the missing gold is the only reason that it is
    // refused.
    Util.et.emitCode("baseconfig", baseconfig({ "1": goldRoom(1000, [1]) }));
    await vi.waitFor(() => expect(loading).toHaveBeenCalled());
    // These are still the values set before the test, so a failed choice writes nothing.
    expect(CannonMgr.roomId).toBe(0);
    expect(CannonMgr.roomData).toBeNull();
    expect(DataMgr.login.FishSceneType).toBe("");
    expect(logs.some((l) => l.includes("no gold room"))).toBe(true);
    expect(loading.mock.calls).toEqual([["LobbyScene"]]);
  });
});

describe("account panels", () => {
  // Opens the login scene first and then the panel over it. The caller names the panel's type,
  // because the lookup alone gives a union of both panels.
  async function panel<T>(name: "LoginUI" | "SignupUI"): Promise<T> {
    await openLogin();
    w.ui.getOrCreatePanel(name);
    return (await panelOpen(name)) as T;
  }

  it("account login: empty fields toast the account first; a failure re-enables the button", async () => {
    // The replaced request fails at once, inside the tap, so the button's state can be checked
    // without waiting.
    const login = vi.spyOn(Http, "login").mockImplementation((_a, _p, _ok, fail) => fail?.());
    const reset = vi.spyOn(DataMgr, "resetAll");
    const ui = await panel<LoginUI>("LoginUI");
    // Until the saved account has been read, a tap is held back instead of being checked, so the
    // empty-field toast would not appear yet.
    await ui.ready;
    tap("BtnEnterGame");
    expect(w.toasts()).toEqual(["账号不能为空"]);
    expect(login).not.toHaveBeenCalled();
    (ui.accountInput as EditBox).string = "amy";
    (ui.passwordInput as EditBox).string = "pw1";
    // The refused tap also started the 1000 ms guard, so time has to pass before the next one.
    w.engine.advance(1100);
    tap("BtnEnterGame");
    expect(login).toHaveBeenCalledWith("amy", "pw1", expect.any(Function), expect.any(Function));
    expect(reset).toHaveBeenCalled();
    expect(ui.enterButton?.interactable).toBe(true);
  });

  it("a tap on 进入游戏 while the saved account is still being read logs in once it is there", async () => {
    w.host.storage.setItem(CURRENT_ACCOUNT_KEY, JSON.stringify({ dan: await w.host.keyStore.seal("pw-dan") }));
    const login = vi.spyOn(Http, "login").mockImplementation(() => {});
    // The key store answers only when the test lets it, so the tap surely comes while it reads.
    const unseal = w.host.keyStore.unseal.bind(w.host.keyStore);
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // next line executes.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(w.host.keyStore, "unseal").mockImplementation(async (sealed) => {
      await held;
      return unseal(sealed);
    });
    await openLogin();
    w.ui.getOrCreatePanel("LoginUI");
    await w.settleUntil(() => w.ui.getPanel("LoginUI") !== null);
    const ui = w.ui.getPanel("LoginUI") as LoginUI;
    // The field is still empty, which proves that the tap below falls inside the reading time.
    expect(ui.passwordInput?.string).toBe("");
    tap("BtnEnterGame");
    // The fields are empty at this moment, yet no toast about a missing account may appear,
    // because the tap is waiting.
    expect(w.toasts()).toEqual([]);
    expect(login).not.toHaveBeenCalled();
    release();
    await ui.ready;
    // The held tap leads to exactly one login, with the restored name and password.
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith("dan", "pw-dan", expect.any(Function), expect.any(Function));
  });

  it("signup refuses a confirmation that differs only in letter case", async () => {
    const register = vi.spyOn(Http, "register").mockImplementation(() => {});
    const ui = await panel<SignupUI>("SignupUI");
    (ui.accountInput as EditBox).string = "bob";
    (ui.passwordInput as EditBox).string = "Secret1";
    // Only the first letter differs, so the comparison has to be exact.
    (ui.confirmInput as EditBox).string = "secret1";
    tap("BtnSignUp");
    expect(w.toasts()).toEqual(["两次输入密码不一致"]);
    expect(register).not.toHaveBeenCalled();
  });

  it("signup registers, logs in with the same account and saves it sealed", async () => {
    // Both requests succeed at once, so the only real waiting left is the sealing of the password.
    vi.spyOn(Http, "register").mockImplementation((_a, _p, _c, ok) => ok({} as never));
    vi.spyOn(Http, "login").mockImplementation((_a, _p, ok) => ok({} as never));
    const ui = await panel<SignupUI>("SignupUI");
    (ui.accountInput as EditBox).string = "bob";
    (ui.passwordInput as EditBox).string = "Secret1";
    (ui.confirmInput as EditBox).string = "Secret1";
    tap("BtnSignUp");
    // The socket opens once the login is remembered, which takes a turn of real sealing.
    await w.settleUntil(() => w.sockets.length > 0);
    expect(Http.login).toHaveBeenCalledWith("bob", "Secret1", expect.any(Function), expect.any(Function));
    expect(w.sockets).toHaveLength(1);
    const stored = w.host.storage.getItem(ACCOUNTS_KEY) ?? "";
    // The account name is stored readable as the key, while the password must not appear in clear.
    expect(stored).toContain("bob");
    expect(stored).not.toContain("Secret1");
  });

  it("lists saved accounts from storage, masks the password and deletes from both keys", async () => {
    const keyStore = w.host.keyStore;
    const sealed = await keyStore.seal("pw-amy");
    // "bob" was stored in clear by an earlier build: read once, sealed in storage
    w.host.storage.setItem(ACCOUNTS_KEY, JSON.stringify({ amy: sealed, bob: "pw-bob" }));
    // Only amy is the current account, so she fills the input fields, while both accounts appear
    // in the list.
    w.host.storage.setItem(CURRENT_ACCOUNT_KEY, JSON.stringify({ amy: sealed }));
    const ui = await panel<LoginUI>("LoginUI");
    await ui.ready;
    await settle();
    expect(ui.accountInput?.string).toBe("amy");
    expect(ui.passwordInput?.string).toBe("pw-amy");
    expect(ui.passwordInput?.inputFlag).toBe("password");
    expect(ui.rows().map((r) => r.accouts)).toEqual(["amy", "bob"]);
    expect(find("BtnDropDown").active).toBe(true);
    // Reading the list has rewritten the clear entry, so the old password is gone from storage
    // without any action by the player.
    expect(w.host.storage.getItem(ACCOUNTS_KEY)).not.toContain("pw-bob");
    const labels: string[] = [];
    w.engine.director.getScene()?.walk((n) => {
      const l = n.getComponent<Label>("Label");
      if (l) labels.push(l.string);
      return true;
    });
    // The password field does hold "pw-amy" as its value, but no label in the scene may show it.
    expect(labels.some((t) => t.includes("pw-"))).toBe(false);

    const heard: string[] = [];
    Util.et.on("DeleteAccount", (a) => heard.push(a));
    tap("BtnDropDown");
    // The delete button is looked up inside amy's row, since each row has one of the same name.
    find("AccountItem_amy").getChildByName("BtnDelete")?.emit("click", undefined);
    await settle();
    expect(heard).toEqual(["amy"]);
    expect(ui.rows().map((r) => r.accouts)).toEqual(["bob"]);
    expect(JSON.parse(w.host.storage.getItem(ACCOUNTS_KEY) ?? "{}")).not.toHaveProperty("amy");
    // The deleted account was also the current one, so that entry is emptied as well and the
    // password field is cleared with it.
    expect(JSON.parse(w.host.storage.getItem(CURRENT_ACCOUNT_KEY) ?? "{}")).toEqual({});
    expect(ui.passwordInput?.string).toBe("");
    expect(logs.some((l) => l.includes("pw-"))).toBe(false);
  });

  it("a saved row logs in with its own password after resetting the previous player", async () => {
    // Only the list is filled and there is no current account, so the password can come from
    // nowhere but the tapped row.
    w.host.storage.setItem(ACCOUNTS_KEY, JSON.stringify({ cat: await w.host.keyStore.seal("pw-cat") }));
    const reset = vi.spyOn(Http, "reset");
    const login = vi.spyOn(Http, "login").mockImplementation(() => {});
    const ui = await panel<LoginUI>("LoginUI");
    await ui.ready;
    tap("BtnDropDown");
    tap("AccountItem_cat");
    expect(reset).toHaveBeenCalled();
    // The row copies its name and password before it resets the player data, so the login still
    // receives both.
    expect(login).toHaveBeenCalledWith("cat", "pw-cat", expect.any(Function), expect.any(Function));
  });
});

describe("WeChat mini-game login", () => {
  it.each([
    [true, 1, []],
    [false, 0, ["该账号未授权，请点击【快速开始】进行授权"]],
  ])("user info granted %s: %i router logins at start", async (granted, logins, toasts) => {
    const taps: ((ok: boolean) => void)[] = [];
    const wxToasts: string[] = [];
    // The replaced WeChat functions must be registered before the scene opens, because the
    // permission is asked for at start. Tap handlers are collected, so the test can play the
    // player's answer.
    w.host.hostSdks.register("wechat", {
      getSetting: async () => ({ authSetting: { "scope.userInfo": granted } }),
      createUserInfoButton: () => ({ onTap: (cb: (ok: boolean) => void) => taps.push(cb), destroy: () => {} }),
      showToast: (t: string) => wxToasts.push(t),
    });
    // Uses a row that the channel table already has, in place of the test row.
    (globalThis as { metaData?: unknown }).metaData = { CHANNEL: "wxmina_kovrex_h5" };
    await openLogin();
    await settle();
    expect(Device.login).toHaveBeenCalledTimes(logins);
    expect(w.toasts()).toEqual(toasts);
    if (!granted) {
      // A refusal shows only a toast. The approval after it starts the one login that is counted
      // below.
      taps[0]?.(false);
      taps[0]?.(true);
      expect(wxToasts).toEqual(["授权失败", "授权成功"]);
      expect(Device.login).toHaveBeenCalledTimes(1);
    }
  });
});

describe("placeholder lobby", () => {
  it("shows the player's name, gold and diamonds and refreshes on refreshItem", async () => {
    setPlayer({ nickName: "渔夫", gold: 1200 });
    await w.engine.director.loadScene("LobbyScene");
    const text = (name: string) => find(name).getComponent<Label>("Label")?.string;
    // The player has no diamond value set, and the label shows "0" instead of staying blank.
    expect([text("LobbyName"), text("LobbyGold"), text("LobbyDiamond")]).toEqual(["渔夫", "1200", "0"]);
    DataMgr.login.updateGold(900);
    // Changing the gold does not by itself promise a new text; the label is read after the event
    // that asks for a refresh.
    Util.et.emit("refreshItem", undefined);
    expect(text("LobbyGold")).toBe("900");
    DataMgr.login.updateGold(123456);
    Util.et.emit("refreshItem", undefined);
    // From ten thousands upward the amount is shortened: 123456 / 10000 = 12.3456, shown with one
    // decimal. The 900 above is shown in full.
    expect(text("LobbyGold")).toBe("12.3万");
    const open = vi.spyOn(Util.ui, "tryOpenPanel").mockImplementation(() => {});
    find("BtnSetting").emit("click", undefined);
    expect(open).toHaveBeenCalledWith("SetNewtingUI");
  });
});

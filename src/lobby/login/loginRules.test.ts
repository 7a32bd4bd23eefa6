/*
 * Pins down the pure rules behind the login screens and the form of the agreement texts.
 * Table-driven cases cover the choice of login controls, the starting state of the agreement
 * toggle and the new-player check; a small room table then exercises the gold room choice. The
 * last block guards the texts against accidental edits by fixing their counts and certain
 * paragraphs.
 */
import { describe, expect, it } from "vitest";
import { OPERATOR_FULL_NAME, OPERATOR_SHORT_NAME, PrivacyAgreement, UserAgreement } from "./agreements.ts";
import { agreementStartState, effectiveLoginMode, isNewPlayer, LOGIN_CONTROLS, pickGoldRoom } from "./loginRules.ts";

describe("login mode", () => {
  it.each([
    ["tencent", false, ["BtnQQ", "BtnWX"]],
    ["normal", false, ["BtnAccountLogin", "BtnGuestLogin"]],
    ["self", false, ["BtnAccountLogin"]],
    ["auto", false, []],
    [undefined, false, ["BtnAccountLogin", "BtnGuestLogin"]],
    ["bogus", false, ["BtnAccountLogin", "BtnGuestLogin"]],
    ["test", true, ["TestOid", "BtnTestLogin"]],
    // a token-less login must never reach a release build
    ["test", false, ["BtnAccountLogin", "BtnGuestLogin"]],
  ] as const)("loginUI %s (dev build %s) shows %j", (loginUI, dev, shown) => {
    // Goes through both steps, mode and then controls, so a missing or unknown mode is seen to end
    // at the "normal" pair. The order of the controls counts too.
    expect(LOGIN_CONTROLS[effectiveLoginMode(loginUI, dev)]).toEqual(shown);
  });

  // Only the exact lower-case "true" counts as stored consent; a true default wins even with
  // nothing stored.
  it.each([
    [true, null, true],
    [false, null, false],
    [false, "false", false],
    [false, "true", true],
    [false, "TRUE", false],
  ] as const)("agreement start: defaultAABB %s, stored %s → %s", (def, stored, ticked) => {
    expect(agreementStartState(def, stored)).toBe(ticked);
  });

  // The null row matters because Number(null) is 0: without the explicit check, a missing count
  // would pass as zero logins.
  it.each([
    [0, 500, true],
    ["0", 500, true],
    [0, 499, false],
    [1, 500, false],
    [undefined, 500, false],
    [null, 500, false],
  ])("new player: loginTimes %s, gold %s → %s", (times, gold, expected) => {
    expect(isNewPlayer(times, gold)).toBe(expected);
  });
});

describe("gold room preselection", () => {
  // Builds the least a room needs here; the rate steps default to the fort minimum alone.
  const room = (gold: number, vip: number, fort: number, rates = [fort]) => ({
    room: 1,
    rule: { gold: { min: gold, max: 0 }, vipLevel: { min: vip }, fort: { min: fort, max: 0 } },
    rate_step: rates,
  });
  const table = {
    "1": room(0, 0, 1, [1, 2, 5]),
    "2": room(500, 0, 10),
    "3": room(10000, 0, 10),
    "4": room(100, 3, 1),
  };

  it("takes the highest key whose every minimum is met", () => {
    // Room 2 is met exactly at both minimums (500 gold, cannon 10), which shows that the bounds
    // are inclusive; room 4 has a higher key but needs VIP 3.
    expect(pickGoldRoom(table, { gold: 500, vipLevel: 0, gunMax: 10 })?.roomId).toBe(2);
    // Cannon 1 rules out rooms 2 and 3, yet the search goes on past them and reaches 4.
    expect(pickGoldRoom(table, { gold: 500, vipLevel: 3, gunMax: 1 })?.roomId).toBe(4);
    const pick = pickGoldRoom(table, { gold: 500, vipLevel: 0, gunMax: 1 });
    expect(pick).toEqual({ roomId: 1, room: table["1"] });
  });

  it("gives nothing when no room qualifies or the table is not usable", () => {
    expect(pickGoldRoom({ "1": room(1000, 0, 1) }, { gold: 500, vipLevel: 0, gunMax: 1 })).toBeNull();
    expect(pickGoldRoom(null, { gold: 500, vipLevel: 0, gunMax: 1 })).toBeNull();
    // Rooms "x" and "-1" ask for nothing, so only their keys can exclude them; "2" has a good key
    // but a rule that is no object.
    expect(
      pickGoldRoom({ x: room(0, 0, 0), "-1": room(0, 0, 0), "2": { rule: 5 } }, { gold: 1, vipLevel: 0, gunMax: 1 }),
    ).toBeNull();
  });
});

describe("agreement texts", () => {
  const user = UserAgreement.map(([p]) => p);
  // The full name contains the short one, so it is removed first; otherwise a paragraph with only
  // the full name would count.
  const namesShort = (p: string) => p.replaceAll(OPERATOR_FULL_NAME, "").includes(OPERATOR_SHORT_NAME);

  it("have the fixed form", () => {
    expect(UserAgreement.every((p) => p.length === 1)).toBe(true);
    expect(PrivacyAgreement.every((p) => p.length === 1)).toBe(true);
    expect(user).toHaveLength(114);
    expect(PrivacyAgreement).toHaveLength(19);
    // Three pieces mean two occurrences, which the next two checks place in the first and the last
    // paragraph.
    expect(user.join("\n").split(OPERATOR_FULL_NAME)).toHaveLength(3);
    expect(user[0]).toContain(OPERATOR_FULL_NAME);
    expect(user[113]).toBe(OPERATOR_FULL_NAME);
    expect(user.filter(namesShort)).toHaveLength(75);
    expect(OPERATOR_FULL_NAME).toContain(OPERATOR_SHORT_NAME);
    expect(PrivacyAgreement.slice(-4).map(([p]) => p)).toEqual([
      "抵制不良游戏，拒绝盗版游戏。",
      "注意自我保护，谨防受骗上当。",
      "适度游戏益脑，沉迷游戏伤身。",
      "合理安排时间，享受健康生活。",
    ]);
  });
});

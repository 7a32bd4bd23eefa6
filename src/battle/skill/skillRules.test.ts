/*
 * Pins down the pure rules behind the skill HUD: when a tap may go out, how a cooldown bar runs,
 * when a freeze ends, and what warhead and skill-cannon input is accepted. The rules take the
 * time, counts and flags as arguments, so the cases need no clock, HUD or server. Only the bar
 * cases carry state, in a fresh `SkillBar` per test. The warhead names and toast also depend on
 * the rows of the item table.
 */
import { describe, expect, it } from "vitest";
import {
  canUseSkill,
  latestFreezeEnd,
  parseArenaSummon,
  SkillBar,
  shouldReuse,
  skillCannonCharge,
  warheadLaunch,
  warheadName,
} from "./skillRules.ts";

describe("skill gating", () => {
  // The baseline lets every skill through; each other row changes one field, so a failure points
  // at a single condition.
  const open = { transforming: false, seated: true, barRunning: false };
  it.each([
    ["lock", open, true],
    ["lock", { ...open, transforming: true }, false],
    ["freeze", { ...open, seated: false }, false],
    ["rage", { ...open, barRunning: true }, false],
    // The summon does not wait for the skill cannon, but for the sit and its own bar.
    ["summon", { ...open, transforming: true }, true],
    ["summon", { ...open, seated: false }, false],
    ["summon", { ...open, barRunning: true }, false],
  ] as const)("%s with %o: %s", (skill, gate, ok) => {
    expect(canUseSkill(skill, gate)).toBe(ok);
  });
});

describe("skill bars", () => {
  it("run from a reply whose end lies ahead, shrink over the full length and stop once at 0", () => {
    const bar = new SkillBar();
    // The bar is measured against the reply's full duration: at 6,000 it shows (11,000 - 6,000) /
    // 10,000 = 0.5. The ticks below must stay in time order, since the one past the end changes
    // the bar's state.
    bar.apply({ itemRemaining: 2, cdExpiredMsTs: 11_000, duration: 10_000, itemEndMsTs: 0 }, 1_000);
    expect([bar.running, bar.count]).toEqual([true, 2]);
    expect(bar.tick(1_000)).toEqual({ progress: 1, ended: false });
    expect(bar.tick(6_000)).toEqual({ progress: 0.5, ended: false });
    // At exactly the end time the bar is empty but still running; only a later tick reports
    // `ended`.
    expect(bar.tick(11_000)).toEqual({ progress: 0, ended: false });
    expect(bar.tick(11_001)).toEqual({ progress: 0, ended: true });
    // `ended` is reported once and then null, which keeps the HUD from sending the automatic
    // re-use again on each following frame.
    expect(bar.tick(12_000)).toBeNull();
  });

  it("stay idle for a reply whose end has passed; a missing count reads 0", () => {
    const bar = new SkillBar();
    // The end at 500 lies before now (1,000), so the bar never starts and its tick gives null
    // instead of `ended`, which means no re-use is triggered.
    bar.apply({ itemRemaining: 0, cdExpiredMsTs: 500, duration: 1000, itemEndMsTs: 0 }, 1_000);
    expect([bar.running, bar.count, bar.tick(1_000)]).toEqual([false, 0, null]);
  });

  it.each([
    ["lock", true, 2, true],
    ["freeze", true, 1, true],
    ["rage", true, 0, false],
    ["lock", false, 5, false],
    ["summon", true, 5, false],
  ] as const)("re-use of %s (auto %s, %s left): %s", (skill, auto, count, again) => {
    expect(shouldReuse(skill, auto, count)).toBe(again);
  });
});

describe("latest freeze end", () => {
  // Entries without a numeric end are skipped, not treated as 0: `{ x: 1 }` leaves 9000 as the
  // latest, while the string "9" and null leave nothing, so the result falls back to 1000 + 3000.
  it.each([
    ["the largest end of the new infos", [{ frozenEndMsTs: 5000 }, { frozenEndMsTs: 9000 }, { x: 1 }], 9000],
    ["an empty list ends at now + duration", [], 1000 + 3000],
    ["missing infos end at now + duration", undefined, 4000],
    ["infos without a number end at now + duration", [{ frozenEndMsTs: "9" }, null], 4000],
  ])("%s", (_name, infos, end) => {
    expect(latestFreezeEnd(infos, 1000, 3000)).toBe(end);
  });
});

describe("warheads", () => {
  it("launch only a warhead the bag holds; otherwise the toast names it", () => {
    expect(warheadLaunch("goldWarhead", 1)).toEqual({ send: true });
    expect(warheadLaunch("goldWarhead", 0)).toEqual({ send: false, toast: "黄金弹头弹头不足" });
  });

  it("names the strike after the warhead, the bronze one for an unknown key", () => {
    // An unknown key finds no row and null skips the lookup, yet both end at the same fallback
    // name.
    expect([warheadName("silverWarhead"), warheadName("nothing"), warheadName(null)]).toEqual([
      "白银弹头",
      "青铜弹头",
      "青铜弹头",
    ]);
  });

  // "11" passes the one-or-two-digit pattern and fails on the range 1 to 10, while "1.5" already
  // fails the pattern.
  it.each([
    ["silverWarhead,1", { warhead: "silverWarhead", num: 1 }],
    ["diamondWarhead,10", { warhead: "diamondWarhead", num: 10 }],
    ["diamondWarhead,0", null],
    ["diamondWarhead,11", null],
    ["gold,1", null],
    ["goldWarhead", null],
    ["goldWarhead,1,2", null],
    ["goldWarhead,1.5", null],
  ])("arena summon %s", (text, order) => {
    expect(parseArenaSummon(text)).toEqual(order);
  });
});

describe("skill-cannon charge", () => {
  // The call below always asks for room 3, so an entry under "1" counts as no charge. The raw
  // value is divided by 100 and compared with exactly 1, which is why 99 and 150 are both shown
  // but not usable.
  it.each([
    ["full in a gold room", 10018, true, { "3": 100 }, false, { show: true, charge: 1, usable: true }],
    ["half", 10018, true, { "3": 50 }, false, { show: true, charge: 0.5, usable: false }],
    ["just short", 10018, true, { "3": 99 }, false, { show: true, charge: 0.99, usable: false }],
    ["over full is not exactly 1", 10018, true, { "3": 150 }, false, { show: true, charge: 1.5, usable: false }],
    ["missing room entry is 0", 10018, true, { "1": 100 }, false, { show: true, charge: 0, usable: false }],
    ["full while transforming", 10018, true, { "3": 100 }, true, { show: true, charge: 1, usable: false }],
    ["another skin", 10001, true, { "3": 100 }, false, { show: false, charge: 0, usable: false }],
    ["a crystal room", 10018, false, { "3": 100 }, false, { show: false, charge: 0, usable: false }],
  ])("%s", (_name, gun, gold, charges, transforming, state) => {
    expect(skillCannonCharge(gun, gold, 3, charges, transforming)).toEqual(state);
  });
});

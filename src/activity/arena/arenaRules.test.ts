/*
 * Checks the arena's plain rules without a panel or an engine: texts, the challenge target, the
 * seconds left, the waiting counter and the handling of a match after a cancel. Times are passed
 * in as numbers, so nothing here waits.
 */
import { describe, expect, it } from "vitest";
import { allowanceText, CANCEL_AFTER_S, challengeTarget, dateText, secondsLeft, WaitCounter } from "./arenaRules.ts";
import { ArenaMatch, CANCEL_GRACE_MS } from "./matchState.ts";

describe("arena texts", () => {
  it("shows a negative allowance as unlimited", () => {
    expect([-1, 0, 5].map(allowanceText)).toEqual(["无限制", "0", "5"]);
  });

  it("writes a challenge's local date and time with two-digit parts", () => {
    // Month 2 is March. Both this constructor and dateText use local time, so the result holds in
    // every time zone.
    const at = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000;
    expect(dateText(at)).toBe("2024-03-05 07:08:09");
  });

  it.each([
    [" 10086 ", "10086"],
    ["10086", "10086"],
    ["7", null],
    ["", null],
    ["0", null],
    ["-3", null],
    ["1.5", null],
    ["12a", null],
    ["1e5", null],
    ["1234567890123", null],
    ["123456789012", "123456789012"],
  ])("challenge target %j → %j (own id 7)", (typed, out) => {
    expect(challengeTarget(typed, 7)).toBe(out);
  });

  it("counts a challenge's seconds left from the server's second", () => {
    expect(secondsLeft(1000, 1030)).toBe(30);
    expect(secondsLeft(1000, 1075)).toBe(-15);
  });
});

describe("waiting counter", () => {
  it("shows 0s at the answer, counts a second at a time and offers the cancel after a minute", () => {
    const c = new WaitCounter();
    expect(c.start()).toBe("0s");
    // start leaves the count at 1; these 58 ticks show "1s" to "58s" and leave it at 59, one short
    // of the cancel.
    const shown = Array.from({ length: CANCEL_AFTER_S - 2 }, () => c.tick());
    expect([shown.at(0), shown.at(-1)]).toEqual(["1s", "58s"]);
    expect(c.showCancel).toBe(false);
    // The counter reaches 60 as "59s" shows.
    expect(c.tick()).toBe("59s");
    expect(c.showCancel).toBe(true);
    c.stop();
    expect([c.count, c.showCancel]).toEqual([0, false]);
    expect(c.start()).toBe("0s");
  });
});

describe("match after a cancel", () => {
  it("drops an announcement soon after the cancel, takes one after a new request or much later", () => {
    ArenaMatch.cancel(1000);
    expect(ArenaMatch.take(1500)).toBe(false);
    // The grace time excludes its end: exactly CANCEL_GRACE_MS after the cancel a match is taken
    // again.
    expect(ArenaMatch.take(1000 + CANCEL_GRACE_MS)).toBe(true);
    ArenaMatch.cancel(5000);
    // The new request lifts the cancel, so even 1 ms after it the match is taken.
    ArenaMatch.asked();
    expect(ArenaMatch.take(5001)).toBe(true);
  });
});

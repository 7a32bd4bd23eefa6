/*
 * Pins the text and number helpers by tables of inputs and exact results, with random inputs where
 * a rule must hold over a whole range. The helpers are called directly, without an engine or any
 * state shared between tests. Several rows sit on a boundary, such as 9999 against 10000 or a name
 * one character too long, so a changed comparison shows up there.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  buildUrlParams,
  cleanName,
  fmtDate,
  fmtSpecificTime,
  fmtStringNum,
  fmtTime,
  getAngle,
  omitWordsByLen,
  pad,
  parseUrlParams,
  payUrlParams,
} from "./format.ts";

describe("fmtStringNum", () => {
  it.each([
    [9999, 9999],
    [10000, "1万"],
    [14500, "1.5万"],
    [14499, "1.4万"],
    [15500, "1.6万"],
    [99950000, "9995万"],
    [123456789, "1.2亿"],
    [100000000, "1亿"],
    [-20000, -20000],
    ["20000", "20000"],
  ] as const)("%s → %s", (input, want) => {
    // toBe also checks the type: numbers below 10000, negative ones included, stay numbers, and a
    // string comes back as the same string.
    expect(fmtStringNum(input)).toBe(want);
  });

  it("rounds every half up exactly", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 9998 }), (k) => {
        // k × 1000 + 500 is exactly k.5 thousand: always rounds up.
        const n = 10000 + k * 1000 + 500;
        if (n >= 100000000) return;
        // t is the amount in thousands after rounding up, which is tenths of 万. For k = 4, n is
        // 14500 and t is 15, giving "1.5万"; for k = 9, n is 19500 and t is 20, giving "2万" without
        // a decimal.
        const t = Math.floor(n / 1000) + 1;
        const want = t % 10 === 0 ? `${t / 10}万` : `${Math.floor(t / 10)}.${t % 10}万`;
        expect(fmtStringNum(n)).toBe(want);
      }),
    );
  });
});

describe("fmtTime", () => {
  it.each([
    ["MM:SS", 3725, "02:05"],
    ["HH:MM:SS", 90000, "25:00:00"],
    ["H:M:S", 65, "0:1:5"],
    ["MM分SS秒", 59, "00分59秒"],
    ["HH:MM", 3600 * 3 + 60 * 7 + 59, "03:07"],
    ["S", 125, "5"],
    ["MM:SS MM", 61, "01:01 MM"],
  ])("%s of %i → %s", (format, seconds, want) => {
    // Units without a token are dropped, not carried over: 3725 s is 1 h 2 min 5 s, and MM:SS
    // shows 02:05. Hours do not wrap at 24, and only the first run of a token is filled, so the
    // second MM stays as text.
    expect(fmtTime(format, seconds)).toBe(want);
  });
});

describe("fmtDate", () => {
  it("fills each token run of the local calendar time", () => {
    // Months count from 0 in Date, so this is January. Building it from local parts keeps the
    // expected text the same in every time zone.
    const at = new Date(2027, 0, 5, 7, 8, 9);
    expect(fmtDate("Y-mm-dd HH:MM:SS", at.getTime() / 1000)).toBe("2027-01-05 07:08:09");
    expect(fmtDate("m/d H:M", at.getTime() / 1000)).toBe("1/5 7:8");
  });
});

describe("small helpers", () => {
  it.each([
    [3700, "1时"],
    [3599, "59分"],
    [0, "0秒"],
    [-1, ""],
  ])("fmtSpecificTime(%i) → %s", (s, want) => expect(fmtSpecificTime(s)).toBe(want));

  it("omitWordsByLen cuts by characters, leaves short texts and non-texts", () => {
    expect(omitWordsByLen("捕鱼达人高手", 4)).toBe("捕鱼达人...");
    expect(omitWordsByLen("abc", 3)).toBe("abc");
    expect(omitWordsByLen(42, 1)).toBe(42);
  });

  it("pad", () => {
    expect(pad(42, 5)).toBe("00042");
    expect(pad(123456, 5)).toBe("123456");
  });

  it.each([
    [{ x: 0, y: -1 }, false, 270],
    [{ x: 0, y: -1 }, true, -90],
    [{ x: -1, y: 0 }, true, 180],
    [{ x: -1, y: -0 }, true, 180],
    [{ x: 1, y: 0 }, false, 0],
    [{ x: 1, y: 1 }, false, 45],
  ])("getAngle to %o signed=%s → %d", (b, signed, want) => {
    // Math.atan2 yields -180 degrees for a y of -0 on the left side, so the row with -0 holds the
    // signed result to 180.
    expect(getAngle({ x: 0, y: 0 }, b, signed)).toBeCloseTo(want);
  });

  it("getAngle stays in its range", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        (x, y) => {
          const s = getAngle({ x: 0, y: 0 }, { x, y }, true);
          const u = getAngle({ x: 0, y: 0 }, { x, y });
          // One end of each range is open because both ends are the same direction, which must
          // have a single value.
          expect(s > -180 && s <= 180).toBe(true);
          expect(u >= 0 && u < 360).toBe(true);
        },
      ),
    );
  });

  it("url params encode as URI components; pay params do not", () => {
    // encodeURIComponent leaves !~*'() as they are, so only the space and the & change.
    expect(buildUrlParams({ a: "x y", "k&": "!~*'()", n: 1 })).toBe("a=x%20y&k%26=!~*'()&n=1");
    expect(buildUrlParams(null)).toBe("");
    expect(payUrlParams({ a: "x y", b: 2 })).toBe("a=x y&b=2");
  });

  it("page parameters keep encoded values and skip pairs without =", () => {
    const p = parseUrlParams("http://h/p?ws=ws%3A%2F%2Fx&flag&a=b=c#frag");
    // A pair is split at its first =, so the value of a keeps its own; the fragment after # is not
    // part of it.
    expect([...p]).toEqual([
      ["ws", "ws%3A%2F%2Fx"],
      ["a", "b=c"],
    ]);
    expect(parseUrlParams(undefined).size).toBe(0);
  });
});

describe("cleanName", () => {
  it.each([
    ["plain", "鱼王", "鱼王"],
    ["right-to-left override and isolates", "a\u202eb\u2067c\u2069d\u200f", "abcd"],
    ["zero-width and BOM", "x\u200by\u200dz\ufeff\u2060", "xyz"],
    ["controls and line breaks", "\u0007a\nb\u0085\u2028", "ab"],
    ["blanks at the ends", "  名字  ", "名字"],
    ["longer than 12 characters", "一二三四五六七八九十甲乙丙", "一二三四五六七八九十甲乙..."],
    ["a huge name", "n".repeat(10_000), `${"n".repeat(12)}...`],
  ])("%s", (_what, name, want) => {
    // The limit of 12 counts the name without the added dots, so a cut name is 15 characters long.
    expect(cleanName(name)).toBe(want);
  });

  it("a value that is not a text shows nothing", () => {
    expect(cleanName(undefined)).toBe("");
    // An object's own toString is not used, so a value of the wrong type cannot supply a name.
    expect(cleanName({ toString: () => "x" })).toBe("");
  });
});

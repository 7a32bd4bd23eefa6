/*
 * Checks compareVersion over a table of pairs by sign alone, because it returns the raw difference
 * of the first unequal parts.
 */
import { describe, expect, it } from "vitest";
import { compareVersion } from "./version.ts";

describe("compareVersion", () => {
  it.each([
    ["1.2.10", "1.2.9", 1],
    ["1.2", "1.2.0", -1],
    ["2", "1.9.9", 1],
    ["1.0.0", "1.0.0", 0],
    ["1.0.0", "1.0.1", -1],
    ["1.10", "1.9", 1],
  ])("%s against %s", (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });
});

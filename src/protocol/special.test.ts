/*
 * Checks the special fish schemas at their limits, directly through valibot or by message code
 * through `checkReply`.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { checkReply } from "./index.ts";
import { SpecialDropSchema, SpecialItemSchema } from "./special.ts";

describe("special fish messages", () => {
  it("a won item names a feature 1 to 10 and a fish id; anything else reaches no handler", () => {
    const ok = { uid: 7, fishId: 3, type: 6, specialExt: { gold: 20 } };
    expect(v.is(SpecialItemSchema, ok)).toBe(true);
    // Each case changes one field of `ok`, so only that field can cause the failure: 3.5 lies
    // within 1 to 10 but is not whole.
    for (const bad of [
      { ...ok, type: 0 },
      { ...ok, type: 11 },
      { ...ok, type: 3.5 },
      { ...ok, fishId: -1 },
      { ...ok, specialExt: [1] },
      { ...ok, timeLimit: 1e9 },
    ]) {
      expect(v.is(SpecialItemSchema, bad), JSON.stringify(bad)).toBe(false);
    }
  });

  it("a settlement names one of the special fish; its prize is a map or a list of maps", () => {
    for (const fishId of ["fish35", "fish37", "fish42"]) {
      expect(checkReply("getSpecialFishDrop", { uid: 7, fishId, get: { gold: 5 } }).ok).toBe(true);
    }
    // Parsed directly to see the output: the list stays a list.
    expect(v.parse(SpecialDropSchema, { uid: 7, fishId: "fish42", get: [{ gold: 5 }] }).get).toEqual([{ gold: 5 }]);
    // "fish43" is one past the last id, and "../fish35" fails because the pattern is anchored at
    // its start.
    for (const fishId of ["fish43", "fish3", "../fish35", 35]) {
      expect(checkReply("getSpecialFishDrop", { uid: 7, fishId, get: {} }).ok).toBe(false);
    }
    expect(checkReply("getSpecialFishDrop", { uid: 7, fishId: "fish35", get: { gold: "x" } }).ok).toBe(false);
  });
});

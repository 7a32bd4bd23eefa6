/*
 * Checks how a fish type, or the path of its picture, turns into the outline, palette and marks it
 * is drawn with.
 */
import { describe, expect, it } from "vitest";
import { fishLook, fishLookOfPath } from "./FishLook.ts";
import { FISH_TYPE_COUNT, FishRes } from "./FishRes.ts";

describe("fishLook", () => {
  it("marks bosses and props from the table and gives every type a look", () => {
    for (let t = 0; t < FISH_TYPE_COUNT; t++) {
      const look = fishLook(t)!;
      expect(look.boss).toBe(FishRes[t]!.isBoss);
      expect(look.prop).toBe(FishRes[t]!.isProp);
      // Being a prop decides the outline before the name is looked at.
      if (look.prop) expect(look.body).toBe("shell");
    }
  });

  it("draws the bomb, the jellyfish and the sharks by their own outlines", () => {
    expect(fishLook(11)?.body).toBe("bomb");
    expect(fishLook(8)?.body).toBe("jelly");
    expect(fishLook(10)?.body).toBe("shark");
  });

  it("gives same-kind fish the colours of the small fish they repeat, with a halo", () => {
    // Type 20 is a same-kind row, so its palette is 20 - 20 = 0, that of type 0.
    expect(fishLook(20)).toMatchObject({ palette: fishLook(0)?.palette, special: true });
    expect(fishLook(0)?.special).toBe(false);
  });

  it("reads fish picture paths only", () => {
    // Picture numbers start at 1 and types at 0, so Fish_12 is type 11, the bomb. Fish_99 has the
    // right form but no row for type 98, while the icon path fails the pattern itself.
    expect(fishLookOfPath("fish/Fish_12")?.body).toBe("bomb");
    expect(fishLookOfPath("fish/Fish_99")).toBeNull();
    expect(fishLookOfPath("icon/Fish_1")).toBeNull();
  });
});

/*
 * Checks that the lazily registered fish prefabs agree with the fish table and that loading a path
 * yields the matching fish.
 */
import { describe, expect, it } from "vitest";
import { FISH_TYPE_COUNT, fishPrefabPath } from "../../cfg/FishRes.ts";
import { makeTestEngine } from "../../engine/testing.ts";
import { Fish } from "./Fish.ts";
import { FISH_PREFABS, registerLazyFishPrefabs } from "./fishPrefabs.ts";

describe("lazy fish prefabs", () => {
  it("name exactly the fish table's types", () => {
    // fishPrefabs.ts keeps its own type count, so a table that grows alone fails here.
    expect(FISH_PREFABS).toEqual(Array.from({ length: FISH_TYPE_COUNT }, (_, id) => fishPrefabPath(id)));
  });

  it("build the fish of the type their path names once loaded", async () => {
    const { engine } = makeTestEngine();
    try {
      registerLazyFishPrefabs(engine.resources);
      // Both ends and one between: type 34 must build Fish_35, which exposes an index shifted by
      // one.
      for (const typeId of [0, 34, FISH_TYPE_COUNT - 1]) {
        const path = fishPrefabPath(typeId) ?? "";
        const root = (await engine.resources.load(path, "prefab")).build();
        expect(root.name).toBe(`Fish_${typeId + 1}`);
        expect(root.getComponent(Fish)).not.toBeNull();
      }
    } finally {
      engine.dispose();
    }
  });
});

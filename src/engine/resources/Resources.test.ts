/*
 * Checks how resources are registered, loaded and built, with every case on its own `Resources` so
 * that no registration leaks between tests. Prefabs enter directly, through a map of module
 * loaders or through a shared table; loading stores them by path, and building then makes a node
 * tree. Counters inside fake loaders show when an import really happens. The last cases check
 * progress reports and the path rule for pictures and sounds.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../scene/Node.ts";
import { definePrefab, isSafePath, Resources } from "./Resources.ts";

describe("resources", () => {
  it("a prefab path nobody registered fails with an error; a registered one builds a fresh tree each time", async () => {
    const r = new Resources();
    await expect(r.load("gui/Missing", "prefab")).rejects.toThrow("resource not found: gui/Missing");
    r.registerPrefab("gui/Box", () => new Node("Box"));
    const a = await r.instantiate("gui/Box");
    const b = await r.instantiate("gui/Box");
    expect(a.name).toBe("Box");
    expect(a).not.toBe(b);
  });

  it("loads a module once even when asked twice at the same time, and names paths by folder and file", async () => {
    let imports = 0;
    const r = new Resources();
    // The key's last folder and base name make the path. The `util.ts` entry does not end in
    // `.prefab.ts`, so it is skipped.
    r.registerModules({
      "../economy/gui/ShopUI.prefab.ts": async () => {
        imports++;
        return { default: definePrefab({ build: () => new Node("ShopUI") }) };
      },
      "../battle/fish/Fish_3.prefab.ts": async () => ({ default: definePrefab({ build: () => new Node("Fish_3") }) }),
      "../frame/util.ts": async () => ({}),
    });
    expect(r.prefabPaths()).toEqual(["fish/Fish_3", "gui/ShopUI"]);
    // The second call comes while the first import is still pending and gets the same promise, so
    // the loader runs once.
    await Promise.all([r.load("gui/ShopUI", "prefab"), r.load("gui/ShopUI", "prefab")]);
    expect(imports).toBe(1);
    expect(r.instantiateLoaded("gui/ShopUI").name).toBe("ShopUI");
  });

  it("a table module is imported only when one of its paths is first asked for, and builds each path", async () => {
    let imports = 0;
    const r = new Resources();
    const table = async () => {
      imports++;
      // A table entry may be a bare builder function or a prefab object; the path's loader wraps
      // the function as `build`.
      return { default: { "effect/A": () => new Node("A"), "effect/B": definePrefab({ build: () => new Node("B") }) } };
    };
    r.registerTable(["effect/A", "effect/B"], table);
    expect([imports, r.has("effect/A"), r.isLoaded("effect/A")]).toEqual([0, true, false]);
    expect((await r.instantiate("effect/B")).name).toBe("B");
    expect((await r.instantiate("effect/A")).name).toBe("A");
    // The clash is found at registration, without an import, and even though the path is already
    // loaded.
    expect(() => r.registerTable(["effect/A"], table)).toThrow("two prefabs claim the path effect/A");
  });

  it("a module that fails to import rejects, and a later try imports again", async () => {
    let tries = 0;
    const r = new Resources();
    r.registerModules({
      "x/gui/Flaky.prefab.ts": async () => {
        tries++;
        if (tries === 1) throw new Error("network");
        return { default: definePrefab({ build: () => new Node("Flaky") }) };
      },
    });
    await expect(r.instantiate("gui/Flaky")).rejects.toThrow("network");
    // The failed import was dropped from the pending map, so this call runs the loader again
    // instead of getting the old rejection.
    await expect(r.instantiate("gui/Flaky")).resolves.toBeInstanceOf(Node);
  });

  it("preload progress counts the scene and its dependencies and never goes back", async () => {
    const r = new Resources();
    // Four dependencies and the scene make a total of 5. The unregistered one loads nothing but
    // still counts as done, or progress would stop at 4.
    const deps = ["gui/A", "gui/B", "gui/C", "gui/NotRegistered"];
    for (const d of deps.slice(0, 3)) {
      r.registerModules({
        [`m/${d}.prefab.ts`]: () =>
          new Promise((res) => setTimeout(() => res({ default: { build: () => new Node(d) } }), Math.random() * 10)),
      });
    }
    r.registerPrefab("scene/Next", { deps, build: () => new Node("Next") });
    const seen: [number, number][] = [];
    await r.preload("scene/Next", (done, total) => seen.push([done, total]));
    expect(seen[0]).toEqual([1, 5]);
    expect(seen.at(-1)).toEqual([5, 5]);
    for (let i = 1; i < seen.length; i++) expect(seen[i]![0]).toBeGreaterThanOrEqual(seen[i - 1]![0]);
  });

  // "../secret" has only allowed characters and fails on its ".." segment; the colon and the
  // backslash fail on the character set.
  it.each([
    ["icon/gold", true],
    ["fish/Fish_3", true],
    ["../secret", false],
    ["icon/../../x", false],
    ["http://evil/x", false],
    ["a\\b", false],
    ["", false],
  ])("picture path %s is safe: %s", (path, ok) => {
    expect(isSafePath(path)).toBe(ok);
  });
});

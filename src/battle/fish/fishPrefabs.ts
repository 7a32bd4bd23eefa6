import type { Resources } from "../../engine/resources/Resources.ts";

/**
 * The fish table's type count, kept here so that registering the fish prefabs loads neither the
 * fish code nor the fish table (the login screen registers them and never shows a fish).
 */
const FISH_TYPES = 42;

/** "fish/Fish_1" … "fish/Fish_42", by type id. */
export const FISH_PREFABS: readonly string[] = Array.from({ length: FISH_TYPES }, (_, i) => `fish/Fish_${i + 1}`);

/**
 * Registers the fish prefabs; their builder loads lazily, with the first fish asked for, together
 * with `alongside` (what else must be ready before a fish exists, such as how the view draws fish).
 */
export function registerLazyFishPrefabs(resources: Resources, alongside?: () => Promise<unknown>): void {
  resources.registerTable(FISH_PREFABS, async () => {
    const [{ buildFish }] = await Promise.all([import("./buildFish.ts"), alongside?.()]);
    return { default: Object.fromEntries(FISH_PREFABS.map((path, typeId) => [path, () => buildFish(typeId)])) };
  });
}

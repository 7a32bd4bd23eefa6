/** Item ids of the five warheads, tier 0 to 4. */
export const BoomIds = ["bronzeWarhead", "silverWarhead", "goldWarhead", "platinumWarhead", "diamondWarhead"] as const;

/** Socket error codes whose text is not shown to the player. */
export const UnExceptError: ReadonlySet<number> = new Set([1, 22, 23]);

/** The app-wide global object that later screens hang their one-shot hooks on. @public */
export const Globalx = { BoomIds, UnExceptError } as const;

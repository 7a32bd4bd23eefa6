import type { Resources } from "../../../engine/resources/Resources.ts";

/** The battle's effect prefabs, each removing itself when it has played. Their builders are in buildEffects.ts. */
export const EFFECT_PREFABS = [
  "effect/BigFishBoom",
  "effect/BigRewardBg",
  "effect/BoomEft",
  "effect/DropBomp",
  "effect/DropBompParticle1",
  "effect/DropBompParticle2",
  "effect/DropBompParticle3",
  "effect/DropBompParticle4",
  "effect/DropBompParticle5",
  "effect/DropCrystal",
  "effect/DropGold",
  "effect/DropGoldParticle",
  "effect/DropItem",
  "effect/DropProp",
  "effect/DropTicket",
  "effect/flashNode",
  "effect/CallBossAnim",
] as const;

export type EffectPath = (typeof EFFECT_PREFABS)[number];

/** Registers the effect prefabs; their builders load lazily, with the first effect asked for. */
export function registerEffectPrefabs(resources: Resources): void {
  resources.registerTable(EFFECT_PREFABS, () => import("./buildEffects.ts"));
}

import type { CollisionSystem } from "./CollisionSystem.ts";

// The engine makes its collision pass through this slot, which the collision code fills when it
// loads: screens without colliders never load that code.

let make: (() => CollisionSystem) | null = null;

export function provideCollisionSystem(factory: () => CollisionSystem): void {
  make = factory;
}

export function makeCollisionSystem(): CollisionSystem {
  if (!make) throw new Error("the collision code is not loaded (it comes with the first Collider)");
  return make();
}

/** Local z-order of the battle field's children: higher draws on top, ties keep insertion order. */
export const FishZIndex = Object.freeze({
  /** Summoning effect under a freshly summoned boss. */
  CallBoss: 1000,
  Fish: 1500,
  LockSightingLine: 2000,
  Bullet: 2100,
  LockAim: 2150,
  /** Warhead shells. */
  Boom: 2400,
  /** Lightning links between fish. */
  FlashEft: 2400,
  /** Big-fish and bomb death effects. */
  FishDeadEft: 2450,
  /** Coin and item drops. */
  GoldEft: 2500,
  HotWheel: 5000,
} as const);

/** Maps progress 0..1 to eased progress; 0 → 0 and 1 → 1, values between may overshoot. */
export type EaseFn = (t: number) => number;

/**
 * Sets how far the back curves swing past their ends: `backIn` stays below 0 until t reaches BACK
 * / (BACK + 1), about 0.63.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const HALF_PI = Math.PI / 2;

/**
 * Four parabolas joined where they touch 1: at t = 1 / 2.75 the first gives 7.5625 / 7.5625 = 1.
 * The later ones dip to 0.75, 0.9375 and 0.984375 in between.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
}

export const easings = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => 1 - (1 - t) * (1 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - ((2 - 2 * t) * (2 - 2 * t)) / 2),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (2 - 2 * t) ** 3 / 2),
  sineIn: (t) => 1 - Math.cos(t * HALF_PI),
  sineOut: (t) => Math.sin(t * HALF_PI),
  sineInOut: (t) => (1 - Math.cos(Math.PI * t)) / 2,
  // Without the check, t = 0 would give 2 ** -10, about 0.001, and break the rule that 0 maps to
  // 0; `expoOut` pins 1 likewise.
  expoIn: (t) => (t <= 0 ? 0 : 2 ** (10 * t - 10)),
  expoOut: (t) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t) => (BACK + 1) * t * t * t - BACK * t * t,
  backOut: (t) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
      : ((2 * t - 2) ** 2 * ((BACK_IN_OUT + 1) * (t * 2 - 2) + BACK_IN_OUT) + 2) / 2,
  elasticOut: (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  bounceOut,
  bounceIn: (t) => 1 - bounceOut(1 - t),
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof easings;

export function resolveEase(ease: EaseName | EaseFn): EaseFn {
  if (typeof ease === "function") return ease;
  // The own-property check keeps inherited names such as "toString" from passing as easings.
  const fn = Object.hasOwn(easings, ease) ? easings[ease] : undefined;
  if (!fn) throw new Error(`unknown easing "${String(ease)}"`);
  return fn;
}

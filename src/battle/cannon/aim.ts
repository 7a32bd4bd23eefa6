/**
 * Battle angles: degrees, counter-clockwise, 0 pointing up, so angle a points along
 * (cos (a + 90°), sin (a + 90°)) = (−sin a, cos a).
 */

const RAD = Math.PI / 180;

/** Folds an angle into (−180, 180]. */
export function normalizeAngle(a: number): number {
  let r = a % 360;
  if (r > 180) r -= 360;
  else if (r <= -180) r += 360;
  return r;
}

/** Direction angle from one point to another: degrees from +x in [0, 360), less 90 (0 = up). */
export function aimAngle(fromX: number, fromY: number, toX: number, toY: number): number {
  let d = Math.atan2(toY - fromY, toX - fromX) / RAD;
  if (d < 0) d += 360;
  return d - 90;
}

/**
 * The turret angle for a touch: the aim in the seat's upright frame (seat rotated by `seatAngle`
 * on screen), or null when the touch lies below the turret's horizon.
 */
export function touchAimAngle(
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
  seatAngle: number,
): number | null {
  const a = normalizeAngle(aimAngle(fromX, fromY, toX, toY) - seatAngle);
  return a >= -90 && a <= 90 ? a : null;
}

/** The aim at a point in the seat's upright frame, without a range limit (lock, robots). */
export function seatAimAngle(fromX: number, fromY: number, toX: number, toY: number, seatAngle: number): number {
  return normalizeAngle(aimAngle(fromX, fromY, toX, toY) - seatAngle);
}

export function dirX(angle: number): number {
  return Math.cos((angle + 90) * RAD);
}

export function dirY(angle: number): number {
  return Math.sin((angle + 90) * RAD);
}

/** A repeatable battle-like scene: box fish drifting across the screen, round bullets bouncing off its edges. */

export const WIDTH = 1280;
export const HEIGHT = 720;

import { mulberry32 } from "../server/random.ts";

/** The same seeded random as the local server's: small, fast and the same on every run. */
export const seeded = mulberry32;

export interface FishSpec {
  width: number;
  height: number;
}

export interface BulletSpec {
  radius: number;
}

export interface Workload {
  fish: FishSpec[];
  bullets: BulletSpec[];
  frames: number;
  /** Per frame, per fish: x, y, angle (degrees). */
  fishPos: Float64Array;
  /** Per frame, per bullet: x, y. */
  bulletPos: Float64Array;
}

export function makeWorkload(fishCount: number, bulletCount: number, frames: number, seed = 7): Workload {
  const rnd = seeded(seed);
  const dt = 1 / 60;
  const fish: FishSpec[] = [];
  const fishPos = new Float64Array(frames * fishCount * 3);
  for (let i = 0; i < fishCount; i++) {
    fish.push({ width: 60 + rnd() * 140, height: 30 + rnd() * 60 });
    let x = rnd() * WIDTH;
    let y = rnd() * HEIGHT;
    const heading = rnd() * 360;
    const speed = 30 + rnd() * 60;
    const turn = (rnd() - 0.5) * 20; // degrees per second: fish swim in gentle curves
    for (let f = 0; f < frames; f++) {
      const angle = heading + turn * f * dt;
      x += Math.cos((angle * Math.PI) / 180) * speed * dt;
      y += Math.sin((angle * Math.PI) / 180) * speed * dt;
      // Swim out one side, come back on the other.
      if (x < -100) x += WIDTH + 200;
      if (x > WIDTH + 100) x -= WIDTH + 200;
      if (y < -100) y += HEIGHT + 200;
      if (y > HEIGHT + 100) y -= HEIGHT + 200;
      const k = (f * fishCount + i) * 3;
      fishPos[k] = x;
      fishPos[k + 1] = y;
      fishPos[k + 2] = angle;
    }
  }
  const bullets: BulletSpec[] = [];
  const bulletPos = new Float64Array(frames * bulletCount * 2);
  for (let i = 0; i < bulletCount; i++) {
    bullets.push({ radius: 8 + rnd() * 6 });
    let x = rnd() * WIDTH;
    let y = rnd() * HEIGHT;
    const dir = rnd() * Math.PI * 2;
    let vx = Math.cos(dir) * 600;
    let vy = Math.sin(dir) * 600;
    for (let f = 0; f < frames; f++) {
      x += vx * dt;
      y += vy * dt;
      if (x < 0 || x > WIDTH) vx = -vx;
      if (y < 0 || y > HEIGHT) vy = -vy;
      const k = (f * bulletCount + i) * 2;
      bulletPos[k] = x;
      bulletPos[k + 1] = y;
    }
  }
  return { fish, bullets, frames, fishPos, bulletPos };
}

/*
 * Times whole engine frames over a scene of fish on looping actions and bullets bouncing between
 * the edges. The scene is built from a fixed seed, stepped through a warm-up, then timed over the
 * remaining frames. Fish components raise a module-level counter while the engine advances, so it
 * has to be zeroed between warm-up and timing.
 */
import { moveBy, repeatForever, rotateBy, scaleTo, sequence, spawn } from "../src/engine/action/actions.ts";
import { BoxCollider, CircleCollider, type Collider } from "../src/engine/collision/Collider.ts";
import { Component } from "../src/engine/scene/Component.ts";
import { Node } from "../src/engine/scene/Node.ts";
import { makeTestEngine } from "../src/engine/testing.ts";
import { HEIGHT, seeded, WIDTH } from "./workload.ts";

/** A bullet flying straight and bouncing off the screen edges, as the battle's bullets do. */
class Bullet extends Component {
  static override readonly componentName = "BenchBullet";
  vx = 0;
  vy = 0;
  override update(dt: number) {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    // The position is not clamped, just the velocity flipped. With the bench's constant step the
    // next move undoes the overshoot, so the bullet is back inside before the next test; a varying
    // step could leave it outside and flip it again.
    if (n.x < -WIDTH / 2 || n.x > WIDTH / 2) this.vx = -this.vx;
    if (n.y < -HEIGHT / 2 || n.y > HEIGHT / 2) this.vy = -this.vy;
  }
}

let hits = 0;
/**
 * Sits on the fish and not on the bullets, so a contact is counted from one side. It counts
 * contacts beginning, not frames spent touching.
 */
class FishHits extends Component {
  static override readonly componentName = "BenchFishHits";
  onCollisionEnter(_other: Collider) {
    hits++;
  }
}

export interface BattleFigures {
  msPerFrame: number;
  fish: number;
  colliders: number;
  hits: number;
}

/** A full headless frame: component updates, actions on every fish, timers and the collision pass. */
export function benchBattle(fishCount = 120, colliderCount = 300, timed = 600, warmup = 120): BattleFigures {
  const { engine, scene } = makeTestEngine();
  try {
    const rnd = seeded(11);
    engine.collisions.setGroupMatrix({ bullet: ["fish"] });
    const fishLayer = new Node("FishLayer");
    const bulletLayer = new Node("BulletLayer");
    scene.canvas.addChild(fishLayer);
    scene.canvas.addChild(bulletLayer);
    for (let i = 0; i < fishCount; i++) {
      const fish = new Node(`fish${i}`);
      fish.setPosition((rnd() - 0.5) * WIDTH, (rnd() - 0.5) * HEIGHT);
      fish.angle = rnd() * 360;
      fish.addChild(new Node("Body"));
      const box = fish.addComponent(BoxCollider);
      box.group = "fish";
      box.size.width = 60 + rnd() * 140;
      box.size.height = 30 + rnd() * 60;
      fish.addComponent(FishHits);
      fishLayer.addChild(fish);
      // Each leg lasts 3 to 6, so the fish drift out of step with one another. The second leg
      // negates the move and turn of the first, which brings a fish back to its start and keeps
      // endless repeats from carrying it away.
      const t = 3 + rnd() * 3;
      const dx = (rnd() - 0.5) * 300;
      const dy = (rnd() - 0.5) * 200;
      const turn = (rnd() - 0.5) * 60;
      // Swim out and back along a gentle curve, breathing a little: the moves a fish path makes.
      engine.actions.run(
        fish,
        repeatForever(
          sequence(
            spawn(moveBy(t, dx, dy), rotateBy(t, turn), sequence(scaleTo(t / 2, 1.1), scaleTo(t / 2, 1))),
            spawn(moveBy(t, -dx, -dy), rotateBy(t, -turn)),
          ),
        ),
      );
    }
    // colliderCount is the total including fish: 300 with 120 fish leaves 180 bullets.
    for (let i = fishCount; i < colliderCount; i++) {
      const bullet = new Node(`bullet${i}`);
      bullet.setPosition((rnd() - 0.5) * WIDTH, (rnd() - 0.5) * HEIGHT);
      const circle = bullet.addComponent(CircleCollider);
      circle.group = "bullet";
      circle.radius = 8 + rnd() * 6;
      const mover = bullet.addComponent(Bullet);
      const dir = rnd() * Math.PI * 2;
      mover.vx = Math.cos(dir) * 600;
      mover.vy = Math.sin(dir) * 600;
      bulletLayer.addChild(bullet);
    }
    const frame = 1000 / 60;
    for (let f = 0; f < warmup; f++) engine.advance(frame);
    // Drops the contacts of the warm-up, so the count covers the same frames as the clock.
    hits = 0;
    const t0 = performance.now();
    for (let f = 0; f < timed; f++) engine.advance(frame);
    const ms = performance.now() - t0;
    return { msPerFrame: ms / timed, fish: fishCount, colliders: engine.collisions.count, hits };
  } finally {
    engine.dispose();
  }
}

/*
 * Fires bullets into a battle fixture, steps its clock in milliseconds and reads node positions,
 * fish hit counts and the messages sent. Each test builds its own battle, and `fire` turns a few
 * overrides into a full bullet record. The extended info in that record decides which kind of
 * bullet comes out: plain, lightning or skill shell. Loops that wait for an event have a step
 * limit, so a bullet that misses fails an assert and does not hang the test.
 */
import { describe, expect, it } from "vitest";
import { getEngine } from "../../engine/Engine.ts";
import { dirX, dirY } from "../cannon/aim.ts";
import { type Battle, MY_UID, makeBattle } from "../cannon/battleFixture.ts";
import type { ShootExtInfo } from "../cannon/ShootExtInfo.ts";
import { type Bullet, NET_TIME, PropBullet, SkillBullet } from "./Bullet.ts";
import type { BulletRecord } from "./BulletRecord.ts";
import { CHAIN_TIME } from "./FlashBoom.ts";

/**
 * The defaults give an own-seat bullet of type 1 at the origin, pointing straight up with no
 * target. `ext` is written after `over` is spread, so an `ext` inside `over` would be replaced:
 * pass those fields as the third argument.
 */
function fire(b: Battle, over: Partial<BulletRecord> = {}, ext: Partial<ShootExtInfo> = {}): Bullet {
  const r: BulletRecord = {
    uid: MY_UID,
    bulletId: 1,
    cX: 0,
    cY: 0,
    cType: 1,
    cSelf: true,
    cAngle: 0,
    cHeight: 0,
    ...over,
    ext: { angle: 0, target: 0, cannonType: 1, rateIndex: 0, propId: -1, skillCannonState: "", ...ext },
  };
  return b.bullets.createBullet(r)!;
}

describe("placement and flight", () => {
  it("starts the barrel offset along its direction: angle 30, type 1 → 93 towards 120°", () => {
    const b = makeBattle();
    const bullet = fire(b, { cX: 10, cY: -300 }, { angle: 30 });
    // Bullet angle 0 points up, so 90 is added to get the usual angle from the x axis. The start
    // is then 10 - 46.5 = -36.5 across and about -300 + 80.5 = -219.5 up.
    const c = Math.cos((120 * Math.PI) / 180);
    const s = Math.sin((120 * Math.PI) / 180);
    expect(bullet.node.x).toBeCloseTo(10 + 93 * c, 6);
    expect(bullet.node.y).toBeCloseTo(-300 + 93 * s, 6);
    expect(bullet.node.parent).toBe(b.field);
  });

  it("flies 1000 units a second", () => {
    const b = makeBattle();
    const bullet = fire(b, { cY: -300 });
    const y0 = bullet.node.y;
    // 100 ms at 1000 units a second is 100 units, all of it in y because the angle is 0.
    b.step(100);
    expect(bullet.node.y - y0).toBeCloseTo(100, 6);
  });

  // The side edges negate the angle, so -30 becomes 30. The top and bottom edges turn it into 180
  // minus the angle, so -30 becomes 210 and 150 becomes 30.
  it.each([
    // start, angle, edge, angle after
    ["right", [600, 0], -30, 30],
    ["left", [-600, 0], 60, -60],
    ["top", [0, 330], -30, 210],
    ["bottom", [0, -330], 150, 30],
  ] as const)("bounces off the %s edge", (edge, start, angle, after) => {
    const b = makeBattle();
    // The cannon position is moved back by the 93 unit barrel offset, so the bullet itself appears
    // at the listed start point.
    const bullet = fire(b, { cX: start[0] - 93 * dirX(angle), cY: start[1] - 93 * dirY(angle) }, { angle });
    const hw = b.bullets.halfW;
    const hh = b.bullets.halfH;
    // Stops on the very frame of the bounce, because the position checks below hold only for that
    // frame.
    for (let i = 0; i < 10 && bullet.angle === angle; i++) b.step(16);
    expect(bullet.angle).toBeCloseTo(after, 6);
    const n = bullet.node;
    // set onto the edge, then one step along the new direction: inside the field
    expect(Math.abs(n.x)).toBeLessThanOrEqual(hw);
    expect(Math.abs(n.y)).toBeLessThanOrEqual(hh);
    // One 16 ms step covers 16 units. At angle 30 the x part is -8, so the bullet ends 8 units
    // inside the right edge.
    if (edge === "right") expect(n.x).toBeCloseTo(hw + 16 * dirX(after), 6);
    if (edge === "bottom") expect(n.y).toBeCloseTo(-hh + 16 * dirY(after), 6);
  });

  it("never leaves the field", () => {
    const b = makeBattle();
    const bullet = fire(b, {}, { angle: 37 });
    // 600 steps of 16 ms are 9.6 seconds, long enough for many bounces. The tiny tolerance allows
    // for rounding at an edge.
    for (let i = 0; i < 600; i++) {
      b.step(16);
      expect(Math.abs(bullet.node.x)).toBeLessThanOrEqual(b.bullets.halfW + 1e-9);
      expect(Math.abs(bullet.node.y)).toBeLessThanOrEqual(b.bullets.halfH + 1e-9);
    }
  });
});

describe("homing", () => {
  it("curves onto its target fish, ignoring fish on the way, and reports it once", () => {
    const b = makeBattle();
    // The decoy lies straight above the start, on the line of the bullet's initial direction.
    const decoy = b.addFish(1, 0, 0);
    const fish = b.addFish(5, 400, 200);
    // The target is given as text here and as a number in the next test. Both must find the fish,
    // and the report carries the id as a number.
    const bullet = fire(b, { cY: -300, bulletId: 77 }, { target: "5" });
    for (let i = 0; i < 60 && !bullet.marked; i++) b.step(16);
    expect(bullet.marked).toBe(true);
    expect(bullet.node.x).toBeCloseTo(400);
    expect(bullet.node.y).toBeCloseTo(200);
    expect(decoy.hits).toBe(0);
    expect(fish.hits).toBe(1);
    expect(b.sent("hit")).toEqual([{ bulletId: 77, fishIds: [5], specialFishIds: { "5": [] } }]);
  });

  it("flies straight from its initial angle when the target dies, and may then touch any fish", () => {
    const b = makeBattle();
    const target = b.addFish(5, 500, 300);
    const other = b.addFish(6, 0, 100);
    const bullet = fire(b, { cY: -300 }, { target: 5 });
    b.step(16);
    // The first step is flown with a living target, so this covers losing it in mid-flight and not
    // a shot that never had one.
    target.dead = true;
    b.step(16);
    // A target of 0 means none. The node turns back to the firing angle, which leads straight up
    // to fish 6.
    expect(bullet.target).toBe(0);
    expect(bullet.node.angle).toBe(0);
    for (let i = 0; i < 60 && !bullet.marked; i++) b.step(16);
    expect(other.hits).toBe(1);
    expect(b.sent("hit")).toEqual([{ bulletId: 1, fishIds: [6], specialFishIds: { "6": [] } }]);
  });
});

describe("hit reports", () => {
  it("one report per bullet even over several fish and frames; bomb neighbours as text", () => {
    const b = makeBattle();
    // The two fish are 5 units apart, so the bullet can touch both within a frame or two. Only the
    // first goes into the report, and its neighbours are listed as strings.
    b.addFish(11, 0, 0, 11);
    b.addFish(12, 0, 5);
    fire(b, { cY: -200, bulletId: 3 });
    for (let i = 0; i < 30; i++) b.step(16);
    expect(b.sent("hit")).toEqual([{ bulletId: 3, fishIds: [11], specialFishIds: { "11": ["7", "8"] } }]);
  });

  it("passes through a dead fish", () => {
    const b = makeBattle();
    b.addFish(1, 0, 0).dead = true;
    const bullet = fire(b, { cY: -200 });
    for (let i = 0; i < 30; i++) b.step(16);
    // An unmarked bullet has not been used up, so a living fish further on could still be hit.
    expect(bullet.marked).toBe(false);
    expect(b.sent("hit")).toEqual([]);
  });

  it("a bullet of another seat casts its net but reports nothing", () => {
    const b = makeBattle();
    const fish = b.addFish(1, 0, 0);
    const bullet = fire(b, { cY: -200, cSelf: false, uid: 99 });
    for (let i = 0; i < 30; i++) b.step(16);
    // Being marked shows that the bullet stopped at the fish. The hit count and the report belong
    // to the shooter's own client, so both stay empty here.
    expect(bullet.marked).toBe(true);
    expect(fish.hits).toBe(0);
    expect(b.sent("hit")).toEqual([]);
  });

  it("split bullets report with unsetBullet 2", () => {
    const b = makeBattle();
    b.addFish(1, 0, 0);
    // `saveBullet` together with prop 3 makes this a split shot.
    fire(b, { cY: -200, bulletId: 4 }, { saveBullet: true, propId: 3 });
    for (let i = 0; i < 30; i++) b.step(16);
    expect(b.sent("hit")).toEqual([{ bulletId: 4, fishIds: [1], specialFishIds: { "1": [] }, unsetBullet: 2 }]);
  });

  it("two bullets of one split shot touching the same fish report it once", () => {
    const b = makeBattle();
    b.addFish(1, 0, 0);
    fire(b, { cY: -200, bulletId: 4 }, { saveBullet: true, propId: 3 });
    fire(b, { cX: 10, cY: -200, bulletId: 4 }, { saveBullet: true, propId: 3 });
    // The third bullet has another id and touches the same fish. Its report must still go out,
    // which shows that duplicates are judged by bullet id and fish together, not by fish alone.
    fire(b, { cX: -10, cY: -200, bulletId: 5 }, { saveBullet: true, propId: 3 });
    for (let i = 0; i < 30; i++) b.step(16);
    expect(b.sent("hit").map((h) => (h as { bulletId: number }).bulletId)).toEqual([4, 5]);
  });
});

describe("release and pooling", () => {
  it("leaves the field into the pool after the net, and the next shot reuses it clean", () => {
    const b = makeBattle();
    b.addFish(1, 0, 0);
    const bullet = fire(b, { cY: -200 });
    for (let i = 0; i < 30; i++) b.step(16);
    // `NET_TIME` is in seconds and `step` takes milliseconds. The extra 400 ms leaves room for the
    // bullet to go after its net has ended.
    b.step(NET_TIME * 1000 + 400);
    expect(bullet.node.parent).toBeNull();
    expect(b.bullets.pools.plain.size).toBe(1);
    expect(b.bullets.liveCount).toBe(0);
    const again = fire(b, { cX: 300, cY: -300 }, { angle: 10 });
    // Getting the same object back proves reuse. The state left by the hit has to be reset, or the
    // new shot would start out marked and not moving.
    expect(again).toBe(bullet);
    expect([again.marked, again.moving, again.node.opacity, again.node.scale]).toEqual([false, true, 255, 1]);
  });

  it("keeps each kind in its own pool: a released plain bullet never comes back as a lightning bullet", () => {
    const b = makeBattle();
    b.addFish(1, 0, 0);
    const plain = fire(b, { cY: -200 });
    for (let i = 0; i < 30; i++) b.step(16);
    b.step(NET_TIME * 1000 + 400);
    // Prop 1 selects the lightning bullet. The plain pool still holds one afterwards, so nothing
    // was taken from it.
    const bolt = fire(b, { cX: 300, cY: -300 }, { propId: 1 });
    expect(bolt).not.toBe(plain);
    expect(bolt).toBeInstanceOf(PropBullet);
    expect(b.bullets.pools.plain.size).toBe(1);
  });

  it("bullets meet fish only", () => {
    // Called for its setup alone; the collision groups are then read from the current engine.
    makeBattle();
    const c = getEngine().collisions;
    expect(c.groupsMeet("bullet", "fish")).toBe(true);
    expect(c.groupsMeet("bullet", "bullet")).toBe(false);
    expect(c.groupsMeet("bullet", "default")).toBe(false);
  });
});

describe("skill shell", () => {
  it.each([true, false])(
    "own %s: passes through fish, sends barrage once 0.5 s after the third edge contact",
    (own) => {
      const b = makeBattle();
      b.addFish(1, 300, 0);
      // Angle -90 points right, so the shell's path leads through the fish at x = 300.
      const shell = fire(b, { uid: own ? MY_UID : 99, cSelf: own }, { angle: -90, skillCannonState: "bianxingdaiji" });
      if (!(shell instanceof SkillBullet)) throw new Error("the skill cannon's shot is a skill shell");
      let seen = 0;
      // The contact count goes 1, 2 and then back to 0 on the third contact. Waiting for 0 after a
      // 2 has been seen finds that third contact, which 0 alone would not, as the count also
      // starts there.
      for (let i = 0; i < 400 && !(seen === 2 && shell.contacts === 0); i++) {
        b.step(10);
        seen = Math.max(seen, shell.contacts);
      }
      expect(seen).toBe(2);
      expect(shell.marked).toBe(false);
      // 480 ms is still short of the half second. The next 40 ms pass it, and the further second
      // shows that the message is not repeated.
      b.step(480);
      expect(b.sent("barrage")).toEqual([]);
      b.step(40);
      b.step(1000);
      // Another seat's shell flies the same way but sends nothing.
      expect(b.sent("barrage")).toHaveLength(own ? 1 : 0);
      expect(b.sent("hit")).toEqual([]);
    },
  );
});

describe("lightning bullet", () => {
  const lightning = { propId: 1 } as const;

  it("links only fish of another type within reach, each once, and reports them as the same bullet", () => {
    const b = makeBattle();
    const first = b.addFish(1, 0, 0, 3);
    // Fish 2 and 3 are nearer than fish 4 but share type 3 with the fish that was hit, so the
    // chain skips them.
    b.addFish(2, 100, 0, 3);
    b.addFish(3, -100, 50, 3);
    const other = b.addFish(4, 0, 150, 7);
    b.addFish(5, 0, 400, 8); // out of reach
    const bullet = fire(b, { cY: -200, bulletId: 9 }, lightning);
    for (let i = 0; i < 40; i++) b.step(16);
    // Both reports carry bullet id 9, the direct hit first and the link after it.
    expect(b.sent("hit")).toEqual([
      { bulletId: 9, fishIds: [1], specialFishIds: { "1": [] }, unsetBullet: 2 },
      { bulletId: 9, fishIds: [4], specialFishIds: { "4": [] }, unsetBullet: 2 },
    ]);
    expect([first.hits, other.hits]).toEqual([1, 1]);
    b.step(500);
    expect(bullet.node.parent).toBeNull();
  });

  it("links at most two more fish, however many stay in reach across frames", () => {
    const b = makeBattle();
    b.addFish(1, 0, 0, 3);
    // Five fish of types 4 to 8 stand at x from -60 to 60, all near the first fish and none of its
    // type, so only the limit on links can hold the chain back.
    for (let i = 0; i < 5; i++) b.addFish(10 + i, 30 * i - 60, 80, 4 + i);
    const bullet = fire(b, { cY: -200 }, lightning);
    for (let i = 0; i < 15 && !bullet.marked; i++) b.step(16);
    expect(bullet.marked).toBe(true);
    // Runs to about two frames before the chain ends, so a link added on a later frame would show
    // up in the counts below.
    for (let i = 0; i < (CHAIN_TIME * 1000) / 16 - 2; i++) b.step(16);
    expect(bullet.node.parent).toBe(b.field);
    const ids = b.sent("hit").map((h) => (h as { fishIds: number[] }).fishIds[0]);
    // One direct hit plus two links. The set check rules out the same fish being reported twice.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    expect(ids[0]).toBe(1);
    // One line is drawn for each link and none for the direct hit.
    expect(b.field.children.filter((n) => n.name === "flashLine")).toHaveLength(2);
    b.step(200);
    expect(bullet.node.parent).toBeNull();
  });

  it("on another seat's client it draws the chain and reports nothing", () => {
    const b = makeBattle();
    b.addFish(1, 0, 0, 3);
    const other = b.addFish(2, 0, 100, 7);
    fire(b, { cY: -200, cSelf: false, uid: 99 }, lightning);
    // 160 units of flight from y = -107 reach the first fish while leaving the chain's line still
    // on the field to be counted.
    for (let i = 0; i < 10; i++) b.step(16);
    expect(b.sent("hit")).toEqual([]);
    expect(other.hits).toBe(0);
    expect(b.field.children.filter((n) => n.name === "flashLine")).toHaveLength(1);
    // The lines have to go away on this client too, though no report was sent for them.
    b.step(1000);
    expect(b.field.children.filter((n) => n.name === "flashLine")).toHaveLength(0);
  });

  // The distance replaces the plain bullet's 93 and is the turret height plus an amount that
  // depends on kind and type. In these rows that amount is 40, -200, 150 and 0, so it can also
  // pull the start back towards the base.
  it.each([
    // kind, type, height → start distance from the turret base
    ["lightning", 3, 50, 90],
    ["lightning", 18, 250, 50],
    ["skill", 8, 20, 170],
    ["skill", 1, 30, 30],
  ] as const)("a %s bullet of type %i starts the turret height plus its extra away", (kind, type, h, dist) => {
    const b = makeBattle();
    // The kind follows from the extended info alone: prop 1 for lightning, a skill cannon state
    // for the shell.
    const ext = kind === "lightning" ? lightning : { skillCannonState: "bianxingdaiji" };
    const bullet = fire(b, { cX: 0, cY: -300, cType: type, cHeight: h }, ext);
    expect(bullet).toBeInstanceOf(kind === "lightning" ? PropBullet : SkillBullet);
    expect(bullet.node.x).toBeCloseTo(0, 6);
    expect(bullet.node.y).toBeCloseTo(-300 + dist, 6);
  });
});

/*
 * Steps a fixture battle through chosen frame lengths and checks what its cannons send, aim at and
 * keep in their state. The firing tests set Util.millisecond by hand, let b.step move it on and
 * read the recorded "shoot" messages. The echo tests go the other way: they hand a reply to
 * Cannon.shoot and look at the bullets, the money and the mounted prop. A test that needs a battle
 * builds its own, but the clock is shared, so it is set explicitly wherever a test's numbers
 * depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { dirX, dirY, touchAimAngle } from "./aim.ts";
import { type Battle, MY_UID, makeBattle } from "./battleFixture.ts";
import type { Cannon } from "./Cannon.ts";
import { CannonMgr } from "./CannonMgr.ts";
import type { ShootExtInfo } from "./ShootExtInfo.ts";

interface Shot {
  rate: number;
  extInfo: string;
}

/**
 * The message carries extInfo as a JSON string, so it is parsed here to let tests compare its
 * fields directly.
 */
function shots(b: Battle): { rate: number; ext: ShootExtInfo }[] {
  return (b.sent("shoot") as Shot[]).map((s) => ({ rate: s.rate, ext: JSON.parse(s.extInfo) }));
}

/** An own cannon past its reload, server clock at `at`, firing held. */
function firing(b: Battle, at: number, user = {}): Cannon {
  const c = b.seat(user, 0, -300);
  // 900 ms outlasts the 0.8 s reload that seating starts. The clock is set only afterwards, so the
  // first shot's time does not depend on the set-up.
  b.step(900);
  Util.millisecond = at;
  c.setShoot(true, "start");
  return c;
}

/** Server times of the shots sent while stepping these frames. */
function shotTimes(b: Battle, frames: number[]): number[] {
  const out: number[] = [];
  for (const ms of frames) {
    // Counting before and after a step ties a shot to the clock reading at the end of its frame.
    // Several shots in one frame would add a single entry.
    const before = b.sent("shoot").length;
    b.step(ms);
    if (b.sent("shoot").length > before) out.push(Util.millisecond);
  }
  return out;
}

/**
 * n times give n - 1 gaps: [1000, 1501] gives [501]. Fewer than two times give an empty list, and
 * a loop over that checks nothing, so the number of shots needs its own check.
 */
const gaps = (t: number[]) => t.slice(1).map((v, i) => v - t[i]!);

// The sink is shared by the whole module, so one test's collector must not catch the next test's
// lines.
afterEach(() => setLogSink(null));

describe("fire control on the server clock", () => {
  it("fires only when strictly more than shootCd has passed, however uneven the frames", () => {
    const b = makeBattle();
    // The last-shot stamp starts at 0, so at 1000 the first shot is due. 484 + 16 then reach 1500,
    // a gap of exactly 500, which is not enough; one more millisecond makes it 501.
    firing(b, 1000 - 16);
    expect(shotTimes(b, [16])).toEqual([1000]);
    expect(shotTimes(b, [484, 16])).toEqual([]); // now 1500: not yet
    expect(shotTimes(b, [1])).toEqual([1501]);
    // These frames add up to 531 ms, ten rounds to 5310 ms. A shot leaves on the first frame past
    // 500 ms and the longest frame is 100 ms, so no gap exceeds 600 ms and at least eight shots
    // fit.
    const uneven = [7, 33, 90, 3, 61, 17, 100, 45, 12, 88, 5, 70];
    const t = shotTimes(b, Array.from({ length: 10 }, () => uneven).flat());
    expect(t.length).toBeGreaterThanOrEqual(8);
    for (const g of gaps(t)) {
      expect(g).toBeGreaterThan(500);
      expect(g).toBeLessThanOrEqual(600);
    }
  });

  it("uses violentCd while rage lasts, then shootCd again", () => {
    const b = makeBattle();
    const c = firing(b, 10_000);
    c.setViolentEndTime(11_000);
    // Frames of 17 ms exceed a 100 ms interval after six, at 102 ms, so the rage shots fall at
    // 10017, 10119 and so on up to 10935.
    const t = shotTimes(
      b,
      Array.from({ length: 120 }, () => 17),
    );
    const rage = t.filter((v) => v <= 11_000);
    expect(rage.length).toBeGreaterThanOrEqual(9);
    for (const g of gaps(rage)) expect(g).toBeGreaterThan(100);
    // Once the clock is past 11000 the longer interval also applies to the gap that began at
    // 10935. Thirty frames make 510 ms, so the next shots come at 11445 and 11955.
    for (const g of gaps(t.filter((v) => v > 11_100))) expect(g).toBeGreaterThan(500);
  });

  it("does not fire while the turret reloads after a skin set", () => {
    const b = makeBattle();
    const c = b.seat({}, 0, -300);
    Util.millisecond = 5000;
    c.setShoot(true, "start");
    // 500 ms is still inside the 0.8 s reload, although firing is held and the clock is far past
    // the last stamp. The next 400 ms bring the total to 900 and release the shot.
    b.step(500);
    expect(b.sent("shoot")).toEqual([]);
    b.step(400);
    expect(b.sent("shoot")).toHaveLength(1);
  });
});

describe("cost of a shot by room type", () => {
  // The rows with 99 in the room's own currency and a million in the other show that the two
  // purses never stand in for each other. In the arena a single specialCurrency is enough, and the
  // rate sent is 100000.
  it.each([
    ["Gold", { gold: 100, crystal: 0 }, 100],
    ["Gold", { gold: 99, crystal: 1e6 }, null],
    ["Crystal", { gold: 0, crystal: 100 }, 100],
    ["Crystal", { gold: 1e6, crystal: 99 }, null],
    ["Arena", { gold: 0, specialCurrency: 1 }, 100000],
    ["Arena", { gold: 1e6, specialCurrency: 0 }, null],
  ] as const)("%s room, seat %o: cost %s", (room, purse, cost) => {
    const b = makeBattle(room, [100, 500]);
    const notices: string[] = [];
    Util.et.on("closeAutoSkill", () => notices.push("closeAutoSkill"));
    Util.et.on("showAlmsIcon", () => notices.push("showAlmsIcon"));
    const c = firing(b, 5000, purse);
    // Auto fire is switched on so that the unpaid shot has a mode to cancel, which the isAuto
    // check below relies on.
    c.setAuto(true);
    b.step(16);
    if (cost === null) {
      expect(b.sent("shoot")).toEqual([]);
      expect(notices).toEqual(["closeAutoSkill", "showAlmsIcon"]);
      expect(c.isAuto).toBe(false);
      b.step(1000);
      expect(b.sent("shoot")).toEqual([]); // firing stays off until the next touch
    } else {
      expect(shots(b).map((s) => s.rate)).toEqual([cost]);
      expect(notices).toEqual([]);
    }
  });

  it("sends the full ShootExtInfo and takes no money before the echo", () => {
    const b = makeBattle();
    const c = firing(b, 5000, { gold: 1000 });
    b.step(16);
    const [s] = shots(b);
    expect(s?.ext).toEqual({ angle: 0, target: 0, cannonType: 1, rateIndex: 0, propId: -1, skillCannonState: "" });
    expect(c._mData?.gold).toBe(1000);
  });
});

describe("aim angles", () => {
  // Angles count from the seat's own up, positive to its left: up-left on the screen is 45 for a
  // bottom seat, and down-right is 45 for a turned one. A touch exactly level still counts, as 90
  // or -90, while one unit lower gives null.
  it.each([
    // from, to, seat rotation, expected turret angle (null: below the horizon)
    [[0, 0], [0, 100], 0, 0],
    [[0, 0], [-100, 100], 0, 45],
    [[0, 0], [100, 100], 0, -45],
    [[0, 0], [-100, 0], 0, 90],
    [[0, 0], [100, 0], 0, -90],
    [[0, 0], [100, -1], 0, null],
    [[0, 0], [0, -100], 0, null],
    // a seat of the top row (turned): its "up" is the screen's down
    [[0, 0], [0, -100], 180, 0],
    [[0, 0], [100, -100], 180, 45],
    [[0, 0], [0, 100], 180, null],
  ] as const)("touch from %o to %o on a seat turned %d → %s", (from, to, seat, want) => {
    const a = touchAimAngle(from[0], from[1], to[0], to[1], seat);
    if (want === null) expect(a).toBeNull();
    else expect(a).toBeCloseTo(want, 6);
  });

  it("turns the turret to a touch and keeps it for a touch below the horizon", () => {
    const b = makeBattle();
    const c = b.seat({}, 0, -300);
    const base = c.gunNode!.getWorldPosition();
    c.setTargetLocation({ x: base.x - 100, y: base.y + 100 });
    expect(c.gunNode!.angle).toBeCloseTo(45);
    c.setTargetLocation({ x: base.x + 100, y: base.y - 10 });
    expect(c.gunNode!.angle).toBeCloseTo(45);
  });

  it.each([
    ["bottom seat", 0, -300, 0],
    ["top seat", 300, 300, 180],
  ])("a robot on the %s fires towards its fish", (_name, x, y, angle) => {
    const b = makeBattle();
    b.addFish(5, -200, 0);
    const c = b.seat({ uid: 99, robot: 1 }, x, y, angle);
    // The robot's own message is fed back as its echo, so the test covers the whole way from aim
    // to flying bullet.
    c.setRobotShoot(false, 5);
    const [s] = shots(b);
    expect(s).toBeDefined();
    b.w.last().sent.length = 0;
    c.shoot({ uid: 99, bulletId: 1, currency: 5, specialCurrency: 0, extInfo: JSON.stringify(s!.ext) });
    const bullet = b.field.children.find((n) => n.name === "Bullet")!;
    const bx = dirX(bullet.angle);
    const by = dirY(bullet.angle);
    // The product of the bullet's direction and the unit vector to the fish reaches 1 only when
    // the two agree. From the bottom seat that line is (-200, 300), about 360.6 long; from the top
    // seat it is (-500, -300), about 583.1.
    const len = Math.hypot(-200 - x, 0 - y);
    expect(bx * ((-200 - x) / len) + by * ((0 - y) / len)).toBeCloseTo(1, 6);
  });
});

describe("rate steps", () => {
  it("steps up to gun_max, then offers the level jump and stays; wraps when gun_max is the top", () => {
    const b = makeBattle("Gold", [100, 500, 1000, 5000]);
    b.w.ws; // the socket is open
    // A gun_max of 1000 is the third rate, so the seat starts at index 2.
    const c = b.seat({ gun_max: 1000, gold: 1e9 }, 0, -300);
    expect(c.rateIndex).toBe(2);
    c.onClickFunc(null, "2");
    expect(c.rateIndex).toBe(2);
    expect(b.sent("unlockPacket")).toHaveLength(1);
    // The three steps down go from 2 to 1, to 0, and then wrap to 2, the highest rate gun_max
    // allows.
    c.onClickFunc(null, "1");
    c.onClickFunc(null, "1");
    c.onClickFunc(null, "1");
    expect(c.rateIndex).toBe(2); // below the lowest rate: back to gun_max
    expect(b.sent("setuserconfig").at(-1)).toEqual({ key: "rateIndex", value: 2 });

    // Here gun_max is also the last rate, so there is no higher level to offer and the step up
    // from index 1 wraps to 0.
    const top = makeBattle("Gold", [100, 500]).seat({ gun_max: 500, gold: 1e9 }, 0, -300);
    top.onClickFunc(null, "2");
    expect(top.rateIndex).toBe(0);
  });

  it("arena rates never move and read 100000", () => {
    const b = makeBattle("Arena", [100, 500]);
    const c = b.seat({ specialCurrency: 3 }, 0, -300);
    c.onClickFunc(null, "2");
    expect(c.rateIndex).toBe(0);
    expect(c.node.find("goldTxt")?.getComponent<import("../../engine/widgets/Label.ts").Label>("Label")?.string).toBe(
      "100000",
    );
  });

  it("a gun upgrade moves the own index to the new gun_max", () => {
    const b = makeBattle("Gold", [100, 500, 1000, 5000]);
    const c = b.seat({ gun_max: 500, gold: 1e9 }, 0, -300);
    expect(c.rateIndex).toBe(1);
    // The seat's record must change before the event, because the handler reads gun_max from it.
    // 5000 is the fourth rate, hence index 3.
    c._mData!.gun_max = 5000;
    Util.et.emit("updateGunNum", undefined);
    expect(c.rateIndex).toBe(3);
  });
});

describe("robot seats", () => {
  it("fire at most every 300 ms of server time, and their bullets are never reported", () => {
    const b = makeBattle();
    const fish = b.addFish(5, 0, 0);
    b.fishMgr.best = 5;
    const c = b.seat({ uid: 99, robot: 1, gold: 1e9 }, 0, -300);
    Util.millisecond = 1000;
    // The frames repeat 40, 9 and 9 ms, 2320 ms in all, so the gaps cannot come out right just by
    // matching one fixed frame length.
    const t = shotTimes(
      b,
      Array.from({ length: 120 }, (_, i) => (i % 3 === 0 ? 40 : 9)),
    );
    expect(t.length).toBeGreaterThanOrEqual(5);
    for (const g of gaps(t)) expect(g).toBeGreaterThan(300);
    const [s] = shots(b);
    // The echoed bullet then flies for 41 frames of 16 ms, 656 ms, with a fish straight ahead, and
    // must neither count a hit nor send one.
    c.shoot({ uid: 99, bulletId: 9, currency: 1e9, specialCurrency: 0, extInfo: JSON.stringify(s!.ext) });
    b.step(16);
    for (let i = 0; i < 40; i++) b.step(16);
    expect(fish.hits).toBe(0);
    expect(b.sent("hit")).toEqual([]);
  });

  it("a robot without the gold for its rate does not fire", () => {
    const b = makeBattle();
    b.addFish(5, 0, 0);
    b.fishMgr.best = 5;
    b.seat({ uid: 99, robot: 1, gold: 50 }, 0, -300);
    b.step(1000);
    expect(b.sent("shoot")).toEqual([]);
  });
});

describe("shot echo", () => {
  it("skips an echo whose extInfo is not usable, with a log line", () => {
    const b = makeBattle();
    const c = b.seat({}, 0, -300);
    const lines: unknown[][] = [];
    setLogSink((_l, line) => lines.push(line));
    // In turn: JSON that is cut off, an array, an angle of the wrong type, a cannon type out of
    // range and a value that is no string. The echo after the loop lacks its bullet id and gives
    // the sixth log line.
    for (const extInfo of [
      "{",
      "[]",
      JSON.stringify({ angle: "x", cannonType: 1 }),
      JSON.stringify({ angle: 1, cannonType: 99 }),
      5,
    ]) {
      c.shoot({ uid: MY_UID, bulletId: 1, currency: 1, extInfo });
    }
    c.shoot({ uid: MY_UID, currency: 1, extInfo: "{}" });
    expect(b.bullets.liveCount).toBe(0);
    expect(lines).toHaveLength(6);
    // Every rejected echo carried a currency of 1, so unchanged gold shows that the checks come
    // before the money update.
    expect(c._mData?.gold).toBe(1e6);
  });

  it("a split shot makes three bullets sharing the bullet id; only the middle one keeps the target", () => {
    const b = makeBattle();
    b.addFish(5, 0, 200);
    const c = b.seat({}, 0, -300);
    c.setPropCannonType({ type: 4, specialCurrency: 10 });
    const ext = { angle: 0, target: "5", cannonType: 1, rateIndex: 0, propId: 3, skillCannonState: "" };
    c.shoot({ uid: MY_UID, bulletId: 42, currency: 900, specialCurrency: 9, extInfo: JSON.stringify(ext) });
    const made = b.field.children
      .filter((n) => n.name === "Bullet")
      .map((n) => n.getComponent<import("../bullet/Bullet.ts").Bullet>("Bullet")!);
    // The bullets stand in the order -30, 0, 30 degrees. The target leaves the echo as the string
    // "5" and reaches the middle bullet as the number 5.
    expect(made.map((m) => [m.record?.bulletId, m.target, m.propId, m.record?.ext.saveBullet])).toEqual([
      [42, 0, 3, true],
      [42, 5, -1, true],
      [42, 0, 3, true],
    ]);
    expect(made.map((m) => m.initAngle)).toEqual([-30, 0, 30]);
    expect(c._mData?.gold).toBe(900);
    // A plain shot's echo that arrives after the split cannon was mounted makes one bullet.
    c.shoot({
      uid: MY_UID,
      bulletId: 43,
      currency: 890,
      specialCurrency: 9,
      extInfo: JSON.stringify({ ...ext, propId: -1 }),
    });
    expect(b.field.children.filter((n) => n.name === "Bullet")).toHaveLength(4);
  });

  it("the free-bullet cannon's last echo restores the skin and sends switchGun once", () => {
    const b = makeBattle();
    const c = b.seat({}, 0, -300);
    c.setPropCannonType({ type: 1, specialCurrency: 2 });
    const ext = JSON.stringify({ angle: 0, target: 0, cannonType: 1, rateIndex: 0, propId: 0, skillCannonState: "" });
    // One free shot is left after this echo, so the prop stays. The second echo reports 0 and
    // restores the skin; the third finds no prop and an unchanged cannon type, so it sends
    // nothing.
    c.shoot({ uid: MY_UID, bulletId: 1, currency: 5, specialCurrency: 1, extInfo: ext });
    expect(b.sent("switchGun")).toEqual([]);
    c.shoot({ uid: MY_UID, bulletId: 2, currency: 5, specialCurrency: 0, extInfo: ext });
    c.shoot({ uid: MY_UID, bulletId: 3, currency: 5, specialCurrency: 0, extInfo: ext });
    expect(b.sent("switchGun")).toEqual([{ id: 10001 }]);
    expect(c._propId).toBe(-1);
  });
});

describe("the free-bullet cannon's mounting", () => {
  it("mounts at once with no prop icon in flight, and never leaves the cannon unable to fire", () => {
    const b = makeBattle();
    const c = b.seat({}, 0, -300);
    c.setPropData({ type: 1, specialCurrency: 100 });
    expect([c.IsPropCannon, c._propId]).toEqual([true, 0]);
    // 2100 ms outlasts the two seconds that mounting may block firing.
    b.step(2100);
    expect(c._canShoot).toBe(true);
  });

  it("waits for a flying icon, but only just longer than its flight", () => {
    const b = makeBattle();
    const c = b.seat({}, 0, -300);
    // Runs out the reload from seating first. Its timer also sets _canShoot and would otherwise go
    // off during the wait checked below.
    b.step(1000);
    c.propDropPending = true;
    c.setPropData({ type: 1, specialCurrency: 100 });
    // 2400 ms is just short of the 2.5 s limit for the icon; the 200 ms after it pass that limit.
    b.step(2400);
    expect([c.IsPropCannon, c._canShoot]).toEqual([false, false]);
    b.step(200);
    expect(c.IsPropCannon).toBe(true);
    b.step(2100);
    expect(c._canShoot).toBe(true);
    // A late landing mounts nothing twice.
    c.propLanded();
    expect(c._propId).toBe(0);
  });
});

describe("lock mode", () => {
  it("aims at the lock fish, homes the shots, and ends at the lock end time", () => {
    const b = makeBattle();
    b.addFish(5, -300, 0);
    const c = firing(b, 1000);
    // Touch firing is released, so the shot below can come only from the auto fire that the lock
    // switches on.
    c.setShoot(false, "end");
    b.fishMgr.lockTarget = 5;
    c.setLockEndTime(2000);
    c.setForceLock();
    b.step(16);
    const [s] = shots(b);
    expect(s?.ext.target).toBe("5");
    expect(s!.ext.angle).toBeGreaterThan(0); // the fish is to the left
    expect(c.gunNode!.angle).toBeCloseTo(s!.ext.angle);
    // The next step moves the clock to 2017, past the lock end of 2000.
    Util.millisecond = 2001;
    b.step(16);
    expect(c.isLock()).toBe(false);
    expect(c.isAuto).toBe(false); // it was off before the lock
    expect(b.fishMgr.lockTarget).toBe(0);
  });
});

it("CannonMgr.myCannon is the cannon at the own view position", () => {
  const b = makeBattle();
  const a = b.seat({}, 0, -300);
  const d = b.seat({ uid: 2 }, 300, -300);
  // The view position indexes this array from 0, so position 1 is the second entry.
  CannonMgr.cannons = [d, a];
  CannonMgr.myViewPos = 1;
  expect(CannonMgr.myCannon).toBe(a);
  CannonMgr.clear();
  expect(CannonMgr.myCannon).toBeNull();
});

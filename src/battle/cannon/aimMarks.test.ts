/*
 * Checks the aim marks, the rate index and the skill cannon against a battle table built by
 * `makeBattle`. That call resets the shared login data, cannon state and clock, so a test makes
 * its table first and changes shared values afterwards. Time moves through `step`, while marks and
 * seats are driven by direct calls and read back from nodes, fields and sent frames.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { Bullet } from "../bullet/Bullet.ts";
import { MY_UID, makeBattle } from "./battleFixture.ts";
import { LockAim } from "./LockAim.ts";
import { SightingLine } from "./SightingLine.ts";

describe("another seat's lock aim", () => {
  it("stays on its target for 1 s after each locked shot, following the fish, then hides", () => {
    const b = makeBattle();
    const fish = b.addFish(5, 100, 50);
    const node = new Node("LockAim");
    b.field.addChild(node);
    const aim = node.addComponent(LockAim);
    aim.setTarget(5);
    b.step(16);
    expect([node.opacity, node.x, node.y]).toEqual([255, 100, 50]);
    fish.node.setPosition(120, 60);
    // 16 + 900 ms leave about 0.084 s of the hold, so the mark is still shown and has moved with
    // the fish.
    b.step(900);
    expect([aim.targetId, node.opacity, node.x]).toEqual([5, 255, 120]);
    // a new locked shot starts the second over
    aim.setTarget(5);
    // Without the restart the hold would run out in this step; with it about 0.1 s remains, which
    // the next 150 ms use up.
    b.step(900);
    expect(node.opacity).toBe(255);
    b.step(150);
    expect([aim.targetId, node.opacity]).toEqual([0, 0]);
  });

  it("a shot without a target hides it at once", () => {
    const b = makeBattle();
    const node = new Node("LockAim");
    b.field.addChild(node);
    const aim = node.addComponent(LockAim);
    aim.setTarget(5);
    // No frame runs in between: `setTarget` itself clears the opacity.
    aim.setTarget(0);
    expect([aim.targetId, node.opacity]).toEqual([0, 0]);
  });
});

describe("the own sighting line", () => {
  it.each([
    [100, 2],
    [61, 1],
    [60, 0],
    [0, 0],
    [Number.NaN, 0],
    [300, 8],
  ])("at distance %d shows %i dots, 30 apart from the barrel", (d, k) => {
    makeBattle();
    const node = new Node("SightingLine");
    const line = node.addComponent(SightingLine);
    // 400 makes ⌈400 / 30⌉ − 2 = 12 dots first, so the second call must also switch off kept dots;
    // 61 then leaves 3 − 2 = 1.
    line.setDistance(400);
    line.setDistance(d);
    const shown = node.children.filter((c) => c.active);
    expect(shown.map((c) => c.y)).toEqual(Array.from({ length: k }, (_, i) => 30 * i));
    expect(line.shown).toBe(k);
  });
});

describe("the rate index", () => {
  it("stays 0 when the room has no rates", () => {
    const b = makeBattle("Gold", []);
    const c = b.seat({ uid: MY_UID, gun_max: 1000, gold: 1e9 }, 0, -300);
    // "1" is the minus button; with an empty list the last index must be held at 0, not −1.
    c.onClickFunc(null, "1");
    expect(c.rateIndex).toBe(0);
    expect(b.sent("setuserconfig")).toEqual([{ key: "rateIndex", value: 0 }]);
  });
});

describe("the skill cannon's states", () => {
  it("transforms (no auto, no fire), waits with its ready mark, fires one shell, then attacks as usual", () => {
    const b = makeBattle();
    // Must follow `makeBattle`, which sets the gun type to 1.
    DataMgr.login.gunType = 18;
    const c = b.seat({ gun: 10018 }, 0, -300);
    b.step(900);
    const ready = c.node.getChildByName("gun")!.getChildByName("gun")!.getChildByName("ready")!;
    c.setAuto(true);
    c.switchAnimtion("bianxing");
    expect([c.skillCannonState, c.isAuto, ready.active]).toEqual(["bianxing", false, false]);
    Util.millisecond = 10_000;
    c.setShoot(true, "start");
    b.step(600);
    expect(b.sent("shoot")).toEqual([]);
    // 600 + 700 ms pass the 1.2 s of "bianxing"; the first 600 alone do not.
    b.step(700);
    expect([c.skillCannonState, ready.active]).toEqual(["bianxingdaiji", true]);
    // lifting the finger fires the shell
    Util.millisecond = 20_000;
    c.setShoot(false, "end");
    b.step(16);
    const sent = b.sent("shoot") as { extInfo: string }[];
    expect(sent).toHaveLength(1);
    const ext = JSON.parse(sent[0]!.extInfo);
    expect(ext.skillCannonState).toBe("bianxingdaiji");
    // Hands the sent `extInfo` back as the server's echo, which brings the shell and ends the
    // waiting state.
    c.shoot({ uid: MY_UID, bulletId: 9, currency: 5, extInfo: sent[0]!.extInfo });
    expect([c.skillCannonState, ready.active]).toEqual(["atk", false]);
    const shell = b.field.children.find((n) => n.name === "Bullet")?.getComponent<Bullet>("Bullet");
    expect(shell?.kind).toBe("skill");
    b.step(300);
    expect(c.skillCannonState).toBe("atk");
  });
});

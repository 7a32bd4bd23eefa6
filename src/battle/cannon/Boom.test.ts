/*
 * Steps a battle fixture through the guide shell's timeline, first with the effect prefabs
 * registered and then without them. Both cases mix stepped engine time with real promise turns,
 * because the explosion is instantiated asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { Util } from "../../frame/core/Util.ts";
import { registerEffectPrefabs } from "../kill/effect/effectPrefabs.ts";
import { Boom } from "./Boom.ts";
import { makeBattle } from "./battleFixture.ts";

describe("the tutorial's warhead shell", () => {
  it("the own cannon turns to the field's centre and fires it on the guide layer; it lands, explodes and goes", async () => {
    const b = makeBattle();
    registerEffectPrefabs(b.w.engine.resources);
    const canvas = b.w.engine.director.canvas!;
    const cannon = b.seat({}, 300, -300);
    const landed = vi.fn();
    Util.et.on("GuideFishDie", landed);

    const boom = cannon.setShootGuide()!;
    const shell = boom.node;
    // Up and to the left, towards the centre, from the turret base.
    expect(cannon.gunNode!.angle).toBeCloseTo(45, 0);
    expect(shell.parent).toBe(canvas.getChildByName("guideNode"));
    expect(shell.zIndex).toBe(FishZIndex.Boom);
    expect(shell.getWorldPosition()).toEqual(cannon.gunNode!.getWorldPosition());

    // The flight lasts 0.5 s, so 450 ms is just short of landing and 550 ms just past it, still
    // inside the 0.15 s fuse that keeps the icon visible.
    b.step(450);
    expect(landed).not.toHaveBeenCalled();
    b.step(100);
    expect(landed).toHaveBeenCalledTimes(1);
    expect(shell.getWorldPosition()).toEqual(b.field.getWorldPosition());
    expect(boom.icon!.active).toBe(true);

    b.step(200);
    // Stepping alone cannot attach the explosion; each retry lets the pending promise settle
    // first.
    await vi.waitFor(() => {
      b.step(16);
      expect(shell.getChildByName("BoomEft")).not.toBeNull();
    });
    expect(boom.icon!.active).toBe(false);
    // The explosion's three frames at 5 a second; then the shell is gone, and it landed once.
    b.step(800);
    expect(shell.isValid).toBe(false);
    expect(landed).toHaveBeenCalledTimes(1);
  });

  it("a shell whose explosion cannot be made still goes", async () => {
    const b = makeBattle();
    const cannon = b.seat({}, -300, -300);
    const shell = cannon.setShootGuide()!.node;
    expect(shell.getComponent(Boom)).not.toBeNull();
    // 700 ms passes flight plus fuse (650 ms); the rejected instantiate then destroys the shell.
    b.step(700);
    await vi.waitFor(() => {
      b.step(16);
      expect(shell.isValid).toBe(false);
    });
  });
});

/*
 * Mounts the battle HUD's icon column on a stub table and checks which icons a room shows, what a
 * tap on the refine icon opens, and where the red points land. `beforeEach` logs a player in,
 * `mountHud` then builds the column for one room type, and the tests find icons by id through the
 * lookup it returns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import refinePrefab from "../guns/gui/RefineCrystalGunUI.prefab.ts";
import { mountSideFeatures } from "../side/SideFeatures.ts";
import type { FishScene } from "../table/FishScene.ts";
import { mountHudIcons } from "./hudIcons.ts";

let w: FrameWorld;

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/RefineCrystalGunUI", refinePrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  w.enterScene("FishScene");
  w.last().push(
    "enter",
    {
      userInfo: { uid: 7, gold: 500, gun: 10001, gun_list: {}, gun_max: 1, crystal_gun_max: 1, registerTime: 1 },
      bagList: { money: { diamond: 0, ticket: 0, integral: 0 }, item: [] },
      onlineTime: 0,
    },
    w.engine.now(),
  );
  w.engine.tick(1 / 60);
});

/** The HUD column (and the side features, which put the red points on it) at a table of `room`. */
function mountHud(room: "Gold" | "Crystal") {
  // Set before mounting, because `mountHudIcons` reads the room type once to decide whether the
  // refine slot is active.
  DataMgr.login.FishSceneType = room;
  const canvas = w.engine.director.canvas!;
  const hud = new Node("HUD");
  hud.setContentSize(1280, 720);
  canvas.addChild(hud);
  const scene = { node: canvas, myViewPos: 0, getSeatNode: () => null, goldLabels: [] } as unknown as FishScene;
  const column = mountHudIcons(scene);
  if (!column) throw new Error("no HUD column");
  // Comes after the column, since the red points are put on icons that must already exist.
  mountSideFeatures(scene);
  w.engine.tick(1 / 60);
  const icon = (id: string) => column.getChildByName(`Slot_${id}`)?.getChildByName(`Icon_${id}`) ?? null;
  return { column, icon };
}

/**
 * Presses and releases at the icon's centre in world coordinates, so the tap goes through the
 * engine's input instead of calling a handler.
 */
function tap(n: Node): void {
  const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  w.engine.input.push("start", 1, at.x, at.y);
  w.engine.input.push("end", 1, at.x, at.y);
  w.engine.tick(1 / 60);
}

describe("the battle HUD's menu icons", () => {
  it.each([
    ["Gold", false],
    ["Crystal", true],
  ] as const)(
    "at a %s table: the warhead draw, prize pool and welfare icons; the refine icon in crystal rooms only (%s)",
    (room, refine) => {
      const { icon } = mountHud(room);
      for (const id of ["3", "4", "5"]) expect(icon(id)?.activeInHierarchy, id).toBe(true);
      // `activeInHierarchy` is needed here: outside crystal rooms the slot is switched off, not
      // the icon inside it.
      expect(icon("9")?.activeInHierarchy).toBe(refine);
    },
  );

  it("the refine icon opens the crystal refine panel", async () => {
    const { icon } = mountHud("Crystal");
    tap(icon("9")!);
    await w.settleUntil(() => w.ui.openPanels().includes("RefineCrystalGunUI"));
    expect(w.ui.openPanels()).toContain("RefineCrystalGunUI");
  });

  it("the red points land on their icons and follow the updates", () => {
    const { icon } = mountHud("Gold");
    const dot = (id: string) => icon(id)?.getChildByName("RedPoint")?.active ?? false;
    Util.et.emit("updateRedPoint", { func: "draw_bomb", type: "add" });
    Util.et.emit("updateRedPoint", { func: "draw_lottery", type: "add" });
    expect([dot("3"), dot("4"), dot("5")]).toEqual([true, true, false]);
    // The welfare point depends on more than one flag. Removing `benefit_charity` still leaves it
    // lit, because `benefit_offline` is set on the login record.
    DataMgr.login.benefit_offline = "add";
    Util.et.emit("updateRedPoint", { func: "benefit_charity", type: "del" });
    Util.et.emit("updateRedPoint", { func: "draw_bomb", type: "del" });
    expect([dot("3"), dot("4"), dot("5")]).toEqual([false, true, true]);
  });
});

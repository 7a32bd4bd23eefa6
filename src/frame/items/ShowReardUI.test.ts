/*
 * Runs both reward popups in a frame world, opened through Util.ui as the game does. Each test
 * awards something, awaits settle so the panel and its cells exist, then moves the engine clock by
 * hand. Banner messages and sound names are recorded in shared arrays that are renewed before each
 * test, so their order and number can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import { ItemPrefab } from "./ItemPrefab.ts";
import type { ShowReardGunUI } from "./ShowReardGunUI.ts";
import type { ShowReardUI } from "./ShowReardUI.ts";

let w: FrameWorld;
let banners: boolean[];
let sounds: string[];

/** Lets panels that load in promises arrive, then runs a frame. */
async function settle() {
  // The zero timer lets pending promises finish first; the single frame of about 16.7 ms then runs
  // on the engine clock.
  await new Promise((r) => setTimeout(r, 0));
  w.engine.advance(1000 / 60);
}

function popup(): ShowReardUI {
  const p = Util.ui.getPanel("ShowReardUI");
  if (!p) throw new Error("the reward popup is not open");
  return p;
}

/**
 * Reads the row in child order as "name count". The halo is a child of its cell, not of the row,
 * so it adds no entry.
 */
const cells = (p: ShowReardUI) =>
  (p.reardNode?.children ?? []).map((n) => {
    const c = n.getComponent(ItemPrefab);
    return `${c?.rewardLabel?.string} ${c?.itemNum?.string}`;
  });

beforeEach(async () => {
  // The prefabs are loaded up front, so an award in a test does not wait on a first load.
  w = makeFrameWorld();
  for (const path of ["gui/ShowReardUI", "gui/ShowReardGunUI", "Prefab/ItemPrefab"])
    await w.engine.resources.load(path, "prefab");
  banners = [];
  sounds = [];
  vi.spyOn(platformPort(), "sendToSDK").mockImplementation((m) => {
    if (m.type === "showBanner") banners.push((m.msg as { isShow: boolean }).isShow);
  });
  vi.spyOn(w.snd, "play").mockImplementation((name) => void sounds.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ShowReardUI", () => {
  it("shows one cell per item key, skipping keys that are no item, with a halo on each", async () => {
    // 15000 is shown as 1.5万 (15000 / 10000), and fish_point has no item row, so showReward skips
    // it.
    Util.ui.award({ gold: 15000, fish_point: 3 });
    await settle();
    const p = popup();
    expect(cells(p)).toEqual(["金币 1.5万"]);
    const cell = p.reardNode?.children[0];
    expect(cell?.getComponent(ItemPrefab)?.icon?.spriteFrame).toBe("icon/icon_gold");
    expect(cell?.getChildByName("halo")).not.toBeNull();
    expect(sounds).toEqual(["award"]);
    expect(banners).toEqual([true]);
  });

  it("shows a list of maps as one popup with the cells of all of them, in order", async () => {
    Util.ui.award([{ gold: 100 }, { diamond: 2, frozen: 3 }]);
    await settle();
    expect(Util.ui.openPanels()).toEqual(["ShowReardUI"]);
    expect(cells(popup())).toEqual(["金币 100", "钻石 2", "冰冻 3"]);
  });

  it("counts the claim caption down from 领取(4) to 领取(0) and closes 5 s after opening", async () => {
    Util.ui.award({ gold: 1 });
    await settle();
    const p = popup();
    // The first tick has already run by the end of settle, so the caption reads 4 and not the
    // prefab's 5. Four more seconds bring it to 0, and the fifth tick finds timeNum at 0 and
    // closes.
    const seen = [p.timeLabel?.string];
    for (let i = 0; i < 4; i++) {
      w.engine.advance(1000);
      seen.push(p.timeLabel?.string);
    }
    expect(seen).toEqual(["领取(4)", "领取(3)", "领取(2)", "领取(1)", "领取(0)"]);
    expect(Util.ui.openPanels()).toEqual(["ShowReardUI"]);
    w.engine.advance(1000);
    expect(p.timeLabel?.string).toBe("领取(0)");
    expect(Util.ui.openPanels()).toEqual([]);
    expect(banners).toEqual([true, false]);
  });

  it("appends a second award to the open popup without restarting the countdown or the sound", async () => {
    Util.ui.award({ gold: 1 });
    await settle();
    w.engine.advance(3000);
    Util.ui.award({ diamond: 5 });
    await settle();
    expect(cells(popup())).toEqual(["金币 1", "钻石 5"]);
    expect(sounds).toEqual(["award"]);
    // 3000 + 1900 ms plus one frame is about 4.9 s, still short of 5; the next 200 ms pass it. A
    // restarted countdown would keep the popup open here.
    w.engine.advance(1900);
    expect(Util.ui.openPanels()).toEqual(["ShowReardUI"]);
    w.engine.advance(200);
    expect(Util.ui.openPanels()).toEqual([]);
  });

  it("keeps the boss title once set and shows pictures of the resource server", async () => {
    // The boss award opens the popup; the later plain and picture awards join it without touching
    // the two title nodes.
    Util.ui.getOrCreatePanel("ShowReardUI", (p) => p.showBossReward({ silverWarhead: 1 }));
    await settle();
    Util.ui.award({ gold: 1 });
    Util.ui.cndAward({ "fish/reward/card.png": 2 });
    await settle();
    const p = popup();
    expect(p.iocn_1?.active).toBe(false);
    expect(p.iocn_2?.active).toBe(true);
    // A picture reward has an empty name, hence the leading blank in the last entry.
    expect(cells(p)).toEqual(["白银弹头 1", "金币 1", " 2"]);
  });

  it("turns the light a full turn every 3 seconds", async () => {
    Util.ui.award({ gold: 1 });
    await settle();
    const light = popup().actionNode;
    const start = light?.angle ?? 0;
    // Half of the 3 s turn is 180 degrees; the absolute value leaves the direction open.
    w.engine.advance(1500);
    expect(Math.abs((light?.angle ?? 0) - start)).toBeCloseTo(180, 0);
  });

  // Every road out sends the banner's hide exactly once.
  it.each([
    [
      "its claim button",
      () => popup().node.getChildByName("baseNode")?.getChildByName("btnGet")?.emit("click", undefined),
    ],
    ["its own onClose", () => popup().onClose()],
    ["its name", () => Util.ui.closePanel("ShowReardUI")],
    ["the countdown", () => w.engine.advance(5000)],
  ])("closed by %s, it hides the banner once and stops counting", async (_how, close) => {
    Util.ui.award({ gold: 1 });
    await settle();
    const p = popup();
    close();
    // 6 s outlasts the countdown, so a clock that survived the close would show up here. The extra
    // onClose then meets the closed flag and must not send a second hide.
    w.engine.advance(6000);
    p.onClose();
    expect(Util.ui.openPanels()).toEqual([]);
    expect(banners).toEqual([true, false]);
  });
});

describe("ShowReardGunUI", () => {
  const gun = (): ShowReardGunUI => {
    const p = Util.ui.getPanel("ShowReardGunUI");
    if (!p) throw new Error("the cannon popup is not open");
    return p;
  };

  it("shows the skin's picture and name and stays until its button closes it", async () => {
    Util.ui.gunAward(10003);
    await settle();
    const p = gun();
    expect(p.ptSprite?.spriteFrame).toBe("cannons/gun_3");
    expect(p.ptName?.string).toBe("绿野之风");
    expect(sounds).toEqual(["award"]);
    // Twice the reward popup's 5 s, to show that this one has no countdown.
    w.engine.advance(10000);
    expect(Util.ui.openPanels()).toEqual(["ShowReardGunUI"]);
    p.node.getChildByName("baseNode")?.getChildByName("btnGet")?.emit("click", undefined);
    // Closing by name after the button must not add a second false to banners.
    Util.ui.closePanel("ShowReardGunUI");
    expect(Util.ui.openPanels()).toEqual([]);
    expect(banners).toEqual([true, false]);
  });

  it("leaves the picture alone for an id of no skin", async () => {
    Util.ui.gunAward("nope");
    await settle();
    // showGun returns before writing anything, so the label keeps the prefab's empty text.
    expect(gun().ptName?.string).toBe("");
  });
});

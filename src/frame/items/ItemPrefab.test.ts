/*
 * Checks the item cell in its three uses: showing a reward, standing for a bag entry, and showing
 * a picture from the resource server. Each test gets a fresh frame world with both prefabs loaded,
 * then drives cells through their methods and simulated taps. Picture loading is replaced by spies
 * where the remote path is tested, so those tests make no real request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getItemRow, type ItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../core/Util.ts";
import { DataMgr } from "../data/DataMgr.ts";
import { Publish } from "../net/Publish.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import type { ItemMsgUI } from "./ItemMsgUI.ts";
import { cdnPicturePath, type ItemAllData, ItemPrefab, remotePictures } from "./ItemPrefab.ts";

let w: FrameWorld;

function row(id: string): ItemRow {
  const r = getItemRow(id);
  if (!r) throw new Error(`no row ${id}`);
  return r;
}

/** A fresh cell on the canvas, at the canvas centre. */
function makeCell(): ItemPrefab {
  const cellNode = w.engine.resources.instantiateLoaded("Prefab/ItemPrefab");
  w.engine.director.canvas?.addChild(cellNode);
  const cell = cellNode.getComponent(ItemPrefab);
  if (!cell) throw new Error("no cell component");
  return cell;
}

/** Lets pictures and prefabs that resolve in promises arrive, then runs a frame. */
async function settle() {
  // The zero timeout lets pending promise callbacks run first; the frame of 1/60 second then works
  // on what they delivered.
  await new Promise((r) => setTimeout(r, 0));
  w.engine.advance(1000 / 60);
}

function tapNode(n: Node) {
  // The tap goes through the input system at the node's world position, so hit testing is covered
  // as well as the click handler.
  const p = n.getWorldPosition();
  w.engine.input.tap(p.x, p.y);
  w.engine.advance(1000 / 60);
}

/**
 * Looks only at direct children of the canvas and skips destroyed nodes, so a removed tip does not
 * count.
 */
const tips = () => (w.engine.director.canvas?.children ?? []).filter((n) => n.name === "ItemMsg" && n.isValid);

beforeEach(async () => {
  w = makeFrameWorld();
  // Cells are made with `instantiateLoaded`, so the prefab has to be loaded before any test runs.
  await w.engine.resources.load("Prefab/ItemPrefab", "prefab");
  await w.engine.resources.load("Prefab/ItemMsg", "prefab");
});

afterEach(() => {
  // `remotePictures` is one shared object; a spy left on it would carry over into later tests.
  vi.restoreAllMocks();
});

describe("ItemPrefab in reward use", () => {
  it("shows the row's name and picture and a shortened count; texts stay as given", async () => {
    const cell = makeCell();
    // A number is shortened, 15000 giving "1.5万", whereas the text "???" further down is shown
    // unchanged.
    cell.setRewardData(row("gold"), 15000);
    await settle();
    expect(cell.itemNum?.string).toBe("1.5万");
    expect(cell.rewardLabel?.string).toBe("金币");
    expect(cell.rewardLabel?.node.active).toBe(true);
    expect(cell.icon?.spriteFrame).toBe("icon/icon_gold");
    cell.setRewardData(row("summon"), "???");
    expect(cell.itemNum?.string).toBe("???");
  });

  it("opens the item tip of its latest row on a tap; a tap on the tip removes it", async () => {
    const cell = makeCell();
    cell.setRewardData(row("gold"), 1);
    // The second call replaces the first row before the tap, so the tip has to show "frozen" and
    // not "gold".
    cell.setRewardData(row("frozen"), 2);
    await settle();
    tapNode(cell.node);
    await settle();
    expect(tips()).toHaveLength(1);
    const tip = tips()[0]?.getComponent<ItemMsgUI>("ItemMsgUI");
    expect(tip?.IMU_ItemName_Label?.string).toBe("冰冻");
    expect(tip?.IMU_ItemDec_Label?.string).toBe(row("frozen").Des);
    expect(tips()[0]?.zIndex).toBe(5000);
    // A point far from the cell and the tip's middle, which shows that the whole screen closes the
    // tip.
    w.engine.input.tap(20, 20);
    w.engine.advance(1000 / 60);
    expect(tips()).toHaveLength(0);
  });
});

describe("ItemPrefab in bag use", () => {
  const bag = (num: number) => ({ money: { diamond: 0, ticket: 0, integral: 0 }, item: [{ id: "frozen", num }] });

  it("refreshItem shows the current count and removes the cell when none is left", async () => {
    DataMgr.login.bagList = bag(3);
    const cell = makeCell();
    cell.setItemData(row("frozen"), { id: "frozen", num: 3 });
    // The bag is replaced without telling the cell, so the new count can only come from the login
    // record when `refreshItem` reads it.
    DataMgr.login.bagList = bag(1);
    cell.refreshItem();
    expect(cell.itemNum?.string).toBe("1");
    expect(cell.node.isValid).toBe(true);
    DataMgr.login.bagList = bag(0);
    cell.refreshItem();
    expect(cell.node.isValid).toBe(false);
  });

  it("selects exactly its own item and tells the bag when tapped", () => {
    const cell = makeCell();
    cell.setItemData(row("frozen"), { id: "frozen", num: 20000 });
    expect(cell.itemNum?.string).toBe("2万");
    const frozen: ItemAllData = { serverData: { id: "frozen", num: 1 }, cfgData: row("frozen") };
    const locking: ItemAllData = { serverData: { id: "locking", num: 1 }, cfgData: row("locking") };
    // Separate objects are passed here, so a match has to rest on the item's content and not on
    // object identity.
    cell.selectItem(frozen);
    expect(cell.select?.active).toBe(true);
    cell.selectItem(locking);
    expect(cell.select?.active).toBe(false);
    const heard: ItemAllData[] = [];
    Util.et.on("showItem", (d) => heard.push(d));
    cell.node.emit("click", undefined);
    expect(heard).toEqual([cell.allData]);
    // The label reads "2万", yet listeners receive the exact count of 20000.
    expect(heard[0]?.serverData.num).toBe(20000);
  });
});

describe("ItemPrefab with a picture of the resource server", () => {
  it("asks for CDN address + path + ? + the clock time and fits the picture", async () => {
    const asked: string[] = [];
    vi.spyOn(remotePictures, "load").mockImplementation((url) => {
      asked.push(url);
      return Promise.resolve(url);
    });
    const cell = makeCell();
    // Read before the call and with no frame advanced in between, so the expected address can
    // carry the same clock value.
    const now = w.engine.now();
    cell.setCDNRewadData(7, "/fish/reward/card.png");
    await settle();
    // The path's own leading slash is the only one between address and path.
    const url = `${Publish.CDNUrl}/fish/reward/card.png?${now}`;
    expect(asked).toEqual([url]);
    expect(cell.icon?.spriteFrame).toBe(url);
    expect(cell.itemNum?.string).toBe("7");
    expect(cell.rewardLabel?.string).toBe("");
    expect(cell.rewardLabel?.node.active).toBe(true);
  });

  // Covers full and scheme-relative addresses, parent steps at the start or inside the path, a
  // query of its own and a backslash; each must give null and start no load.
  it.each([
    "https://evil.example/a.png",
    "//evil.example/a.png",
    "../secret.png",
    "fish/../../a.png",
    "a.png?x=1",
    "a\\b.png",
    "",
  ])("refuses the path %j", (path) => {
    const load = vi.spyOn(remotePictures, "load");
    expect(cdnPicturePath(path)).toBeNull();
    makeCell().setCDNRewadData(1, path);
    expect(load).not.toHaveBeenCalled();
  });

  it("drops a picture that arrives after its cell died", async () => {
    // Keeps the promise's resolver, so the test decides when the picture arrives.
    let arrive: (frame: string) => void = () => {};
    vi.spyOn(remotePictures, "load").mockReturnValue(new Promise((r) => (arrive = r)));
    const cell = makeCell();
    // Taken before the cell is destroyed, so the sprite can still be inspected afterwards.
    const icon = cell.icon;
    cell.setCDNRewadData(1, "fish/a.png");
    cell.node.destroy();
    arrive("late");
    await settle();
    expect(icon?.spriteFrame).not.toBe("late");
  });
});

/*
 * Drives the boss and prop-fish notices in a simulated frame world: a notice is opened by name or
 * built from its code, loading is settled, and engine time is advanced by hand to see what closes
 * by itself. Each test gets a new world from beforeEach, and the lookup helpers read that world's
 * canvas. Expected texts come partly from the config tables, so a changed table row can fail a
 * test here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FishRes } from "../../cfg/FishRes.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { checkReply } from "../../protocol/index.ts";
import { buildBossNews } from "./BossNews.ts";
import { bossRowOf, crystalEquivalence, propRowOf } from "./bossExplain.ts";
import { BossBannerGate } from "./bossNotices.ts";
import bossFilePrefab from "./gui/BossFileUI.prefab.ts";
import callBossPrefab from "./gui/CallBossUI.prefab.ts";
import propComingPrefab from "./gui/PropComingUI.prefab.ts";
import bannerPrefab from "./gui/UIBossComing.prefab.ts";
import tipsPrefab from "./Prefab/PropFishTips.prefab.ts";
import { PropFishTips } from "./PropFishTips.ts";

let w: FrameWorld;
/**
 * Rows are taken by array position: index 26 is the first room boss and index 31 the summoned one.
 */
const ROOM_BOSS = FishRes[26]!;
const SUMMONED = FishRes[31]!;

beforeEach(() => {
  w = makeFrameWorld();
  const r = w.engine.resources;
  // Each key is "gui/" plus the name a panel is opened by, so a renamed panel needs its key
  // changed too.
  r.registerPrefab("gui/UIBossComing", bannerPrefab);
  r.registerPrefab("gui/BossFileUI", bossFilePrefab);
  r.registerPrefab("gui/CallBossUI", callBossPrefab);
  r.registerPrefab("gui/PropComingUI", propComingPrefab);
  w.enterScene("FishScene");
});

const canvas = (): Node => w.engine.director.canvas!;
/**
 * A panel that is not open, a missing node or a missing label all give undefined, so a failed
 * lookup shows as a failed comparison and not as a thrown error.
 */
const text = (root: Node | null | undefined, path: string) => root?.find(path)?.getComponent(Label)?.string;
const panel = (name: string) => canvas().getChildByName(name);

describe("the boss banner", () => {
  it("shows one banner at a time; the banner's end frees the next", async () => {
    const gate = new BossBannerGate();
    // announce sets its mark before the panel has loaded, so the second call is refused even with
    // nothing settled in between.
    expect(gate.announce(ROOM_BOSS)).toBe(true);
    expect(gate.announce(FishRes[27]!)).toBe(false);
    await w.settle();
    expect(Util.ui.openPanels()).toEqual(["UIBossComing"]);
    expect(gate.showing).toBe(true);
    // 3100 ms is just over the 3 seconds declared for the clip, so by now the completion callback
    // has cleared the mark.
    w.engine.advance(3100);
    expect(Util.ui.openPanels()).toEqual([]);
    expect(gate.showing).toBe(false);
    expect(gate.announce(SUMMONED)).toBe(true);
  });

  it("a room boss plays its own picture set; the summoned boss shows its name plate", async () => {
    new BossBannerGate().announce(FishRes[28]!);
    await w.settle();
    const banner = panel("UIBossComing");
    expect(banner?.find("skeletal")?.active).toBe(true);
    expect(banner?.find("armature")?.active).toBe(false);
    // The skeleton is built with boss_0, so boss_2 shows that the path was swapped for this row.
    expect(banner?.find("skeletal/boss")?.getComponent(Skeleton)?.skeletonPath).toBe("bossComing/boss_2");
    Util.ui.closePanel("UIBossComing");
    // A new gate has its own mark, so this half does not depend on the first gate having been
    // cleared.
    new BossBannerGate().announce(SUMMONED);
    await w.settle();
    expect(text(panel("UIBossComing"), "armature/nameLabel")).toBe("熔岩巨兽[9999倍]");
    expect(panel("UIBossComing")?.find("skeletal")?.active).toBe(false);
  });

  it("a row that is no boss closes at once and still frees the gate", async () => {
    const gate = new BossBannerGate();
    // The gate does not look at the row kind and sets its mark for this row as well; a mark left
    // set would block every later banner.
    gate.announce(FishRes[3]!);
    await w.settle();
    expect(Util.ui.openPanels()).toEqual([]);
    expect(gate.showing).toBe(false);
  });
});

describe("the boss card", () => {
  it("reads the room's boss; the battle's card closes itself two seconds after it opens", async () => {
    // Room 5 is the last row of the table, which the upper bound must still let in.
    Util.ui.getOrCreatePanel("BossFileUI", (p) => p.setSceneID(5));
    await w.settle(1);
    const card = panel("BossFileUI");
    expect(text(card, "baseNode/nameLabel")).toBe("金钱龙龟");
    expect(text(card, "baseNode/rateLabel")).toBe("800倍");
    expect(text(card, "baseNode/desLabel")).toBe("30000炮以上捕获必定掉落弹头，最高可掉落钻石弹头");
    expect(text(card, "baseNode/timeLabel")).toBe("2秒后关闭");
    expect(card?.find("baseNode/btnClose")?.active).toBe(false);
    // 1.9 seconds leave the card open and 2.1 seconds find it closed, which brackets the
    // two-second mark.
    w.engine.advance(1900);
    expect(Util.ui.openPanels()).toEqual(["BossFileUI"]);
    w.engine.advance(200);
    expect(Util.ui.openPanels()).toEqual([]);
  });

  it("the lobby's card has a close button and no countdown; its close tells the battle", async () => {
    const heard = vi.fn();
    Util.et.on("openSevenTask", heard, {});
    // The id goes in as text here; bossRowOf accepts that too and turns "1" into row 0.
    Util.ui.getOrCreatePanel("BossFileUI", (p) => p.setSceneID_room("1"));
    await w.settle(1);
    expect(text(panel("BossFileUI"), "baseNode/nameLabel")).toBe("东海白龙");
    // Well past the two seconds of the battle's card, so a countdown running here would have
    // closed it.
    w.engine.advance(5000);
    expect(Util.ui.openPanels()).toEqual(["BossFileUI"]);
    panel("BossFileUI")?.find("baseNode/btnClose")?.emit("click", undefined);
    expect(Util.ui.openPanels()).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // 0 and 6 sit just outside the range 1 to 5, "x" turns into NaN, and the empty string stays text
  // and fails the number check.
  it.each([0, 6, -1, 2.5, "x", "", null])("room %j has no card: nothing is read out of the table", async (room) => {
    expect(bossRowOf(room)).toBeNull();
    // The cast only satisfies the compiler; the panel still receives the raw value.
    Util.ui.getOrCreatePanel("BossFileUI", (p) => p.setSceneID(room as number));
    await w.settle(1);
    expect(Util.ui.openPanels()).toEqual([]);
  });
});

describe("the summon confirmation", () => {
  it("召唤 runs the caller's action once and closes; 关闭 only closes", async () => {
    const ok = vi.fn();
    Util.ui.getOrCreatePanel("CallBossUI", (p) => p.setData({ clickOk: ok }));
    await w.settle(1);
    panel("CallBossUI")?.find("baseNode/btnOk")?.emit("click", undefined);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(Util.ui.openPanels()).toEqual([]);
    // The same spy is used again, so a count that stays at 1 shows that 关闭 did not run the action.
    Util.ui.getOrCreatePanel("CallBossUI", (p) => p.setData({ clickOk: ok }));
    await w.settle(1);
    panel("CallBossUI")?.find("baseNode/btnClose")?.emit("click", undefined);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(Util.ui.openPanels()).toEqual([]);
  });
});

describe("prop fish notices", () => {
  it("the coming notice shows its fish and goes after two seconds", async () => {
    Util.ui.getOrCreatePanel("PropComingUI", (p) => p.setData(FishRes[36]!, 4));
    await w.settle(1);
    const notice = panel("PropComingUI");
    expect(text(notice, "text")).toBe(`${FishRes[36]!.name}来了`);
    // The list is true at its fifth place only (8 is the fifth number from 4), so it checks both
    // that there are ten pictures and that just the one of prop 4 shows.
    expect(notice?.find("pictures")?.children.map((c) => c.active)).toEqual(
      [4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((i) => i === 8),
    );
    w.engine.advance(2100);
    expect(Util.ui.openPanels()).toEqual([]);
  });

  it("the room card's bubble explains prop n and goes by itself; an index outside 0..9 shows nothing", () => {
    // The bubble is a plain child node and not a panel, so its end is read from isValid instead of
    // the list of open panels.
    const tip = tipsPrefab.build();
    canvas().addChild(tip);
    tip.getComponent(PropFishTips)?.setData(2);
    expect(text(tip, "nameLabel")).toBe(propRowOf(2)?.name);
    // Prop 2 is row 32 + 2 = 34.
    expect(text(tip, "desLabel")).toBe(FishRes[34]!.des);
    w.engine.advance(2100);
    expect(tip.isValid).toBe(false);
    const bad = tipsPrefab.build();
    canvas().addChild(bad);
    // 10 is the first index past the last prop, so the bubble removes itself at once.
    bad.getComponent(PropFishTips)?.setData(10);
    expect(bad.isValid).toBe(false);
  });
});

describe("the boss-kill news", () => {
  it.each([
    [1_500_000, "相当于3个白银弹头"],
    [2_500_000, "相当于2个黄金弹头"],
    [20_000_000, "相当于4个钻石弹头"],
    [500_001, "相当于1个白银弹头"],
    [2_000_000, "相当于4个白银弹头"],
    [4_000_000, "相当于4个黄金弹头"],
    [10_000_000, "相当于5个白金弹头"],
    [500_000, null],
    [400_000, null],
  ])("crystal %d reads %s", (v, out) => {
    // A band needs a value strictly above its border, so a border value falls into the band below:
    // 2,000,000 is told in silver as 2,000,000 / 500,000 = 4, while 500,001 is rounded down to 1.
    expect(crystalEquivalence(v)).toBe(out);
  });

  // Test data passes the protocol's own check first, so a malformed payload fails with its issues
  // before it reaches the strip.
  const news = (data: unknown) => {
    const checked = checkReply("p_killBossMojing", data);
    if (!checked.ok) throw new Error(checked.issues);
    return checked.data as Parameters<ReturnType<typeof buildBossNews>["show"]>[0];
  };

  it("fills the strip, slides it in for five seconds and out again", () => {
    const strip = buildBossNews(canvas());
    strip.show(news({ vipLevel: 3, rate: 1000, nickName: "amy", fish_id: "Fish_28", reward: { crystal: 2_500_000 } }));
    expect(strip.bossPic?.spriteFrame).toBe("icon/Fish_28Drop");
    expect(strip.countLabel?.string).toBe(String(fmtStringNum(2_500_000)));
    expect(strip.equivalenceLabel?.string).toBe("相当于2个黄金弹头");
    expect(strip.killerHead?.active).toBe(true);
    // After one second the strip rests at y 200; at 6.3 seconds its five-second stay and the slide
    // out are both over.
    w.engine.advance(1000);
    expect(strip.node.y).toBe(200);
    w.engine.advance(5300);
    expect(strip.node.active).toBe(false);
  });

  it.each(["../x", "a/b", "", "a".repeat(33), "x y", "http://h/p"])("a picture key %j loads nothing", (key) => {
    const strip = buildBossNews(canvas());
    // A known picture is set first, so finding it unchanged shows that the key was dropped without
    // clearing the old picture.
    strip.bossPic!.spriteFrame = "icon/Fish_27Drop";
    strip.show(news({ fish_id: key, reward: {} }));
    expect(strip.bossPic?.spriteFrame).toBe("icon/Fish_27Drop");
  });

  it("another item hides the killer head and the equivalence; a key of no item sets the count only", () => {
    const strip = buildBossNews(canvas());
    // 400,000 is below the lowest band, so there is no equivalence and the label keeps the empty
    // text it was built with.
    strip.show(news({ fish_id: "Fish_27", reward: { crystal: 400_000 } }));
    expect(strip.equivalenceLabel?.string).toBe("");
    strip.show(news({ fish_id: "Fish_27", reward: { silverWarhead: 2 } }));
    expect(strip.killerHead?.active).toBe(false);
    expect(strip.equivalenceLabel?.node.active).toBe(false);
    // Taken after the warhead news, so the comparison shows that an unknown item name leaves the
    // last picture standing while the count still changes.
    const pic = strip.itemPic?.spriteFrame;
    strip.show(news({ fish_id: "Fish_27", reward: { nothing: 7 } }));
    expect(strip.countLabel?.string).toBe("7");
    expect(strip.itemPic?.spriteFrame).toBe(pic);
  });
});

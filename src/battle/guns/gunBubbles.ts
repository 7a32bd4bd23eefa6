import type { Node } from "../../engine/scene/Node.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { button, label, node, sprite } from "../../frame/ui/build.ts";
import { FishScene } from "../table/FishScene.ts";
import { LevelGun } from "./LevelGun.ts";

/** Where the bubbles stand in the HUD: above the own seat's rate buttons. */
const BUBBLE_X = -300;
const BUBBLE_Y = 40;

/** Builds one cannon-level bubble under `parent`: the gun bubble or the crystal bubble. */
export function buildLevelGun(parent: Node, kind: "gun" | "crystal"): LevelGun {
  // Built apart and added whole, so that the bubble starts hidden with every part wired.
  const host = node(kind === "gun" ? "GunLevelNode" : "CrystalLevelNode", null, { x: BUBBLE_X, y: BUBBLE_Y });
  const comp = host.addComponent(LevelGun);
  comp.kind = kind;
  const bubble = node("bubble", host, { width: 300, height: 150 });
  sprite("bg", bubble, "gui/levelgun_bg", { width: 300, height: 150 });
  comp.bubble = bubble;
  if (kind === "gun") {
    label("title", bubble, "解锁炮值", 22, { x: -70, y: 50 });
    comp.gun_txt = label("gun_txt", bubble, "", 26, { x: 40, y: 50 }, 0xffe14a);
    label("rewardTitle", bubble, "奖励", 20, { x: -100, y: 12 });
    comp.reward_txt = label("reward_txt", bubble, "", 22, { x: -20, y: 12 }, 0xffe14a);
  } else {
    comp.gun_txt = label("gun_txt", bubble, "", 26, { x: -50, y: 50 }, 0xffe14a);
    label("title", bubble, "倍炮台", 22, { x: 40, y: 50 });
  }
  comp.need_txt = label("need_txt", bubble, "", 20, { x: -60, y: -45 });
  const up = button("BtnLevelUp", bubble, "gui/btn_levelup", kind === "gun" ? "升级" : "点击升级", {
    x: 80,
    y: -40,
    width: 120,
    height: 56,
  });
  comp.sp_canupdate = sprite("sp_canupdate", up.node, "gui/red_dot", { x: 52, y: 22, width: 20, height: 20 }).node;
  up.node.on("click", () => (kind === "gun" ? comp.onGunLevelUp() : comp.onCrystalLevelUp()), comp);
  if (kind === "gun") {
    const gift = button("verticalGift", bubble, "gui/btn_soaring", "直升", { x: 190, y: 40, width: 80, height: 56 });
    gift.node.on("click", () => comp.onVerticalGift(), comp);
    comp.verticalGift = gift.node;
  }
  parent.addChild(host);
  return comp;
}

/** A bubble of a battle scene: the gun bubble serves coin rooms, the crystal bubble the others. */
export function levelGunOf(scene: FishScene, kind: "gun" | "crystal"): LevelGun | null {
  const name = kind === "gun" ? "GunLevelNode" : "CrystalLevelNode";
  return scene.node.getChildByName("HUD")?.getChildByName(name)?.getComponent(LevelGun) ?? null;
}

/**
 * Whether a new top rate goes to the bubble: a next rate always does; the top ("已达最高等级")
 * only answers the bubble's own upgrade, not a raise the server gave by itself.
 */
export function answered(bubble: LevelGun, rate: number): boolean {
  const mine = bubble.asked;
  bubble.asked = false;
  return rate !== -1 || mine;
}

function installLevelGuns(scene: FishScene): void {
  const hud = scene.node.getChildByName("HUD");
  if (!hud) return;
  const gun = levelGunOf(scene, "gun") ?? buildLevelGun(hud, "gun");
  const crystal = levelGunOf(scene, "crystal") ?? buildLevelGun(hud, "crystal");
  const coinRoom = () => DataMgr.login.FishSceneType !== "Crystal";
  scene.addEvent("GunLevelUp", (rate) => {
    if (coinRoom() && answered(gun, rate)) gun.showGunLevelUp(rate);
  });
  scene.addEvent("CrystalGunLevelUp", (rate) => {
    if (!coinRoom() && answered(crystal, rate)) crystal.showCrystalLevelUp(rate);
  });
}

if (!FishScene.extensions.includes(installLevelGuns)) FishScene.extensions.push(installLevelGuns);

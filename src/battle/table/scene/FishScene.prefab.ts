/*
 * Builds the node tree of the battle scene in code and wires it to the FishScene component. The
 * build makes the background, the play field, the fish and bullet managers, four seats and the
 * HUD, then hands these nodes, labels and managers to the component, which it also makes the
 * target of the button clicks. The extra HUD parts are mounted last, when the component's fields
 * are filled. The imports without names run their modules for their side effects, so they are
 * needed although nothing here refers to them.
 */
import { FishZIndex } from "../../../cfg/FishZIndex.ts";
import { mountPoolCounter } from "../../../economy/prizepool/BigiPrizePoolAnim.ts";
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Node } from "../../../engine/scene/Node.ts";
import { Scene } from "../../../engine/scene/Scene.ts";
import { pinToEdges } from "../../../frame/tool/AutoChange.ts";
import { backdrop, button, label, node, sprite } from "../../../frame/ui/build.ts";
import { BulletMgr } from "../../bullet/BulletMgr.ts";
import { buildCannonNode } from "../../cannon/cannonNode.ts";
import { LockAim } from "../../cannon/LockAim.ts";
import { SightingLine } from "../../cannon/SightingLine.ts";
import { FishMgr } from "../../fish/FishMgr.ts";
import "../../chat/tableChat.ts";
import "../../hud/hudIcons.ts";
import "../../notices/bossNotices.ts";
import "../../../activity/arena/arenaTable.ts";
import "../../../activity/tasks/taskBanner.ts";
import "../../special/install.ts";
import { mountSkillHud } from "../../skill/skillHudNodes.ts";
import "../../guns/gunBubbles.ts";
import "../../side/SideFeatures.ts";
import { mountGuideNodes } from "../../side/guideNodes.ts";
import { FishScene, type SeatNodes } from "../FishScene.ts";

/** Seat places by view position: 0, 1 bottom left and right; 2, 3 top right and left (the table turned). */
const SEAT_PLACES: readonly (readonly [number, number])[] = [
  [-300, -300],
  [300, -300],
  [300, 300],
  [-300, 300],
];

/**
 * Builds the seat at view position v, with its lock marker and sighting line, and returns the
 * parts FishScene works with. Offsets mirror between the rows: the info blocks sit 20 towards the
 * screen's edge (y -320 at the bottom, 320 at the top), while the "Here" label sits 120 towards
 * the centre (y -180 and 180).
 */
function buildSeat(v: number, parent: Node, field: Node): SeatNodes {
  const [x, y] = SEAT_PLACES[v]!;
  const top = v >= 2;
  const root = node(`Seat_${v}`, parent, { x, y, width: 420, height: 120 });
  const wait = label("Wait", root, "等待入座", 28, {}, 0xffe9a8).node;
  // Gold, crystal and arena blocks share this one place beside the cannon, so they cover each
  // other if more than one is shown.
  const info = (name: string, valueName: string) => {
    const n = node(name, root, { x: 200, y: top ? 20 : -20, width: 160, height: 73 });
    const nameLabel = label("Name", n, "", 20, { y: 18 });
    const value = label(valueName, n, "0", 20, { y: -14 }, 0xffd700);
    return { n, nameLabel, value };
  };
  const gold = info("GoldInfo", "goldLabel");
  const crystal = info("CrystalInfo", "crystalLabel");
  const arena = info("ArenaInfo", "bulletLabel");
  const arenaScore = label("scoreLabel", arena.n, "0", 20, { y: -40 }, 0xffd700);
  const ticket = node("Ticket", root, { x: -200, y: top ? 20 : -20, width: 120, height: 30 });
  const ticketLabel = label("TicketNum", ticket, "0", 20);
  const bullet = node("BulletNode", root, { x: -200, y: top ? -10 : 10, width: 120, height: 30 });
  const here = label("Here", root, "您在这里", 26, { y: top ? -120 : 120 }, 0x7cfc00).node;
  const cannon = buildCannonNode("Cannon");
  // Top-row cannons face down; the seat's labels stay upright.
  if (top) cannon.angle = 180;
  root.addChild(cannon);
  // The lock marker and the sighting line hang from the field and not from the seat, so the seat's
  // own offset does not shift them; the index in their names tells the four seats' copies apart.
  const lockAim = sprite(`LockAim_${v}`, field, "cannons/lock_aim", { width: 90, height: 90 }).node;
  lockAim.zIndex = FishZIndex.LockAim;
  lockAim.addComponent(LockAim);
  const sightingLine = new Node(`SightingLine_${v}`);
  field.addChild(sightingLine);
  sightingLine.zIndex = FishZIndex.LockSightingLine;
  sightingLine.addComponent(SightingLine);
  return {
    root,
    wait,
    goldInfo: gold.n,
    crystalInfo: crystal.n,
    arenaInfo: arena.n,
    names: [gold.nameLabel, crystal.nameLabel, arena.nameLabel],
    gold: gold.value,
    crystal: crystal.value,
    arenaBullet: arena.value,
    arenaScore,
    ticket,
    ticketLabel,
    bullet,
    here,
    cannon,
    lockAim,
    sightingLine,
  };
}

export default definePrefab({
  build() {
    const scene = new Scene("FishScene");
    const c = scene.canvas;
    const bg = backdrop("bg", c, "texture/BG_01", { width: 1600, height: 720 });
    const field = node("LogicNode", c, { width: 1280, height: 720 });
    const fishMgr = scene.addChild(new Node("FishMgr")).addComponent(FishMgr);
    const bulletMgr = scene.addChild(new Node("BulletMgr")).addComponent(BulletMgr);
    // The index in this array is the view position that server2ViewPos returns, so the order must
    // stay 0 to 3.
    const seats = [0, 1, 2, 3].map((v) => buildSeat(v, c, field));
    const hud = node("HUD", c, { width: 1280, height: 720 });
    const leave = button("BtnLeave", hud, "gui/btn_back", "离开", { x: -580, y: 300, width: 90, height: 60 });
    const menu = button("BtnMenu", hud, "gui/btn_menu", "菜单", { x: 580, y: 300, width: 90, height: 60 });
    const funcMenu = node("FuncMenu", hud, { x: 580, y: 130, width: 100, height: 260 });
    // The HUD spans the screen; its corner controls keep to the screen's edges.
    pinToEdges(hud, { left: 0, right: 0, top: 0, bottom: 0 });
    // The insets agree with the positions given above on a 1280x720 canvas: 15 plus half the
    // button's width of 90 puts its centre 60 from the left, which is x -580; 100 plus half of 260
    // puts the menu's centre 230 from the top, which is y 130.
    pinToEdges(leave.node, { left: 15, top: 30 });
    pinToEdges(menu.node, { right: 15, top: 30 });
    pinToEdges(funcMenu, { right: 10, top: 100 });
    const funcButtons = [
      button("BtnFishJian", funcMenu, "gui/btn_fishjian", "图鉴", { y: 90, width: 90, height: 60 }),
      button("BtnSetting", funcMenu, "gui/btn_setting", "设置", { y: 0, width: 90, height: 60 }),
      button("BtnBag", funcMenu, "gui/btn_bag", "背包", { y: -90, width: 90, height: 60 }),
    ];
    const comp = c.addComponent(FishScene);
    comp.funcMenu = funcMenu;
    // The action code follows from the place in funcButtons: 6 for BtnFishJian, 7 for BtnSetting,
    // 8 for BtnBag. Reordering the array changes what the buttons do.
    funcButtons.forEach((b, i) => {
      b.onClick(() => comp.onClickFunc(null, 6 + i));
    });
    comp.field = field;
    comp.fishMgr = fishMgr;
    comp.bulletMgr = bulletMgr;
    comp.background = bg;
    comp.seats = seats;
    // These lists hold the same label objects as comp.seats, picked out by kind and indexed by
    // view position.
    comp.goldLabels = seats.map((s) => s.gold);
    comp.crystalLabels = seats.map((s) => s.crystal);
    comp.arenaBulletLabels = seats.map((s) => s.arenaBullet);
    comp.arenaScoreLabels = seats.map((s) => s.arenaScore);
    leave.node.on("click", () => comp.onClickFunc(null, 5), comp);
    menu.node.on("click", () => comp.onClickFunc(null, 4), comp);
    // Receives comp itself, so it runs after the fields above are assigned.
    mountSkillHud(hud, field, comp);
    mountGuideNodes(hud);
    mountPoolCounter(hud, 0, 328);
    return scene;
  },
});

import type { Node } from "../../engine/scene/Node.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { node } from "../../frame/ui/build.ts";
import { IconManager } from "../../lobby/icons/IconManager.ts";
import { ACTIVITY_ICON_NAMES } from "../../lobby/icons/lobbyIcons.ts";
import { addRedPacketBubble, buildMenuIcon, type MenuIconSpec } from "../../lobby/icons/menuIcon.ts";
import { RegisterDayShow } from "../../lobby/icons/RegisterDayShow.ts";
import { FishScene } from "../table/FishScene.ts";

const HUD_ICONS: readonly MenuIconSpec[] = [
  { id: "6", caption: "商城" },
  // High in the column: its progress bubble opens over the field, clear of the seats.
  { id: "openRedPacketUI", caption: "红包" },
  { id: "8", caption: "炮台升级" },
  { id: "11", caption: "兑换" },
  { id: "openRewardTaskUI", caption: "奖励任务", name: ACTIVITY_ICON_NAMES.rewardTask },
  { id: "openTomorrowGiftUI", caption: "明日礼包" },
  { id: "12", caption: "站起" },
];
/**
 * A column on the left, above the summon and warhead buttons: the icons that carry the table's red
 * points (the warhead draw, the prize pool, welfare) and the crystal refine panel, which only
 * crystal rooms show.
 */
const HUD_ICONS_LEFT: readonly MenuIconSpec[] = [
  { id: "3", caption: "抽弹头" },
  { id: "4", caption: "抽奖券" },
  { id: "5", caption: "免费福利" },
  { id: "9", caption: "精炼" },
];
const TOP = 210;
const STEP = 74;
// On the right, beside the skill column; the left column stays above the own seat's menu.
const X = 498;
// Clear of the summon button's column and of the warhead menu.
const LEFT_X = -490;
/** The crystal refine icon's id. */
const REFINE_ID = "9";
/** The next-day gift shows on the first registration day only. */
const TOMORROW_GIFT_LAST_DAY = 2;

/** The battle HUD's column of menu icons with its switch component, built once per scene. */
export function mountHudIcons(scene: FishScene): Node | null {
  const hud = scene.node.getChildByName("HUD");
  if (!hud) return null;
  const existing = hud.getChildByName("MenuIcons");
  if (existing) return existing;
  const column = node("MenuIcons", hud);
  const icons = new Map([
    ...HUD_ICONS.map((entry, i) => [entry.id, buildMenuIcon(column, entry, { x: X, y: TOP - STEP * i })] as const),
    ...HUD_ICONS_LEFT.map(
      (entry, i) => [entry.id, buildMenuIcon(column, entry, { x: LEFT_X, y: TOP - STEP * i })] as const,
    ),
  ]);
  const icon = (id: string): Node => icons.get(id)!.icon;
  // Refining is the crystal cannon's: the slot stays empty at the other tables.
  icons.get(REFINE_ID)!.slot.active = DataMgr.login.FishSceneType === "Crystal";
  icon("openTomorrowGiftUI").addComponent(RegisterDayShow).RegisterMaxTime = TOMORROW_GIFT_LAST_DAY;
  // The column is on the right: its bubble opens to the left.
  addRedPacketBubble(icon("openRedPacketUI")).x = -150;
  const manager = column.addComponent(IconManager);
  for (const [id, n] of icons) {
    const k = Number(id);
    if (Number.isInteger(k)) manager.icon_arr[k] = n.icon;
  }
  manager.icons_arr = [icon("openRewardTaskUI")];
  manager.gunlevelup = icon("8");
  manager.shopBtns = [icon("6")];
  return column;
}

if (!FishScene.extensions.includes(mountHudIcons)) FishScene.extensions.push(mountHudIcons);

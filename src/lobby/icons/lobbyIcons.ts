import type { Node } from "../../engine/scene/Node.ts";
import { Widget } from "../../engine/widgets/Widget.ts";
import { pinToEdges } from "../../frame/tool/AutoChange.ts";
import { node, sprite } from "../../frame/ui/build.ts";
import { IconManager } from "./IconManager.ts";
import { buildMenuIcon, type MenuIconNodes, type MenuIconSpec } from "./menuIcon.ts";

/** Icons matched by name against the server's open activities. */
export const ACTIVITY_ICON_NAMES = { bigRewardPool: "bigRewardPool", rewardTask: "rewardTask" } as const;

const LEFT: readonly MenuIconSpec[] = [
  { id: "1", caption: "每日礼包" },
  { id: "2", caption: "月卡礼包", switchName: "isCloseMonthCard" },
  { id: "3", caption: "抽弹头" },
  { id: "4", caption: "抽奖券", name: ACTIVITY_ICON_NAMES.bigRewardPool },
  { id: "5", caption: "免费福利" },
];
const RIGHT: readonly MenuIconSpec[] = [
  { id: "13", caption: "限时好礼" },
  { id: "14", caption: "直升礼包", switchName: "isCloseSoaring" },
  { id: "15", caption: "欢乐成长礼", switchName: "isCloseFreeJDcard" },
  { id: "openRewardTaskUI", caption: "奖励任务", name: ACTIVITY_ICON_NAMES.rewardTask },
  { id: "6", caption: "商城" },
];
const ROWS = [226, 146, 66, -14, -94];
const COLUMN_X = 584;

export interface LobbyIcons {
  readonly area: Node;
  readonly manager: IconManager;
  /** The time-limited-offer icon (13), hidden until the server tells of an offer. */
  readonly timeGift: Node;
  /** The red dots of the warhead draw (3) and the month card (2). */
  readonly drawBombDot: Node;
  readonly monthCardDot: Node;
}

function redDot(icon: Node): Node {
  const d = sprite("RedDot", icon, "gui/red_dot", { x: 30, y: 30, width: 20, height: 20 }).node;
  d.active = false;
  return d;
}

/**
 * The lobby's menu icons in two columns at the screen's sides, with their switch component.
 * `shopBtns` and `addBtns` are the lobby's own shop and "+" buttons, switched with the icons.
 */
export function buildLobbyIcons(canvas: Node, shopBtns: readonly Node[], addBtns: readonly Node[]): LobbyIcons {
  // The area spans the screen, and each column keeps to its side of it on wide and tall screens.
  const area = node("MenuIconArea", canvas, { width: 1280, height: 720 });
  const span = area.addComponent(Widget);
  span.isAlignLeft = span.isAlignRight = span.isAlignTop = span.isAlignBottom = true;
  span.left = span.right = span.top = span.bottom = 0;
  const byId = new Map<string, MenuIconNodes>();
  const column = (name: string, specs: readonly MenuIconSpec[], side: "left" | "right") => {
    const col = node(name, area, { x: side === "left" ? -COLUMN_X : COLUMN_X });
    pinToEdges(col, { [side]: 640 - COLUMN_X, top: 360 });
    specs.forEach((entry, i) => {
      byId.set(entry.id, buildMenuIcon(col, entry, { y: ROWS[i] ?? 0 }));
    });
  };
  column("IconsLeft", LEFT, "left");
  column("IconsRight", RIGHT, "right");
  const icon = (id: string): Node => byId.get(id)!.icon;
  const timeGift = icon("13");
  timeGift.active = false;
  const manager = area.addComponent(IconManager);
  for (const [id, n] of byId) {
    const k = Number(id);
    if (Number.isInteger(k)) manager.icon_arr[k] = n.icon;
  }
  manager.icons_arr = [icon("4"), icon("openRewardTaskUI")];
  manager.zhisheng = icon("14");
  manager.xinshouli = icon("15");
  manager.shopBtns = [...shopBtns, icon("6")];
  manager.addBtn = [...addBtns];
  return { area, manager, timeGift, drawBombDot: redDot(icon("3")), monthCardDot: redDot(icon("2")) };
}

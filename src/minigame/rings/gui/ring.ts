/*
 * Lays out the closed ring of cells that both prize panels share and wires it to a LotteryRing
 * component. ringPlaces computes the coordinates, and buildRing turns them into nodes, fills the
 * component's lists and connects the draw and close buttons to its methods. The order of the
 * places is the order in which the light travels, so a cell's index means the same in the layout,
 * the lists and the planned run.
 */
import type { Node } from "../../../engine/scene/Node.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import type { LotteryRing, RingCellNode } from "../LotteryRing.ts";
import { RING_CELLS } from "../ringRun.ts";

const CELL = 84;
const ROW_X = 110;
const SIDE_Y = 88;
const RING_TOP = 220;

/** Cell places in ring order, clockwise from the top left: 7 along the top, 4 down the right, 7 back along the bottom, 4 up the left. */
export function ringPlaces(): [number, number][] {
  const out: [number, number][] = [];
  for (let k = 0; k < 7; k++) out.push([-3 * ROW_X + k * ROW_X, RING_TOP]);
  // The side cells stand at y 132, 44, -44 and -132, which leaves the same step of 88 to the rows
  // at 220 and -220.
  for (let k = 0; k < 4; k++) out.push([3 * ROW_X, 1.5 * SIDE_Y - k * SIDE_Y]);
  for (let k = 0; k < 7; k++) out.push([3 * ROW_X - k * ROW_X, -RING_TOP]);
  // The last place is (-330, 132), right below cell 0 at (-330, 220), so a step from 21 back to 0
  // is also a move to a neighbour.
  for (let k = 0; k < 4; k++) out.push([-3 * ROW_X, -1.5 * SIDE_Y + k * SIDE_Y]);
  return out;
}

/** The ring's shared tree: the cells with their badges, the light, the draw and close buttons. */
export function buildRing(ring: LotteryRing, base: Node): Node {
  const cells = node("Ring", base, { y: -10 });
  const places = ringPlaces();
  for (let e = 0; e < RING_CELLS; e++) {
    // The assertion relies on 7 + 4 + 7 + 4 = 22 places matching RING_CELLS; change one and the
    // other must follow.
    const [x, y] = places[e]!;
    const cell = sprite(`item_${e}`, cells, "gui/ring_cell", { x, y, width: CELL, height: CELL }).node;
    cell.addComponent(Button);
    const icon = sprite("icon", cell, "icon/icon_gold", { y: 8, width: 56, height: 56 });
    const count = label("label", cell, "", 20, { y: -30 }, 0xffffff);
    count.outlineColor = 0x000000;
    const big = sprite(`big_${e}`, cell, "gui/ring_big", { x: 28, y: 30, width: 36, height: 24 }).node;
    big.active = false;
    const view: RingCellNode = { node: cell, label: count, icon };
    // Both lists grow in the same pass, so index e names the same cell in itemList and in biglist.
    ring.itemList.push(view);
    ring.biglist.push(big);
  }
  // The light is a sibling of the cells, so it can take over a cell's x and y unchanged. It starts
  // on cell 0.
  const light = sprite("itemLight", cells, "gui/ring_light", {
    x: places[0]![0],
    y: places[0]![1],
    width: CELL + 12,
    height: CELL + 12,
  });
  light.node.zIndex = 10;
  ring.itemLight = light.node;
  button("BtnDraw", base, "gui/btn_ok", "抽奖", { y: -85, width: 200, height: 64 }).onClick(() => ring.gameStart());
  button("btnClose", base, "gui/btn_close", "X", { x: 440, y: 300, width: 64, height: 64 }).onClick(() =>
    ring.onClose(),
  );
  return cells;
}

export const RING_SIZE = { width: 900, height: 640 } as const;

/*
 * Builds the dice board's node tree and hands the parts the game moves or rewrites to the
 * `CastDiceUI` component on its root. The ring of cells, the piece and the step label share one
 * parent, so a cell's position can be used for the piece as it is. Cell contents, the cast count
 * and the rewards are left as placeholders, since the record arrives later through `setData`.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { CastDiceUI } from "../CastDiceUI.ts";

/** The board: a ring of 16 cells round a 5 × 5 square, clockwise from the top left. */
export const DICE_CELLS = 16;
/** Tray slots: one per round, for up to this many rounds. */
const TRAY_SLOTS = 5;
/**
 * Distance between cell centres; cells are 92 wide, which leaves a gap of 8.
 */
const STEP = 100;

/**
 * Each side owns four cells, and its far corner belongs to the next side. Cell 6 is side 1, k 2,
 * so grid place (2, 0) and position (200, 0). It holds for 0 to 15 only: 16 would fall into the
 * last branch and land on cell 12's place.
 */
function ringAt(i: number): { x: number; y: number } {
  const side = Math.floor(i / 4);
  const k = i % 4;
  const [cx, cy] =
    side === 0 ? [k - 2, 2] : side === 1 ? [2, 2 - k] : side === 2 ? [2 - k, -2] : ([-2, -2 + k] as const);
  return { x: cx * STEP, y: cy * STEP };
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("CastDiceUI", 1100, 680);
    const panel = root.addComponent(CastDiceUI);
    label("title", base, "掷骰子", 30, { x: -420, y: 300 });
    panel.CD_TimeNum_Lable = label("CD_TimeNum_Lable", base, "10", 30, { x: 460, y: 300 });
    const board = node("CD_Pieces_Node", base, { x: -150, y: 35, width: 500, height: 500 });
    for (let i = 0; i < DICE_CELLS; i++) {
      const cell = sprite(`CD_Cell_${i}`, board, "gui/CastDiceUI/cell", { ...ringAt(i), width: 92, height: 92 });
      sprite("itemIcon", cell.node, "icon/CD_Step1", { y: 8, width: 62, height: 62 });
      label("num", cell.node, "", 18, { y: -32, width: 90 }, 0xffde00);
    }
    panel.CD_Pieces_Node = board;
    const hero = sprite("CD_Hero", board, "icon/CD_Hero", { ...ringAt(0), width: 56, height: 56 });
    // Keeps the piece above the cells it hops over.
    hero.node.zIndex = 10;
    panel.CD_Hero = hero.node;
    const step = label("CD_StepNum_La", board, "", 40, { width: 200 }, 0xffde00);
    step.node.active = false;
    panel.CD_StepNum_La = step;

    panel.CD_DiceSpriteFrame = [1, 2, 3, 4, 5, 6].map((f) => `gui/CastDiceUI/dice_${f}`);
    panel.CD_DiceNumIcon = sprite("CD_DiceNumIcon", base, panel.CD_DiceSpriteFrame[0]!, {
      x: 400,
      y: 120,
      width: 110,
      height: 110,
    });
    label("castTitle", base, "剩余次数", 24, { x: 360, y: -20 });
    panel.CD_CastTime_La = label("CD_CastTime_La", base, "0", 30, { x: 470, y: -20 }, 0xffde00);
    const cast = button("CD_Cast_Btn", base, "gui/btn_ok", "掷骰子", { x: 410, y: -110, width: 220, height: 76 });
    cast.onClick(() => panel.platDiceGame());

    // The tray and the slot holder have the same position and size, so a slot's coordinates are
    // valid in the tray without conversion. Slots run from -240 to 240.
    const tray = node("CD_Reward_Node", base, { x: 0, y: -270, width: 900, height: 100 });
    const pos = node("CD_Pos_Node", base, { x: 0, y: -270, width: 900, height: 100 });
    for (let i = 0; i < TRAY_SLOTS; i++) node(`slot_${i}`, pos, { x: -240 + 120 * i, y: 0 });
    panel.CD_Reward_Node = tray;
    panel.CD_Pos_Node = pos;
    // A factory, so that each won item gets a cell of its own.
    panel.CD_RewardItem = () => itemCell.build();
    return root;
  },
});

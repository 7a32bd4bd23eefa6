/*
 * Builds the battle table's node tree in code and returns it as a scene. One canvas carries three
 * components, and the nodes made under it are stored in fields of the miniGame component, together
 * with picture paths and node builders. Control runs the other way through the click helper, which
 * routes the top bar and auto-bet buttons to that component's methods. Areas, chips and seats are
 * created in index order with fixed child names, so reordering or renaming nodes changes what a
 * lookup by index or name finds.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Scene } from "../../../engine/scene/Scene.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { backdrop, button, label, node, sprite } from "../../../frame/ui/build.ts";
import { miniGame } from "../miniGame.ts";
import { miniGameController } from "../miniGameController.ts";
import { miniGameModel } from "../miniGameModel.ts";
import {
  buildAddGold,
  buildBattle,
  buildCountDown,
  buildGold,
  buildPiece,
  buildTips,
  buildVictory,
  chipPictures,
  chuPieces,
  hanPieces,
} from "../Prefab/tableParts.ts";
import { AREAS, CHU_NAMES, HAN_NAMES, PIECES } from "../roundRules.ts";

const ART = "theBattlefield";
/**
 * Matched to AREAS by index, so both lists must keep the same order. The widths leave a gap of 20
 * between neighbours: the left area spans -510 to -150, the middle one -130 to 130 and the right
 * one 150 to 510.
 */
const AREA_LOOK = [
  { caption: "楚", x: -330, width: 360, color: 0xffb199 },
  { caption: "汉", x: 330, width: 360, color: 0xa8d8ff },
  { caption: "和", x: 0, width: 260, color: 0xffe082 },
] as const;

/** Seat cells of the other players: four down each side. */
const seatAt = (i: number) => ({ x: i < 4 ? -570 : 570, y: 175 - (i % 4) * 110 });

/** A row of the seven hero silhouettes of one side, in piece order, all hidden. */
function silhouettes(name: string, parent: Node, x: number, side: "Chu" | "Han"): Node {
  const row = node(name, parent, { x, y: 220 });
  const names = side === "Chu" ? CHU_NAMES : HAN_NAMES;
  PIECES.forEach((p, k) => {
    // Subtracting 3 centres the seven pictures on the row: k = 0 lands at x = -138, k = 3 at 0 and
    // k = 6 at 138. A step of 46 leaves 4 between pictures 42 wide.
    const hero = sprite(`mg_${p}${side}_Hero`, row, `${ART}/mg_${p}${side}_Hero`, {
      x: (k - 3) * 46,
      width: 42,
      height: 42,
    }).node;
    label("name", hero, names[k] ?? "", 26, {}, 0xffffff);
    hero.active = false;
  });
  return row;
}

export default definePrefab({
  build() {
    const scene = new Scene("miniGameScene");
    const c = scene.canvas;
    backdrop("bg", c, "bg/chuhan", { width: 1600, height: 720 });
    c.addComponent(miniGameController);
    const comp = c.addComponent(miniGame);
    c.addComponent(miniGameModel);
    // The component must already exist here, because it is passed to onSimpleClick along with each
    // handler.
    const click = (n: Node, fn: () => void) => onSimpleClick(n, fn, comp, 300);

    // Top bar.
    click(button("backHomeBtn", c, "gui/btn_back", "返回", { x: -570, y: 315, width: 120, height: 64 }).node, () =>
      comp.clickBackBts(),
    );
    label("title", c, "楚汉争霸", 38, { y: 315 }, 0xffe9a8).outlineColor = 0x5a2a00;
    click(button("helpBtn", c, "gui/btn_help", "规则", { x: 430, y: 315, width: 120, height: 64 }).node, () =>
      comp.clickGameHelpBts(),
    );
    click(button("gameRecordBtn", c, "gui/btn_record", "记录", { x: 570, y: 315, width: 120, height: 64 }).node, () =>
      comp.clickRecordBts(),
    );

    // The hero silhouettes the countdown lights.
    comp.mg_CucolorisChu_Node = silhouettes("mg_CucolorisChu_Node", c, -330, "Chu");
    comp.mg_CucolorisHan_Node = silhouettes("mg_CucolorisHan_Node", c, 330, "Han");

    // The three betting areas, in index order.
    const areas = node("mG_ChipInArea_Node", c, { y: 40 });
    AREAS.forEach((a, i) => {
      const look = AREA_LOOK[i];
      // An area without an entry in AREA_LOOK gets no node at all, which would shift the child
      // index of the areas after it.
      if (!look) return;
      const area = sprite(a.node, areas, `${ART}/area_${a.node}`, { x: look.x, width: look.width, height: 260 }).node;
      area.addComponent(Button).transition = "none";
      // The strip behind the total is 60 narrower than its area: 300 wide at the sides, 200 in the
      // middle.
      const goldBg = sprite("goldBg", area, `${ART}/goldBg`, { y: -90, width: look.width - 60, height: 44 }).node;
      label("allChips", goldBg, "0", 26, {}, 0xffd24a);
      label("caption", area, look.caption, 96, { y: 20 }, look.color).outlineColor = 0x000000;
    });
    comp.mG_ChipInArea_Node = areas;

    // Seats: eight of other players and the own one.
    const seats = node("mG_PlayerIcons_Node", c);
    // Nine passes: 0 to 7 are the other players and 8 is the own seat at the lower left. For
    // example, seatAt(0) gives (-570, 175) and seatAt(5) gives (570, 65).
    for (let i = 0; i <= 8; i++) {
      const at = i === 8 ? { x: -560, y: -290 } : seatAt(i);
      const seat = node(`seat_${i}`, seats, { ...at, width: 110, height: 100 });
      sprite("icon", seat, "", { y: 12, width: 70, height: 70 }).spriteFrame = null;
      const nameBg = sprite("nameBg", seat, `${ART}/nameBg`, { y: -38, width: 130, height: 28 }).node;
      label("name", nameBg, i === 8 ? "我" : "虚拟待位", 18);
    }
    // Added after the loop under the same parent, so seat_0 to seat_8 keep child indices 0 to 8
    // and this label comes tenth.
    comp.mG_More_Node = label("更多玩家", seats, "更多玩家", 22, { x: 570, y: -245 }, 0xffe9a8).node;
    comp.mG_PlayerIcons_Node = seats;
    // File names count from 1 while the list counts from 0: index 0 holds head/head_1 and index 9
    // holds head/head_10.
    comp.mG_headIcon_List = Array.from({ length: 10 }, (_, i) => `head/head_${i + 1}`);

    // Own gold.
    label("goldCaption", c, "金币", 20, { x: -440, y: -275 }, 0xffe9a8);
    comp.mG_MyGold_Txt = label("mG_MyGold_Txt", c, "0", 26, { x: -440, y: -305 });

    // Chips.
    const chips = node("mG_ChipBtns_Node", c, { y: -305 });
    chipPictures.forEach((pic, i) => {
      const chip = sprite(`chip_${i}`, chips, pic, { x: -300 + i * 100, width: 84, height: 84 }).node;
      // At 96 against the chip's 84, the selection picture shows as a rim of 6 on each side once
      // it is made active.
      const bg = sprite("Background", chip, `${ART}/chip_selected`, { width: 96, height: 96 }).node;
      bg.active = false;
      label("Label", chip, "", 22, {}, 0xffffff).outlineColor = 0x000000;
      chip.addComponent(Button);
    });
    comp.mG_ChipBtns_Node = chips;

    // Auto-bet.
    const auto = button("autoBtn", c, "gui/btn_auto", "自动助力", { x: 450, y: -300, width: 170, height: 70 });
    click(auto.node, () => comp.clickAutoBts());
    comp.mG_Auto_Btn = auto;
    // Index 0 repeats the picture the button was built with, so the button starts in the state of
    // the first entry.
    comp.AutoBtn_bg = ["gui/btn_auto", "gui/btn_auto_on"];

    // Everything that flies, flashes or counts, above the rest.
    comp.mg_AllAnimShow_Node = node("mg_AllAnimShow_Node", c);

    comp.Tips = [`${ART}/tips_start`, `${ART}/tips_stop`];
    comp.p_PieceIconChu_List = chuPieces;
    comp.p_PieceIconHan_List = hanPieces;
    // The builders are handed over uncalled here and below, so the component can make a fresh node
    // whenever it needs one.
    comp.mG_Victory_Node = buildVictory;
    comp.mg_Battle_Node = buildBattle;
    comp.mG_Gold_Pr = buildGold;
    comp.mG_Tips_Pr = buildTips;
    comp.mG_CountDown_Pr = buildCountDown;
    comp.mG_AddGoldAnim_Pr = buildAddGold;
    comp.mG_Piece_Pr = buildPiece;
    return scene;
  },
});

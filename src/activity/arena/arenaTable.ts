import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { SkillHud } from "../../battle/skill/SkillHud.ts";
import { parseArenaSummon } from "../../battle/skill/skillRules.ts";
import { FishScene } from "../../battle/table/FishScene.ts";
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { button, label, node } from "../../frame/ui/build.ts";

export const GIVE_UP_TEXT = "选择放弃比赛后，本局比赛将不会保留您的比赛信息，请慎重选择！";

/** The arena give-up: asks first, then stands up (the stand-up reply goes back to the lobby). */
export function onArenaStandUp(): void {
  Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
    box.setScene({
      msg: GIVE_UP_TEXT,
      okLabel: "确认\n放弃比赛",
      cancelLabel: "点错了\n继续比赛",
      callback: () => Util.ws.send("standup"),
    }),
  );
}

/** The arena HUD's summons, each a warhead key, a comma and the count it spends. */
export const ARENA_SUMMON_ORDERS = [
  "silverWarhead,1",
  "goldWarhead,1",
  "platinumWarhead,1",
  "diamondWarhead,1",
  "diamondWarhead,10",
] as const;

/** The row of summon buttons along the arena HUD's top, each with the count of its warhead. */
function buildSummons(hud: Node, skills: SkillHud | null): void {
  const row = node("CallBoss", hud, { y: 250, width: 660, height: 80 });
  ARENA_SUMMON_ORDERS.forEach((text, i) => {
    const order = parseArenaSummon(text)!;
    const name = getItemRow(order.warhead)?.Name ?? order.warhead;
    const b = button(`BtnCallBoss_${i + 1}`, row, `items/${order.warhead}`, "", {
      x: -264 + i * 132,
      width: 120,
      height: 64,
    });
    label("Name", b.node, order.num > 1 ? `${name}×${order.num}` : name, 18, { y: 12 }).outlineColor = 0x000000;
    const count = label("Count", b.node, "x0", 16, { y: -16 }, 0xffd700);
    count.outlineColor = 0x000000;
    skills?.addWarheadLabel(order.warhead, count);
    b.onClick(() => skills?.onClickBoomCallBoss(text));
  });
}

/**
 * The arena table's own part of the battle: its HUD (the give-up in place of the leave button, the
 * warhead summons of a boss) and the game's result, which opens the result panel for this table only.
 */
export function installArenaTable(scene: FishScene): void {
  const canvas = scene.node;
  const leave = canvas.getChildByName("HUD")?.getChildByName("BtnLeave") ?? null;
  const arena = scene.roomType === "Arena";
  let hud = canvas.getChildByName("ArenaHUD");
  if (!arena) {
    if (hud) hud.active = false;
    return;
  }
  if (!hud) {
    hud = node("ArenaHUD", canvas, { width: 1280, height: 720 });
    button("BtnGiveUp", hud, "gui/btn_back", "放弃比赛", { x: -570, y: 300, width: 120, height: 60 }).onClick(
      onArenaStandUp,
    );
    buildSummons(hud, canvas.getChildByName("HUD")?.getComponent(SkillHud) ?? null);
  }
  hud.active = true;
  if (leave) leave.active = false;
  scene.addEvent("p_arena_result", (d) => {
    if (String(d.table_id) !== String(CannonMgr.roomId)) return;
    Util.ui.getOrCreatePanel("MatchResultUI", (p) => p.setData(d));
  });
}

if (!FishScene.extensions.includes(installArenaTable)) FishScene.extensions.push(installArenaTable);

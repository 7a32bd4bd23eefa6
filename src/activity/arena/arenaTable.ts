import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { FishScene } from "../../battle/table/FishScene.ts";
import { Util } from "../../frame/core/Util.ts";
import { button, node } from "../../frame/ui/build.ts";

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

/**
 * The arena table's own part of the battle: its HUD (the give-up in place of the leave button)
 * and the game's result, which opens the result panel for this table only.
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
  }
  hud.active = true;
  if (leave) leave.active = false;
  scene.addEvent("p_arena_result", (d) => {
    if (String(d.table_id) !== String(CannonMgr.roomId)) return;
    Util.ui.getOrCreatePanel("MatchResultUI", (p) => p.setData(d));
  });
}

if (!FishScene.extensions.includes(installArenaTable)) FishScene.extensions.push(installArenaTable);

/*
 * Builds the panel that lists the player's challenges. The rows are not made here: the panel gets
 * the list's content node and a row factory, and closes through its own button.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { vList } from "../../ranks/gui/rows.ts";
import { type ChallengeRow, MatchMyChallangeUI } from "../MatchMyChallangeUI.ts";

const BROWN = 0xfff3d6;

/**
 * Makes one row without a parent; whoever calls it must attach root. The other nodes and labels
 * are returned so the row can be updated without searching for them.
 */
function challengeRow(): ChallengeRow {
  const root = node("ChallengeItem", null, { width: 760, height: 100 });
  sprite("bg", root, "gui/rank_row", { width: 760, height: 100 });
  const fight = button("BtnFight", root, "gui/btn_ok", "马上战斗", { x: 280, width: 150, height: 56 });
  // Sits at the same x 280 as the fight button, so only one of the two should be active at a time.
  const done = label("done", root, "已完成", 24, { x: 280 }, 0x7a7a7a).node;
  return {
    root,
    name: label("name", root, "", 20, { x: -200, y: 28 }, BROWN),
    status: label("status", root, "", 20, { x: -200, y: 0 }, BROWN),
    created: label("created", root, "", 20, { x: -200, y: -28 }, BROWN),
    fightButton: fight.node,
    doneMark: done,
    waitLine: label("waitLine", root, "", 20, { x: 90 }, 0xd04000),
  };
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MatchMyChallangeUI", 860, 560);
    const panel = root.addComponent(MatchMyChallangeUI);
    label("title", base, "我的挑战", 30, { y: 240 }, BROWN);
    const list = vList("ChallengeList", base, { y: -20, width: 780, height: 440 });
    panel.list = list.content;
    panel.makeRow = challengeRow;
    button("btnClose", base, "gui/btn_close", "X", { x: 410, y: 260, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

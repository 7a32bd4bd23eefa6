/*
 * Builds the full arena ranking panel: a title, a scrolling list and a close button, with the
 * panel filling the list itself.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { buildRankItem, vList } from "../../ranks/gui/rows.ts";
import { MatchRankUI } from "../MatchRankUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MatchRankUI", 820, 580);
    const panel = root.addComponent(MatchRankUI);
    label("title", base, "竞技场排名", 30, { y: 250 }, 0xfff3d6);
    panel.list = vList("MatchRankList", base, { y: -20, width: 720, height: 460 }).content;
    // Passed as a function, so no row is built until the panel calls it; at 700 wide a row fits
    // the list's 720.
    panel.rankItem = () => buildRankItem(700);
    button("btnClose", base, "gui/btn_close", "X", { x: 390, y: 270, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

/*
 * Builds the panel shown after an arena game: three captioned figures and a button back to the
 * lobby, which calls the panel's onBack.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { MatchResultUI } from "../MatchResultUI.ts";

const BROWN = 0xfff3d6;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MatchResultUI", 600, 440);
    const panel = root.addComponent(MatchResultUI);
    label("title", base, "比赛结算", 32, { y: 170 }, BROWN);
    // Adds a fixed caption and returns the value label next to it, which reads "0" until the
    // panel's setData fills it.
    const line = (name: string, caption: string, y: number) => {
      label(`cap_${name}`, base, caption, 26, { x: -90, y }, BROWN);
      return label(name, base, "0", 26, { x: 110, y }, 0xd04000);
    };
    panel.bestLabel = line("bestScore", "今日最高鱼分:", 90);
    panel.scoreLabel = line("gameScore", "本局获得鱼分:", 30);
    panel.rankLabel = line("rank", "当前排名:", -30);
    button("BtnBackLobby", base, "gui/btn_ok", "返回大厅", { y: -140, width: 240, height: 72 }).onClick(() =>
      panel.onBack(),
    );
    return root;
  },
});

/*
 * Builds the arena's main panel: the settlement time, the player's own three figures, the four
 * leaders and the buttons. The component is added to the root first, so that each label it will
 * later fill can be stored on it as it is made, and the click handlers only forward to its
 * methods. The built root is returned.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { type LeaderRow, MatchMainUI } from "../MatchMainUI.ts";

const BROWN = 0xfff3d6;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MatchMainUI", 960, 600);
    const panel = root.addComponent(MatchMainUI);
    panel.settleLabel = label("settleTime", base, "本轮结算时间：", 24, { y: 230 }, 0xffde00);
    // Places a caption and an empty value beside it at the same height; only the value is
    // returned, as the caption never changes.
    const line = (caption: string, y: number) => {
      label(`cap_${y}`, base, caption, 24, { x: -300, y }, BROWN);
      return label(`value_${y}`, base, "", 24, { x: -140, y }, BROWN);
    };
    panel.bestLabel = line("最高分数：", 160);
    panel.rankLabel = line("我的排名：", 110);
    panel.timesLabel = line("今日发起挑战次数：", 60);
    const leaders = node("Leaders", base, { x: 200, y: 60, width: 420, height: 260 });
    // Rows sit at y 90, 30, -30 and -90. They are pushed from first place down, so leaders[0] is
    // rank 1, and dashes stand until data comes.
    for (let i = 0; i < 4; i++) {
      const y = 90 - 60 * i;
      label(`place_${i}`, leaders, String(i + 1), 24, { x: -180, y }, BROWN);
      const row: LeaderRow = {
        name: label(`leaderName_${i}`, leaders, "--", 22, { x: -80, y }, BROWN),
        score: label(`leaderScore_${i}`, leaders, "--", 22, { x: 60, y }, BROWN),
        vip: sprite(`leaderVip_${i}`, leaders, "gui/vip_0", { x: 160, y, width: 70, height: 24 }),
        vipLevel: label(`leaderVipLevel_${i}`, leaders, "", 16, { x: 170, y }, 0xffde00),
      };
      panel.leaders.push(row);
    }
    const buttons: [string, string, number, () => void][] = [
      ["BtnMoreRanks", "更多排名", -330, () => panel.onMoreRanks()],
      ["BtnRules", "玩法规则", -110, () => panel.onRules()],
      ["BtnMyChallenge", "我的挑战", 110, () => panel.onMyChallenges()],
      ["BtnArenaStart", "开始比赛", 330, () => panel.onStart()],
    ];
    for (const [name, caption, x, fn] of buttons) {
      button(name, base, "gui/btn_ok", caption, { x, y: -200, width: 190, height: 70 }).onClick(fn);
    }
    button("btnClose", base, "gui/btn_close", "X", { x: 460, y: 280, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

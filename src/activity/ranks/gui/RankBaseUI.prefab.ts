/*
 * Builds the node tree of the leaderboard panel and hands its parts to a RankBaseUI component on
 * the root. Buttons and lists call back into that component when used, so they can be wired while
 * its fields are still being filled. The row builder is passed in as a function, which lets the
 * component make rows without knowing their layout.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Label } from "../../../engine/widgets/Label.ts";
import { Sprite } from "../../../engine/widgets/Sprite.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { RankBaseUI, type RankButton } from "../RankBaseUI.ts";
import { type RankPeriod, type RankTab, TAB_NAMES } from "../rankRules.ts";
import { buildRankItem, onScrolledToBottom, vList } from "./rows.ts";

const BROWN = 0xfff3d6;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RankBaseUI", 1000, 640);
    const panel = root.addComponent(RankBaseUI);
    // Looks up the caption and picture that the panel recolours and swaps later; a button lacking
    // either stops the build here, not at the first tap.
    const tabButton = (name: string, caption: string, x: number, y: number, path: string): RankButton => {
      const b = button(name, base, path, caption, { x, y, width: 170, height: 60 });
      const lab = b.node.getChildByName("Label")?.getComponent(Label);
      const picture = b.node.getComponent(Sprite);
      if (!lab || !picture) throw new Error("a button without its caption or picture");
      return { button: b, picture, label: lab };
    };
    ([1, 2, 3, 4] as RankTab[]).forEach((tab, i) => {
      // The tabs run downwards in steps of 80: y is 200, 120, 40 and -40 for tabs 1 to 4.
      const b = tabButton(`Tab_${tab}`, TAB_NAMES[tab], -400, 200 - 80 * i, "gui/rank_tab");
      b.button.onClick(() => panel.onChilkTab(tab));
      panel.tabs[tab] = b;
    });
    (
      [
        ["now", "本期", 120],
        ["prev_", "上期", 300],
      ] as [RankPeriod, string, number][]
    ).forEach(([period, caption, x]) => {
      // Both period buttons sit on one line at y 270, and their names carry the period key, as in
      // Period_prev_.
      const b = tabButton(`Period_${period}`, caption, x, 270, "gui/rank_period");
      b.button.onClick(() => panel.onClickTabBtn(period));
      panel.periodButtons[period] = b;
    });
    // Column captions.
    (
      [
        ["排名", -240],
        ["玩家", -100],
        ["积分", 160],
        ["奖品", 310],
      ] as [string, number][]
    ).forEach(([caption, x]) => {
      label(`cap_${caption}`, base, caption, 22, { x, y: 215 }, BROWN);
    });
    // The two lists get the same box, so just one of them should be active at a time.
    panel.pointList = vList("PointList", base, { x: 100, y: -10, width: 700, height: 400 });
    panel.vipList = vList("VipList", base, { x: 100, y: -10, width: 700, height: 400 });
    // The VIP list stays hidden until a VIP reply is accepted, although its tab is the first
    // selected.
    panel.vipList.node.active = false;
    // Rows are 680 wide, which leaves 10 on either side within the 700 of the list.
    panel.rankItem = () => buildRankItem(680);
    // Both lists share one handler, since the pager knows which tab is shown.
    for (const list of [panel.pointList, panel.vipList]) onScrolledToBottom(list, () => panel.onScrollBottom(), panel);

    // The player's own place.
    const mine = node("MyInfo", base, { x: 100, y: -260, width: 700, height: 70 });
    label("cap_myRank", mine, "我的排名", 22, { x: -300 }, BROWN);
    panel.myRank = label("myRank", mine, "", 22, { x: -200 }, BROWN);
    label("cap_myScore", mine, "积分", 22, { x: -80 }, BROWN);
    panel.myScore = label("myScore", mine, "", 22, { x: 0 }, BROWN);
    // Icon and count are children of this node, so switching it off hides both, and a tap on it
    // opens the gold item.
    const reward = node("myReward", mine, { x: 200, width: 160, height: 60 });
    sprite("icon", reward, "icon/icon_gold", { x: -40, width: 48, height: 48 });
    panel.myRewardLabel = label("num", reward, "", 20, { x: 30 }, BROWN);
    panel.myReward = reward;
    label("cap_vip", mine, "VIP等级", 20, { x: -80, y: -30 }, BROWN);
    // The VIP line lies 30 below the points line and is filled by VIP replies alone.
    panel.myVipLevel = label("myVipLevel", mine, "", 20, { x: 10, y: -30 }, BROWN);
    panel.myVipRank = label("myVipRank", mine, "", 20, { x: -200, y: -30 }, BROWN);
    button("btnClose", base, "gui/btn_close", "X", { x: 480, y: 300, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

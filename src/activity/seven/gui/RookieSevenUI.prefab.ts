/*
 * Builds the happy seven days panel and, through buildRow, the mission rows it lists. The builder
 * hands most nodes to the components as fields, but the parts of a reward and the dot of a tab are
 * looked up by name in RookieSevenUI. Renaming btn, claimed, icon, count, score or dot here would
 * silently stop them from being updated.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { TweenScaleShake } from "../../../frame/tool/TweenScaleShake.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ROW_BAR_WIDTH, RookieSevenItem } from "../RookieSevenItem.ts";
import { RookieSevenUI } from "../RookieSevenUI.ts";

const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

/** A mission row of the happy seven days. */
function buildRow(): Node {
  // Built without a parent; onChilkTab attaches each row to the list.
  const n = node("RookieSevenItem", null, { width: 760, height: 90 });
  const row = n.addComponent(RookieSevenItem);
  sprite("bg", n, "gui/rookie_row", { width: 760, height: 90 });
  row.nameLabel = label("name", n, "", 24, { x: -200, y: 20 });
  row.scoreLabel = label("score", n, "", 20, { x: -300, y: -20 }, 0xffe000);
  sprite("barTrack", n, "ui/bar_track", { x: -30, y: -20, width: ROW_BAR_WIDTH, height: 22 });
  const bar = sprite("bar", n, "ui/bar_fill", { x: -180, y: -20, width: 0, height: 20 }).node;
  // Anchored at its left end so that it grows to the right. The track is 300 wide around x -30,
  // which puts its left edge at -180, the x of the bar.
  bar.anchorX = 0;
  row.bar = bar;
  row.progressLabel = label("progress", n, "", 20, { x: -30, y: -20 });
  row.rewardIcon = sprite("rewardIcon", n, "icon/icon_gold", { x: 170, width: 60, height: 60 });
  row.rewardLabel = label("reward", n, "", 20, { x: 170, y: -32 });
  // This button, the claim button and the claimed mark share x 300, which works because a row's
  // status shows at most one of them.
  const go = button("BtnGoto", n, "gui/btn_goto", "立即前往", { x: 300, width: 140, height: 56 });
  go.onClick(() => row.goto());
  row.gotoButton = go.node;
  const claim = button("BtnClaim", n, "gui/btn_claim", "可领取", { x: 300, width: 140, height: 56 });
  claim.onClick(() => row.getAward());
  row.claimButton = claim.node;
  row.claimedMark = sprite("claimed", n, "gui/img_yilingqu", { x: 300, width: 100, height: 50 }).node;
  return n;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RookieSevenUI", 1040, 620);
    const panel = root.addComponent(RookieSevenUI);
    label("title", base, "七日狂欢", 32, { y: 285 });
    panel.scoreLabel = label("score", base, "", 26, { x: -380, y: 220 }, 0xffe000);
    // The six rewards stand at x -220 to 380, 120 apart. They are pushed in order because
    // drawRewards and getReward go by index.
    for (let k = 0; k < 6; k++) {
      const r = node(`reward_${k + 1}`, base, { x: -220 + k * 120, y: 200, width: 110, height: 120 });
      sprite("icon", r, "icon/icon_gold", { width: 70, height: 70 });
      label("count", r, "", 20, { y: -30 });
      label("score", r, "", 18, { y: -55 }, 0xffe9a8);
      // As large as the whole reward node, so a click anywhere on the reward counts.
      const btn = button("btn", r, "gui/btn_none", "", { width: 110, height: 120 });
      btn.onClick(() => panel.getReward(k));
      const claimed = sprite("claimed", r, "gui/img_yilingqu", { width: 90, height: 50 }).node;
      claimed.active = false;
      // Index 5 is the same reward that drawRewards gives a fixed picture.
      if (k === 5) r.addComponent(TweenScaleShake);
      panel.rewards.push(r);
    }
    DAY_NAMES.forEach((name, i) => {
      // The tabs go down from y 110 to -262 in steps of 62, leaving gaps of 6 at a height of 56.
      const b = button(`tab_${i + 1}`, base, "gui/rookie_tab_off", name, {
        x: -430,
        y: 110 - i * 62,
        width: 140,
        height: 56,
      });
      b.onClick(() => panel.onChilkTab(String(i + 1)));
      // Must be a child of the tab node, since _drawDots searches for it there.
      const dot = sprite("dot", b.node, "gui/red_dot", { x: 60, y: 20, width: 18, height: 18 }).node;
      dot.active = false;
      panel.tabs.push(b.node);
    });
    const list = node("rows", base, { x: 70, y: 110, width: 760, height: 400 });
    // The anchor at the top edge makes y 110 the top of the list. Four rows of 90 with three gaps
    // of 8 take 384 of its 400.
    list.setAnchorPoint(0.5, 1);
    const layout = list.addComponent(Layout);
    layout.type = "vertical";
    layout.spacingY = 8;
    panel.rowList = list;
    // A plain object with a build method is enough here; each call returns a new row with its own
    // component.
    panel.rowPrefab = { build: buildRow };
    const cover = node("cover", root, { width: 1040, height: 620 });
    sprite("bg", cover, "gui/rookie_cover", { width: 700, height: 400 });
    label("title", cover, "免费京东卡", 34, { y: 120 }, 0xffe000);
    label("text", cover, "七天即可领取100元京东卡", 28, { y: 20 });
    button("BtnStart", cover, "gui/btn_claim", "开始", { y: -120, width: 180, height: 64 }).onClick(() =>
      panel.removeMask(),
    );
    // Hidden at first; setData shows it when the day count differs from the one stored in the
    // login data.
    cover.active = false;
    panel.cover = cover;
    button("btnClose", base, "gui/btn_close", "X", { x: 500, y: 290, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

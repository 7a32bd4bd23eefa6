/*
 * Builds the welfare panel's node tree in code and hands the widgets over to the panel component,
 * which later fills them from server replies. Buttons are bound directly to the component's
 * methods. Some children are found again by name and others by their place in an array, so names
 * and build order are part of the contract with the components. Parts that depend on a reply start
 * hidden or empty.
 */
import videoCell from "../../../economy/shop/Prefab/WXShopItemPre.prefab.ts";
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { onLineRewardUI } from "../onLineRewardUI.ts";
import { QQShiPinUI } from "../QQShiPinUI.ts";
import { SignItem } from "../SignItem.ts";
import type { WelfareTab } from "../welfareRules.ts";

/**
 * The first value of each pair names the tab's node, is the key in panel.tabs, and is what a click
 * passes to the panel.
 */
const TAB_NAMES: readonly [WelfareTab, string][] = [
  ["1", "在线奖励"],
  ["2", "离线奖励"],
  ["3", "救济金"],
  ["4", "每日补足"],
  ["5", "每日签到"],
  ["6", "视频福利"],
];
/**
 * One card is built per name, so the length of this list sets the number of sign-in cards.
 */
const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
/**
 * One reward cell is built per caption, and the panel asks for as many total-day marks as there
 * are cells.
 */
const TOTAL_NAMES = ["3天", "6天", "9天", "12天", "15天"];

function richText(name: string, parent: Node, y: number): RichText {
  const n = node(name, parent, { y, width: 640, height: 40 });
  const r = n.addComponent(RichText);
  r.fontSize = 26;
  return r;
}

/** A bar drawn at full progress over the length its table gives. */
function bar(name: string, parent: Node, y: number, x0: number): Node {
  // The track is centred 300 to the right of x0 and is 600 wide, so with x0 = -300 it spans -300
  // to 300.
  sprite(`${name}Track`, parent, "ui/bar_track", { x: x0 + 300, y, width: 600, height: 28 });
  const fill = sprite(name, parent, "ui/bar_fill", { x: x0, y, width: 0, height: 24 }).node;
  // Anchored at its left end, so that a change of width extends the fill to the right from x0. The
  // width stays 0 until the panel sets it.
  fill.anchorX = 0;
  return fill;
}

/**
 * Makes a sprite that starts hidden, for states that are switched on later.
 */
function mark(name: string, parent: Node, path: string, w = 110, h = 110): Node {
  const n = sprite(name, parent, path, { width: w, height: h }).node;
  n.active = false;
  return n;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("onLineRewardUI", 1040, 620);
    // The component sits on the root while the visible parts hang under base.
    const panel = root.addComponent(onLineRewardUI);
    label("title", base, "免费福利", 32, { y: 285 });
    panel.shine = sprite("shine", base, "gui/welfare_shine", { x: -430, y: 250, width: 90, height: 90 }).node;

    const tabs = node("tabs", base, { x: -410, y: 0 });
    TAB_NAMES.forEach(([value, caption], i) => {
      const b = button(`tab_${value}`, tabs, "gui/welfare_tab_off", caption, {
        y: 180 - i * 82,
        width: 180,
        height: 70,
      });
      b.onClick(() => panel.onChilkTab(value));
      // The panel's drawDots looks this child up as "dot". As a child of the tab button it also
      // disappears when the tab is hidden for a channel.
      mark("dot", b.node, "gui/red_dot", 20, 20).setPosition(80, 25);
      panel.tabs[value] = b.node;
    });

    const pages = node("pages", base, { x: 100, y: -10, width: 780, height: 520 });
    // Pages are pushed in the order they are built, and the panel picks one by the page index of
    // its tab. Moving a block below to another place would show the wrong page. Each starts
    // inactive until a tab is chosen.
    const page = (name: string) => {
      const p = node(name, pages, { width: 780, height: 520 });
      p.active = false;
      panel.pages.push(p);
      return p;
    };

    // online gold
    const online = page("onlinePage");
    // Six stages at x = -300 to 300 in steps of 120. Labels and claimed marks are matched to the
    // reply's stages by index.
    for (let i = 0; i < 6; i++) {
      const x = -300 + i * 120;
      const cell = node(`stage_${i + 1}`, online, { x, y: 90, width: 110, height: 110 });
      sprite("icon", cell, "icon/icon_gold", { width: 80, height: 80 });
      panel.stageLabels.push(label("gold", cell, "", 22, { y: -70 }, 0xffe9a8));
      panel.stageMarks.push(mark("claimed", cell, "gui/img_yilingqu", 90, 50));
      // The lights stand in a row of their own, since the panel lights them from the left by the
      // number of claimed stages, not stage by stage.
      panel.lights.push(
        sprite(`light_${i + 1}`, online, "gui/welfare_light_off", { x, y: -20, width: 30, height: 30 }),
      );
    }
    // Covers the same stretch as the lights, from -300 to 300 at the same height.
    panel.onlineBar = bar("onlineBar", online, -20, -300);
    label("caption", online, "距离下次领取奖励:", 26, { x: -80, y: -110 });
    panel.onlineTime = label("time", online, "00:00", 28, { x: 100, y: -110 }, 0xffe000);
    const onlineClaim = button("BtnOnlineClaim", online, "gui/btn_claim", "领取", { y: -200, width: 180, height: 64 });
    onlineClaim.onClick(() => panel.receiveOnlineGold());
    // Hidden until a reply says that the gold is ready, so that a claim cannot be sent before the
    // state is known.
    onlineClaim.node.active = false;
    panel.onlineClaim = onlineClaim.node;

    // offline gold
    const offline = page("offlinePage");
    sprite("icon", offline, "icon/icon_gold", { y: 100, width: 120, height: 120 });
    panel.offlineAmount = label("amount", offline, "0", 32, { y: 10 }, 0xffe000);
    label("caption", offline, "已累计离线：", 26, { x: -60, y: -60 });
    panel.offlineTime = label("time", offline, "", 26, { x: 80, y: -60 }, 0xffe9a8);
    const offClaim = button("BtnOfflineClaim", offline, "gui/btn_claim", "领取", { y: -170, width: 180, height: 64 });
    offClaim.onClick(() => panel.onClickOffLineGold());
    // The offlineGold reply decides from the time away whether this button appears.
    offClaim.node.active = false;
    panel.offlineClaim = offClaim.node;

    // relief (information)
    const charity = page("charityPage");
    label("static", charity, "每日可领5次救济金，", 26, { y: 140 });
    panel.charityText = richText("gold", charity, 80);
    panel.charityVip = richText("vip", charity, 0);
    button("BtnVip", charity, "gui/btn_vip", "查看VIP特权", { y: -150, width: 220, height: 64 }).onClick(() =>
      panel.JumpToVip(),
    );

    // daily top-up benefit (information)
    const benefit = page("benefitPage");
    panel.benefitVip = richText("vip", benefit, 160);
    // Three lines at y = 80, 20 and -40; the panel hides those for which the reply has no entry.
    for (let i = 0; i < 3; i++) panel.supplyLines.push(label(`line_${i + 1}`, benefit, "", 24, { y: 80 - i * 60 }));
    button("BtnVip", benefit, "gui/btn_vip", "查看VIP特权", { y: -170, width: 220, height: 64 }).onClick(() =>
      panel.JumpToVip(),
    );

    // sign-in
    const sign = page("signPage");
    label("caption", sign, "连续签到", 24, { x: -300, y: 235 });
    label("hint", sign, "(如果中途中断,将重新开始计算)", 20, { x: 40, y: 235 }, 0xffe9a8);
    DAY_NAMES.forEach((name, i) => {
      const x = -300 + (i % 4) * 150;
      const y = i < 4 ? 140 : -10;
      // Four cards stand in the upper row at x = -300, -150, 0 and 150. The last three are shifted
      // by half a step to -225, -75 and 75, which centres them below.
      const card = node(`day_${i + 1}`, sign, { x: i < 4 ? x : x + 75, y, width: 130, height: 140 });
      const item = card.addComponent(SignItem);
      sprite("bg", card, "gui/sign_card", { width: 130, height: 140 });
      label("day", card, name, 20, { y: 58 });
      // The reward cell is the common item cell, scaled down. SignItem reaches it through iconBg,
      // not through its new name.
      const cell = itemCell.build();
      cell.name = "icon_bg";
      cell.scale = 0.8;
      card.addChild(cell);
      item.iconBg = cell;
      item.vipLabel = label("vip", card, "", 18, { y: -58 }, 0xff9c00);
      // SignItem switches this mark and the ones below by name, so a renamed child would silently
      // stop changing.
      mark("mask", card, "ui/dimmer", 130, 140).opacity = 120;
      mark("signed", card, "gui/img_yilingqu", 90, 50);
      // These two nodes have no picture of their own; they exist as named children for SignItem to
      // switch.
      const n1 = node("node_1", card);
      n1.active = false;
      const n2 = node("node_2", card);
      n2.active = false;
      mark("haloPublic", card, "gui/welfare_halo", 140, 150);
      // Pushed in day order: the panel reads day 1 from index 0.
      panel.cards.push(item);
    });
    label("totalCaption", sign, "累计签到:", 24, { x: -330, y: -110 });
    panel.signTotal = label("total", sign, "0天", 24, { x: -240, y: -110 }, 0xffe000);
    panel.signBar = bar("signBar", sign, -150, -300);
    const icons = node("totalIcons", sign, { y: -200 });
    TOTAL_NAMES.forEach((name, i) => {
      const cell = itemCell.build();
      cell.name = `total_${i + 1}`;
      // The caption and marks added below are children of the cell and shrink with it: a mark 110
      // wide appears 66 wide.
      cell.scale = 0.6;
      cell.setPosition(-260 + i * 110, 0);
      icons.addChild(cell);
      label("days", cell, name, 30, { y: 75 });
      mark("mask", cell, "ui/dimmer").opacity = 120;
      mark("signed", cell, "gui/img_yilingqu", 90, 50);
      mark("haloPublic", cell, "gui/welfare_halo", 130, 130);
      panel.totalIcons.push(cell);
    });
    button("BtnSign", sign, "gui/btn_claim", "签到", { x: 320, y: -200, width: 160, height: 64 }).onClick(() =>
      panel.onClickSign(),
    );
    // Has the place and size of the sign button, so once shown it takes that button's place on the
    // page.
    const cover = sprite("signedCover", sign, "gui/btn_gray", { x: 320, y: -200, width: 160, height: 64 }).node;
    label("Label", cover, "已签到", 28);
    cover.active = false;
    panel.signedCover = cover;

    // video shop
    const video = page("videoPage");
    // The video page has a component of its own, which listens for its replies itself; the panel
    // just shows and hides the page.
    const shop = video.addComponent(QQShiPinUI);
    shop.desText = richText("des", video, 200);
    shop.progressLabel = label("progress", video, "", 24, { x: -150, y: -200 });
    const getAward = button("BtnMission", video, "gui/btn_claim", "领取", { x: 220, y: -200, width: 160, height: 64 });
    getAward.onClick(() => shop.getAward());
    shop.claimButton = getAward;
    const cells = node("cells", video, { y: 10, width: 720, height: 300 });
    // The offer cells are built later, when data arrives, and the row layout places them, so they
    // get no positions here.
    const row = cells.addComponent(Layout);
    row.type = "horizontal";
    row.spacingX = 20;
    shop.cellList = cells;
    shop.cellPrefab = videoCell;

    button("btnClose", base, "gui/btn_close", "X", { x: 500, y: 290, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

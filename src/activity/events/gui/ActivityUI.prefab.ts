/*
 * Builds the whole events panel: a tab column on the left and seven pages stacked in one place,
 * each created hidden. Nodes, labels and cell prefabs are handed to the ActivityUI component,
 * which the buttons call back into; the phone-card page has its own component, and the
 * gift-feedback page comes from a separate builder. The order in which pages are created matters,
 * because it sets their positions in `ui.pages`.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { Util } from "../../../frame/core/Util.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { buildGiftFeedbackPage } from "../../thresholds/gui/giftFeedbackPage.ts";
import cardRow from "../../thresholds/Prefab/HarvestAutumnItem.prefab.ts";
import { ActivityUI } from "../ActivityUI.ts";
import { fiveYuanUI } from "../fiveYuanUI.ts";
import rebateRow from "../Prefab/AccumuItem.prefab.ts";
import tab from "../Prefab/ActivityItem.prefab.ts";
import packCell from "../Prefab/GiftItems.prefab.ts";
import { LUCK_REEL } from "../reel.ts";
import { SlotMachine } from "../SlotMachine.ts";

/**
 * Pages 900 wide centred here span -330 to 570, clear of the 200 wide tabs centred at -465, which
 * end at -365.
 */
const PAGE_X = 120;
/** The reels' faces 1-6. */
const FACES = ["", ...["gold", "crystal", "ticket", "warhead", "lock", "frozen"].map((f) => `icon/slot_${f}`)];
/**
 * One x for each reel, left to right; a cell is 110 wide, so neighbouring reels are 20 apart.
 */
const REEL_X = [-130, 0, 130];

function column(name: string, parent: Node, y: number, spacing = 10): Node {
  const list = node(name, parent, { y, width: 860, height: 0 });
  // With the anchor on the top edge, `y` is the top of the list, and a container that grows with
  // its rows extends downward.
  list.anchorY = 1;
  const layout = list.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = spacing;
  return list;
}

/**
 * Unlike `column`, the anchor is left alone and the height is fixed at 120; the layout sizes the
 * list along x.
 */
function row(name: string, parent: Node, y: number, spacing = 10): Node {
  const list = node(name, parent, { y, width: 860, height: 120 });
  const layout = list.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = spacing;
  return list;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ActivityUI", 1180, 660);
    const ui = root.addComponent(ActivityUI);
    label("title", base, "活动", 40, { y: 295 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 555, y: 295, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    ui.tabList = column("tabList", base, 240, 8);
    ui.tabList.x = -465;
    ui.tabPrefab = tab;
    // Each call appends to `ui.pages`, so the calls must stay in the order of the `index` values
    // in PAGES: openLuck has index 2 and is the third call.
    const pageOf = (name: string) => {
      const p = node(name, base, { x: PAGE_X, y: -20, width: 900, height: 560 });
      p.active = false;
      ui.pages.push(p);
      return p;
    };

    // 0: online packs
    const packs = pageOf("page0");
    ui.packList = row("packList", packs, 60, 16);
    ui.packPrefab = packCell;
    const buy = button("buyGiftPack", packs, "gui/btn_yellow", "立即购买", { y: -200, width: 220, height: 70 });
    buy.onClick(() => ui.buyGiftPack());
    ui.buyBtn = buy.node;
    // Shares the buy button's place and size, so one must be hidden while the other shows; the
    // panel starts with buy.
    ui.tomorrowBtn = button("tomorrow", packs, "gui/btn_grey", "明日再来", { y: -200, width: 220, height: 70 }).node;
    ui.tomorrowBtn.active = false;

    // 1: recharge rebate
    const rebate = pageOf("page1");
    ui.rebateTime = label("time", rebate, "", 22, { y: 250 }, 0xffe9a8);
    ui.rebateList = column("rebateList", rebate, 220);
    ui.rebatePrefab = rebateRow;

    // 2: luck slot
    const luck = pageOf("page2");
    ui.luckTime = label("time", luck, "", 22, { x: 300, y: 250 }, 0xffe9a8);
    label("integralCaption", luck, "我的积分:", 22, { x: -360, y: 250 }, 0xffffff);
    ui.integralLabel = label("integral", luck, "0", 24, { x: -260, y: 250 }, 0xffd200);
    const desc = node("desc", luck, { x: 280, y: 60, width: 320, height: 300 });
    ui.luckDesc = desc.addComponent(RichText);
    ui.luckDesc.maxWidth = 320;
    ui.luckDesc.fontSize = 20;
    ui.luckDesc.string =
      "活动期间每充值1元可获得1积分，抽奖一次消耗6积分，十次消耗60积分。<br/>三个相同图案获得奖券，两个相同图案获得钻石，三个不同图案获得金币。";
    const window = node("reelWindow", luck, { x: -160, y: 40, width: 400, height: 300 });
    sprite("frame", window, "gui/ActivityUI/slot_frame", { width: 420, height: 320 });
    // The mask shows y from -145 to 145. Rows at -198 and 196 lie outside it even with 86 high
    // faces, so a cell's jump from bottom to top and its change of face happen out of sight.
    const view = node("view", window, { width: 400, height: 290 });
    view.addComponent(Mask);
    for (let reel = 0; reel < 3; reel++) {
      for (let k = 0; k < 4; k++) {
        // Ids 0-3, 4-7 and 8-11 are the three reels. ReelCell derives the start delay from the id,
        // 0, 0.3 and 0.6 s, so the numbering must keep four cells per reel; the reel with id 11
        // starts last and, with equal step counts, stops last.
        const id = reel * 4 + k;
        // Four cells fill rows 0 to 3 of the five; the top row stays free as the place to wrap to.
        // Cell 6, for example, is reel 1, row 2, at x 0 and y 6.
        const cellNode = node(`cell${id}`, view, {
          x: REEL_X[reel] ?? 0,
          y: LUCK_REEL.rows[id % 4] ?? 0,
          width: 110,
          height: 90,
        });
        const cell = cellNode.addComponent(SlotMachine);
        cell.id = id;
        // Face 1 is only a first picture, replaced by a random one in the cell's onLoad. Index 0
        // of FACES is blank because faces count from 1.
        cell.faceSprite = sprite("face", cellNode, FACES[1] ?? "", { width: 86, height: 86 });
        // All twelve cells share this one array, so changing an entry would change it for every
        // reel.
        cell.icons = FACES;
        // The right reel's last cell ends the spin.
        if (id === 11) cell.onEnd = () => Util.et.emit("showSlotMachineReward", undefined);
        ui.reels.push(cell);
      }
    }
    // Lies on row 2, y 6, where the winning faces land, and at 96 is slightly taller than the 86
    // high pictures.
    const winMask = sprite("winMask", window, "gui/ActivityUI/win_line", {
      y: LUCK_REEL.rows[2] ?? 0,
      width: 410,
      height: 96,
    }).node;
    winMask.opacity = 90;
    winMask.active = false;
    ui.winMask = winMask;
    const one = button("onLuck1", luck, "gui/btn_yellow", "抽一次", { x: -260, y: -200, width: 180, height: 66 });
    // The draw count is passed as text, "1" or "10", not as a number.
    one.onClick(() => ui.onLuck("1"));
    const ten = button("onLuck10", luck, "gui/btn_yellow", "抽十次", { x: -60, y: -200, width: 180, height: 66 });
    ten.onClick(() => ui.onLuck("10"));
    ui.luckButtons = [one, ten];

    // 3: boss colour gold
    const boss = pageOf("page3");
    ui.bossTime = label("time", boss, "", 22, { y: 250 }, 0xffe9a8);
    label("timeCaption", boss, "活动剩余 时间:", 20, { x: -330, y: 250 }, 0xffffff);
    label(
      "rules",
      boss,
      "活动期间，每捕获一条BOSS鱼即有机会抽中额外奖励，捕鱼使用炮越高，中奖概率越高。",
      20,
      { y: 200, width: 820 },
      0xd8e6ff,
    );
    label("prizeCaption", boss, "奖励展示：", 22, { x: -360, y: 130 }, 0xffe9a8);
    ui.prizeList = row("prizeList", boss, 60, 8);
    label("winnerCaption", boss, "中奖玩家：", 22, { x: -360, y: -20 }, 0xffe9a8);
    // Has no Layout, unlike the prize row, so entries added here need their own positions.
    ui.winnerList = node("winnerList", boss, { x: -300, y: -50, width: 260, height: 0 });

    // 4: card collection
    const cards = pageOf("page4");
    ui.cardTime = label("time", cards, "", 22, { y: 250 }, 0xffe9a8);
    ui.cardList = column("cardList", cards, 220);
    ui.cardPrefab = cardRow;

    // 5: new-user phone card
    const phone = pageOf("page5");
    // Lives on the page node rather than the panel root, and keeps its own charge label and
    // buttons; the panel gets a reference to it below.
    const five = phone.addComponent(fiveYuanUI);
    label("chargeCaption", phone, "当前充值额", 24, { x: -120, y: 120 }, 0xffffff);
    five.chargeLabel = label("charge", phone, "", 28, { x: 80, y: 120 }, 0xffd200);
    label(
      "tip",
      phone,
      "新用户累计充值达到5元时，即可 领取5元话费卡，可在背包使用",
      22,
      { y: 40, width: 760 },
      0xffe9a8,
    );
    label(
      "note",
      phone,
      "注:单个手机号只可以领取1次话费卡，重复领取将无法获得话费",
      20,
      { y: -20, width: 760 },
      0xd8e6ff,
    );
    const pay = button("onGotoPay", phone, "gui/btn_blue", "充值", { y: -140, width: 200, height: 70 });
    pay.onClick(() => five.onGotoPay());
    five.payBtn = pay.node;
    const claim = button("onGetAward", phone, "gui/btn_yellow", "领取", { y: -140, width: 200, height: 70 });
    claim.onClick(() => five.onGetAward());
    five.claimBtn = claim.node;
    // Claim and top-up occupy the same spot. Top-up shows until `init` runs, which then activates
    // exactly one of them: claim from 5 yuan up, top-up below.
    claim.node.active = false;
    ui.fiveYuan = five;

    // 6: gift feedback
    const feedback = pageOf("page6");
    // The builder's result is reduced to its component; the page node itself is already in
    // `ui.pages`.
    ui.giftFeedback = buildGiftFeedbackPage(feedback).comp;
    return root;
  },
});

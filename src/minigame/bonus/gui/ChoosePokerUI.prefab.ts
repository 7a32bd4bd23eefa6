/*
 * Builds the card game's panel as two views in one frame: the choice between taking the reward and
 * playing on, and the three cards. The choice is visible at first, while the cards and the pick
 * hint start hidden for `ChoosePokerUI` to show. The two choice buttons call the panel directly;
 * the card buttons get no handler here.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ChoosePokerItem } from "../ChoosePokerItem.ts";
import { ChoosePokerUI } from "../ChoosePokerUI.ts";

/**
 * Text for the player only: the highest card doubles the reward, the middle one keeps it and the
 * lowest loses it. Nothing here decides the outcome, so a rule change needs this wording changed
 * too.
 */
const RULES = [
  "1.三张扑克大小不一样，可以选择一张扑克牌",
  "2.如果选择的扑克牌最大，则可以获得2倍奖励",
  "3.如果选择的扑克牌中间，则获得初始奖励额度",
  "4.如果选择的扑克牌最小，则奖励全部输掉",
];

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ChoosePokerUI", 900, 560);
    const panel = root.addComponent(ChoosePokerUI);
    label("title", base, "奖励", 26, { x: -120, y: 230 });
    panel.CP_GoldNum_Lable = label("CP_GoldNum_Lable", base, "0", 30, { x: 20, y: 230 }, 0xffde00);
    panel.CP_TimeNum_Lable = label("CP_TimeNum_Lable", base, "10", 30, { x: 380, y: 230 });
    panel.CP_Tips_Lable = label("CP_Tips_Lable", base, "", 26, { y: 170 });

    const cards = node("CP_Poker_Node", base, { y: -10, width: 700, height: 260 });
    for (let i = 0; i < 3; i++) {
      const slot = sprite(`CP_Slot_${i}`, cards, "gui/poker_back", { x: -230 + 230 * i, width: 170, height: 240 });
      slot.node.addComponent(Button);
      // Each card carries its own component, which holds the face, the value and the selection
      // frame. All three start hidden so that only the back shows.
      const card = slot.node.addComponent(ChoosePokerItem);
      card.CPI_Poker_Icon = sprite("CPI_Poker_Icon", slot.node, "gui/poker_face", { width: 160, height: 230 }).node;
      card.CPI_Poker_Icon.active = false;
      const value = sprite("CPI_Poker_Value", slot.node, "gui/poker_0", { width: 80, height: 80 });
      // A child of the value picture, so it is hidden and shown along with it.
      label("Label", value.node, "", 40, {}, 0x202020);
      value.node.active = false;
      card.CPI_Poker_Value = value.node;
      card.CPI_SelectNode = sprite("CPI_SelectNode", slot.node, "effect/selectFrame", { width: 186, height: 256 }).node;
      card.CPI_SelectNode.active = false;
    }
    cards.active = false;
    const hint = label("CP_PickHint", base, "请选择一张扑克牌", 24, { y: -180 }, 0xffde00);
    hint.node.active = false;
    panel.CP_PickHint = hint.node;
    panel.CP_Poker_Node = cards;

    const choice = node("CP_Select_Node", base, { y: -20, width: 800, height: 360 });
    RULES.forEach((line, k) => {
      // Lines sit at 110, 76, 42 and 8. A fifth would come at -26, still clear of the buttons,
      // whose top edge is at -64.
      label(`rule_${k}`, choice, line, 22, { x: 0, y: 110 - 34 * k, width: 700 });
    });
    const take = button("BtnGetReward", choice, "gui/btn_ok", "获得奖励", { x: -180, y: -100, width: 240, height: 72 });
    // Hangs on the button's node and so moves with it; -52 is below the button's lower edge at
    // -36.
    label("sub", take.node, "只能获得基础奖励", 18, { y: -52 });
    take.onClick(() => panel.clickGetReard());
    const play = button("BtnPlayGame", choice, "gui/btn_cancel", "参与游戏", {
      x: 180,
      y: -100,
      width: 240,
      height: 72,
    });
    label("sub", play.node, "有机会翻倍奖励哦！", 18, { y: -52 });
    play.onClick(() => panel.clickPlayGame());
    panel.CP_Select_Node = choice;
    return root;
  },
});

/*
 * Holds the rules text and the controller of the panel that shows it, whose back button runs the
 * same close step as the panel itself.
 */
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { miniGameController } from "./miniGameController.ts";

/** The table's rules, in four numbered sections. */
export const RULES_TEXT = [
  "1. 楚汉争霸以中国象棋为蓝本，由楚、汉两方对决。",
  "2. 每局开始后的前15秒为助力时间，玩家可助力楚、汉或和，每次点击助力一个筹码，筹码分为1000、2000、5000、10000、20000、50000、100000七种。",
  "3. 助力结束后双方各派出一枚棋子对决，棋子大小依次为：帅(将)、仕(士)、相(象)、车、马、炮、兵(卒)，双方对应的棋子大小相同。",
  "4. 楚或汉获胜时，助力获胜一方的玩家获得本金加一倍奖励；和局时，助力和的玩家获得本金加六倍奖励。",
].join("\n");

/** The rules panel. */
export class gameHelpUI extends miniGameController implements PanelComponent {
  static override readonly componentName = "gameHelpUI";

  clickBackBtn(): void {
    this.onClose();
  }

  /**
   * Closes by the name that clickGameHelpBts in miniGame opens the panel under, so the two must
   * stay equal.
   */
  onClose(): void {
    Util.ui.closePanel("gameHelpUI");
  }
}

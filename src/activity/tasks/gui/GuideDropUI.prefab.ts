/*
 * Builds the warhead notice on the shared notice panel and gives it two ways out: the close button
 * and the blue button both call onClose, while the other button calls onLeaveGame.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button } from "../../../frame/ui/build.ts";
import { GuideDropUI } from "../GuideDropUI.ts";
import { noticePanel } from "./notice.ts";

export default definePrefab({
  build() {
    const text = "恭喜获得弹头！\n弹头可以在无尽之海中使用，获得更多奖励。";
    const { root, base, close } = noticePanel("GuideDropUI", "获得弹头", text);
    const ui = root.addComponent(GuideDropUI);
    close.onClick(() => ui.onClose());
    button("BtnStay", base, "gui/btn_blue", "继续捕鱼", { x: -150, y: -150, width: 220, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    button("BtnLeaveGame", base, "gui/btn_ok", "前往无尽之海", { x: 150, y: -150, width: 220, height: 72 }).onClick(
      () => ui.onLeaveGame(),
    );
    return root;
  },
});

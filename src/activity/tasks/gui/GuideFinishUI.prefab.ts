/*
 * Builds the notice shown for a finished guide; the shared panel supplies title, text and close
 * button, and the confirm button added here calls the same onClose.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button } from "../../../frame/ui/build.ts";
import { GuideFinishUI } from "../GuideFinishUI.ts";
import { noticePanel } from "./notice.ts";

export default definePrefab({
  build() {
    const text = "恭喜完成新手引导！\n使用弹头可以获得大量金币。";
    const { root, base, close } = noticePanel("GuideFinishUI", "引导完成", text);
    const ui = root.addComponent(GuideFinishUI);
    close.onClick(() => ui.onClose());
    button("BtnOk", base, "gui/btn_ok", "确定", { y: -150, width: 220, height: 72 }).onClick(() => ui.onClose());
    return root;
  },
});

/*
 * Builds the message box with two alternative bodies on one base: a normal one with OK and cancel,
 * and a second with a fixed notice and a single OK. Parts the box works with later are stored on
 * its component; both OK buttons lead to the same handler.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { button, label, node } from "../ui/build.ts";
import { panelSkeleton } from "../ui/panel.ts";
import { ShowMsgUI } from "../ui/ShowMsgUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ShowMsgUI", 680, 400);
    const box = root.addComponent(ShowMsgUI);
    const normal = node("normalBody", base, { width: 680, height: 400 });
    box.msgLabel = label("msg", normal, "", 30, { y: 40, width: 580 }, 0x3a2410);
    const ok = button("btnOK", normal, "gui/btn_ok", "确定", { x: -120, y: -130, width: 200, height: 72 });
    const cancel = button("btnCancel", normal, "gui/btn_cancel", "取消", { x: 120, y: -130, width: 200, height: 72 });
    ok.onClick(() => box.onClickOK());
    cancel.onClick(() => box.onClickCannel());
    box.normalBody = normal;
    box.okButton = ok.node;
    box.cancelButton = cancel.node;
    // The caption is looked up as the button's child named "Label"; if that child or its component
    // is absent, the field becomes null.
    box.okLabel = ok.node.getChildByName("Label")?.getComponent("Label") ?? null;
    box.cancelLabel = cancel.node.getChildByName("Label")?.getComponent("Label") ?? null;
    const second = node("secondBody", base, { width: 680, height: 400 });
    // Starts hidden, because both bodies cover the same 680 by 400 area and would overlap.
    second.active = false;
    label("msg", second, "由于您长时间未发炮，已被请离座位", 30, { y: 40, width: 580 }, 0x3a2410);
    button("btnOK", second, "gui/btn_ok", "确定", { y: -130 }).onClick(() => box.onClickOK());
    box.secondBody = second;
    return root;
  },
});

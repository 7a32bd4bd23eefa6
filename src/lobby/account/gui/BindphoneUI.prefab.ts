/*
 * Builds the phone-binding panel around one BindphoneUI component on the root, which receives the
 * input fields and answers the button taps.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { BindphoneUI } from "../PhoneUIs.ts";
import { phoneFields } from "./phoneFields.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("BindphoneUI", 760, 440);
    const ui = root.addComponent(BindphoneUI);
    label("title", base, "绑定手机", 34, { y: 180 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 355, y: 195, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    // Sets phoneInput, codeInput and codeLabel on the component; 90 places the phone row at y 90
    // and the code row at y 0.
    phoneFields(ui, base, 90);
    button("BtnBind", base, "gui/btn_yellow", "绑定账号", { y: -150, width: 220, height: 68 }).onClick(() =>
      ui.startBindIphone(),
    );
    return root;
  },
});

/*
 * Builds the phone-unbinding panel, laid out like the binding one but with an UntiephoneUI
 * component that receives the fields and handles the confirm button.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { UntiephoneUI } from "../PhoneUIs.ts";
import { phoneFields } from "./phoneFields.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("UntiephoneUI", 760, 440);
    const ui = root.addComponent(UntiephoneUI);
    label("title", base, "解除绑定", 34, { y: 180 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 355, y: 195, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    // Needs the component created above, since it writes the inputs and the code label onto it.
    phoneFields(ui, base, 90);
    button("BtnUntie", base, "gui/btn_yellow", "解除绑定", { y: -150, width: 220, height: 68 }).onClick(() =>
      ui.Untiephone(),
    );
    return root;
  },
});

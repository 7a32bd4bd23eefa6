/*
 * Builds the signature editor, a single input field with a confirm button, both tied to the
 * SignatureUI component on the root.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, inputField } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { SignatureUI } from "../ProfileUIs.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("SignatureUI", 700, 360);
    const ui = root.addComponent(SignatureUI);
    button("btnClose", base, "gui/btn_close", "", { x: 325, y: 155, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    // The closing 20 matches the limit named in the placeholder; change the two together.
    ui.signatureInput = inputField(
      "SignatureInput",
      base,
      "点击输入个性签名（最多20个字符）",
      { y: 40, width: 560 },
      20,
    );
    button("BtnChangeSignature", base, "gui/btn_yellow", "确认修改", { y: -100, width: 220, height: 68 }).onClick(() =>
      ui.onChangeSingture(),
    );
    return root;
  },
});

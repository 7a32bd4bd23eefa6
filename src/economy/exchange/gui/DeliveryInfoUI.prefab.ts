/*
 * Builds the form for a prize's recipient: name, mobile number and postal address, two notes on
 * how goods and card codes are delivered, and a confirm button. The three fields are stored on the
 * component, and the confirm and close clicks call its methods. Nothing typed is checked here.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, inputField, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { DeliveryInfoUI } from "../DeliveryInfoUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("DeliveryInfoUI", 820, 560);
    const ui = root.addComponent(DeliveryInfoUI);
    label("title", base, "收奖信息", 34, { y: 235 }, 0xffe9a8);
    onSimpleClick(
      button("btnClose", base, "gui/btn_close", "X", { x: 380, y: 235, width: 72, height: 72 }).node,
      () => ui.onClose(),
      ui,
      500,
    );
    ui.nameBox = inputField("EditName", base, "收奖人姓名", { y: 140, width: 560 }, 20);
    ui.mobileBox = inputField("EditMobile", base, "的收奖人手机号码", { y: 60, width: 560 }, 11);
    // The mode is set on the finished box, as the call above passes none to inputField.
    ui.mobileBox.inputMode = "phone";
    ui.addressBox = inputField("EditAddress", base, "实物奖励寄送地址", { y: -20, width: 560 }, 100);
    label("note1", base, "实体物品奖励，会通过快递寄送给您，请如实填写", 18, { y: -90, width: 640 }, 0xffe9a8);
    label(
      "note2",
      base,
      "话费等卡密奖励，会直接通过短信发送到您的手机上，请如实填写",
      18,
      { y: -130, width: 640 },
      0xffe9a8,
    );
    onSimpleClick(
      button("BtnConfirm", base, "gui/btn_yellow", "确定", { y: -205, width: 200, height: 64 }).node,
      () => ui.onConfirm(),
      ui,
      500,
    );
    return root;
  },
});

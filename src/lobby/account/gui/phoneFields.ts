import type { Node } from "../../../engine/scene/Node.ts";
import { button, inputField } from "../../../frame/ui/build.ts";
import type { PhonePanel } from "../phonePanel.ts";

/** The phone and code fields with the code button, as the three phone panels lay them out. */
export function phoneFields(panel: PhonePanel, base: Node, top: number): void {
  panel.phoneInput = inputField("PhoneInput", base, "输入手机号码", { x: -60, y: top, width: 420 }, 11);
  panel.codeInput = inputField("CodeInput", base, "输入验证码", { x: -60, y: top - 90, width: 420 }, 6);
  const get = button("BtnGetCode", base, "gui/btn_blue", "获取验证码", { x: 240, y: top - 90, width: 170, height: 64 });
  get.onClick(() => panel.getCode());
  panel.codeLabel = get.node.getChildByName("Label")?.getComponent("Label") ?? null;
}

/*
 * Builds the welcome notice with a row of fixed gifts and a confirm button. Pictures and counts
 * come from the table here, and both buttons only close the panel without sending a claim.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { NewPlayerUI } from "../NewPlayerUI.ts";
import { noticePanel } from "./notice.ts";

/** The welcome gift as the layout shows it: pictures and counts. */
const GIFT: readonly (readonly [string, string])[] = [
  ["icon/icon_gold", "x500"],
  ["icon/icon_suoding", "x5"],
  ["icon/icon_bingdong", "x5"],
];

export default definePrefab({
  build() {
    const { root, base, close } = noticePanel("NewPlayerUI", "新手礼包", "欢迎来到捕鱼世界！送上新手礼包一份。");
    const ui = root.addComponent(NewPlayerUI);
    close.onClick(() => ui.onClose());
    const row = node("gift", base, { y: -40 });
    GIFT.forEach(([icon, count], i) => {
      // Centres three gifts on the row: i = 0, 1, 2 gives x = -160, 0, 160. Another number of
      // gifts needs another offset than 1.
      const x = (i - 1) * 160;
      sprite(`icon${i + 1}`, row, icon, { x, width: 96, height: 96 });
      label(`num${i + 1}`, row, count, 24, { x, y: -66 }, 0xffe14a);
    });
    button("BtnOk", base, "gui/btn_ok", "领取", { y: -170, width: 220, height: 72 }).onClick(() => ui.onClose());
    return root;
  },
});

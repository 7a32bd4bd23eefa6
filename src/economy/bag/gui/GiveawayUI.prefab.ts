/*
 * Builds one panel that serves both selling and giving away. The picture and the count row are
 * shared, while the price with its sell button and the player id with its gift button sit in two
 * separate containers. GiveawayUI receives the references and handles every click.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, inputField, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { GiveawayUI } from "../GiveawayUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("GiveawayUI", 760, 480);
    const give = root.addComponent(GiveawayUI);
    button("btnClose", base, "gui/btn_close", "", { x: 355, y: 215, width: 72, height: 72 }).onClick(() =>
      give.onClose(),
    );
    const picture = sprite("picture", base, "icon/icon_gold", { x: -250, y: 80, width: 120, height: 120 });
    // A sprite alone takes no clicks here, so a Button is added to its node to open the item card.
    picture.node.addComponent(Button).onClick(() => give.onShowItemCard());
    give.picture = picture;
    button("BtnMinus", base, "gui/btn_minus", "-", { x: -40, y: 80, width: 64, height: 64 }).onClick(() =>
      give.onMinus(),
    );
    const count = inputField("CountInput", base, "", { x: 90, y: 80, width: 160, height: 64 }, 8);
    count.inputMode = "number";
    give.countInput = count;
    button("BtnPlus", base, "gui/btn_plus", "+", { x: 220, y: 80, width: 64, height: 64 }).onClick(() => give.onPlus());
    const sellPart = node("sellPart", base, { y: -80 });
    give.priceLabel = label("price", sellPart, "", 26, { y: 40 }, 0xffe9a8);
    button("BtnSellConfirm", sellPart, "gui/btn_yellow", "出售", { y: -70, width: 200, height: 72 }).onClick(() =>
      give.onSell(),
    );
    give.sellPart = sellPart;
    // Sits at the same position as sellPart, with its confirm button at the same offset, so the
    // two cover each other when both are active. This builder leaves both on.
    const givePart = node("givePart", base, { y: -80 });
    // The 16 equals the longest id giftTargetProblem accepts: one non-zero digit and up to fifteen
    // more.
    const uid = inputField("UidInput", givePart, "输入玩家id", { y: 40, width: 420, height: 64 }, 16);
    uid.inputMode = "number";
    give.uidInput = uid;
    button("BtnGiveConfirm", givePart, "gui/btn_blue", "邮寄", { y: -70, width: 200, height: 72 }).onClick(() =>
      give.onGive(),
    );
    give.givePart = givePart;
    return root;
  },
});

/*
 * Builds the red-packet draw panel: the held amount, the draws left, a row of five touchable
 * packets, and a spot below them shared by the shots line and the draw button. RedPacketUI gets
 * the references and handles the clicks.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { RedPacketUI } from "../RedPacketUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RedPacketUI", 1000, 600);
    const ui = root.addComponent(RedPacketUI);
    button("btnClose", base, "gui/btn_close", "", { x: 475, y: 265, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    button("BtnHelp", base, "gui/btn_help", "?", { x: 400, y: 265, width: 60, height: 60 }).onClick(() => ui.onHelp());
    label("heldCaption", base, "我的红包:", 26, { x: -360, y: 200 }, 0xffe9a8);
    ui.heldLabel = label("RedHeld", base, "0元", 28, { x: -235, y: 200 }, 0xffffff);
    label("drawsCaption", base, "当前渔场还可抽取次数:", 24, { x: 140, y: 200 }, 0xffe9a8);
    ui.drawsLabel = label("draws", base, "0/0", 26, { x: 330, y: 200 }, 0xffffff);
    const area = node("packets", base, { y: 20 });
    // Five matches the prices redPacketView returns and the indexes 0 to 4 that
    // RedPacketDraw.touch accepts. Centred on k = 2, x runs -360, -180, 0, 180, 360. Both arrays
    // are pushed in the same pass, so index k means the same packet in each.
    for (let k = 0; k < 5; k++) {
      const p = sprite(`packet${k}`, area, "gui/RedPacketUI/packet", {
        x: (k - 2) * 180,
        width: 140,
        height: 190,
      }).node;
      p.addComponent(Button).onClick(() => ui.onTouchPacket(k));
      ui.packets.push(p);
      ui.packetLabels.push(label("amount", p, "?", 30, { y: -40 }, 0xffe9a8));
    }
    // Shares its place with the draw button below. Both start hidden, and redPacketView never asks
    // for the two at once.
    const shots = label("shots", base, "", 26, { y: -170 }, 0xffffff);
    shots.node.active = false;
    ui.shotsLabel = shots;
    const draw = button("BtnDraw", base, "gui/btn_yellow", "", { y: -170, width: 240, height: 72 });
    ui.drawLabel = label("Label", draw.node, "马上抽取", 30, {}, 0xde5900);
    draw.onClick(() => ui.onDraw());
    draw.node.active = false;
    ui.drawButton = draw;
    button("BtnExchange", base, "gui/btn_blue", "兑换话费卡", { x: 340, y: -250, width: 220, height: 64 }).onClick(() =>
      ui.onExchange(),
    );
    return root;
  },
});

/*
 * Builds the start panel: the quick match, the challenge by id and the waiting layer over both.
 * References are stored on the MatchStartUI component, which switches the wait and the cancel on
 * and off as replies and seconds come in.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { blocker, button, inputField, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { MatchStartUI } from "../MatchStartUI.ts";

const BROWN = 0xfff3d6;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MatchStartUI", 760, 480);
    const panel = root.addComponent(MatchStartUI);
    label("caption", base, "自动匹配挑战对象", 28, { y: 190 }, BROWN);
    panel.timesLabel = label("fastTimes", base, "快速挑战次数:", 22, { y: 130 }, BROWN);
    button("BtnQuickMatch", base, "gui/btn_ok", "快速挑战", { y: 60, width: 240, height: 72 }).onClick(() =>
      panel.onQuick(),
    );
    label("idCaption", base, "输入挑战目标ID", 22, { x: -220, y: -40 }, BROWN);
    panel.idBox = inputField("IdBox", base, "目标id", { x: 40, y: -40, width: 300, height: 60 }, 12);
    const challenge = button("BtnChallenge", base, "gui/btn_ok", "发起挑战", { y: -140, width: 240, height: 72 });
    challenge.onClick(() => panel.onChallenge());
    // The button itself is stored, as the panel sets its interactable; for the cancel only the
    // node is needed, to set active.
    panel.challengeButton = challenge;
    // The wait covers the panel's buttons; only the cancel stands above it.
    const wait = node("WaitNode", base, { width: 760, height: 480 });
    blocker("cover", wait, 760, 480);
    label("matching", wait, "匹配中。。", 34, { y: 40 }, 0xffde00);
    panel.waitLabel = label("waitCount", wait, "0s", 30, { y: -20 }, 0xffffff);
    wait.active = false;
    panel.waitNode = wait;
    // A child of base, not of the wait node, and made after it. It takes the challenge button's
    // place and stays hidden until the wait is long enough.
    const cancel = button("BtnCancelMatch", base, "gui/btn_cancel", "取消匹配", {
      y: -140,
      width: 240,
      height: 72,
    });
    cancel.onClick(() => panel.onCancel());
    cancel.node.active = false;
    panel.cancelButton = cancel.node;
    button("btnClose", base, "gui/btn_close", "X", { x: 360, y: 220, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

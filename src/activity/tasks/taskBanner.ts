import { FishScene } from "../../battle/table/FishScene.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { RichText } from "../../engine/widgets/RichText.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { Util } from "../../frame/core/Util.ts";
import { button, label, node, progressBar, sprite } from "../../frame/ui/build.ts";
import { FINISH_ANIMATION, Novicetask } from "./Novicetask.ts";

/** Where the banner stands in the HUD: the top middle, the slot the prize pool shares. */
const BANNER_Y = 270;

/** Builds the banner, hidden, under the battle HUD. */
export function buildNovicetask(parent: Node): Novicetask {
  const root = node("Novicetask", null, { y: BANNER_Y, width: 460, height: 96 });
  const comp = root.addComponent(Novicetask);
  button("BtnTask", root, "gui/task_banner", "", { width: 460, height: 96 }).onClick(() => comp.openTask());
  // The bar's own way to the whole list, whatever the task's state.
  button("BtnOpenTask", root, "gui/btn_tasklist", "任务", { x: -262, width: 64, height: 64 }).onClick(() =>
    Util.ws.send("openTask"),
  );
  comp.taskIcon = sprite("taskIcon", root, "icon/task/icon_renyiyu", { x: -190, width: 72, height: 72 });
  const des = node("des", root, { x: -30, y: 20, width: 260, height: 32 });
  comp.desText = des.addComponent(RichText);
  comp.desText.fontSize = 22;
  comp.bar = progressBar("bar", root, { x: -30, y: -18, width: 240, height: 22 });
  comp.barLabel = label("barLabel", comp.bar.node, "", 18);
  comp.rewardIcon = sprite("rewardIcon", root, "icon/icon_gold", { x: 130, y: 14, width: 48, height: 48 });
  comp.rewardLabel = label("rewardLabel", root, "", 20, { x: 130, y: -26 }, 0xffe14a);
  const claim = button("BtnClaim", root, "gui/btn_ok", "领取", { x: 195, width: 80, height: 56 });
  claim.onClick(() => comp.openTask());
  comp.claimButton = claim.node;
  const anim = node("finishAnim", root, { width: 460, height: 96 }).addComponent(Skeleton);
  anim.skeletonPath = "spine/task_finish";
  anim.animations = { [FINISH_ANIMATION]: 1.2 };
  anim.loop = false;
  comp.anim = anim;
  // Touches reach the buttons below the animation.
  anim.node.zIndex = -1;
  root.active = false;
  parent.addChild(root);
  return comp;
}

/** The banner of a battle scene, if it has one. */
export function bannerOf(scene: FishScene): Novicetask | null {
  return scene.node.getChildByName("HUD")?.getChildByName("Novicetask")?.getComponent(Novicetask) ?? null;
}

/**
 * The battle's side of the growth tasks: the banner shows a finished task for its claim and hides
 * otherwise, hides again once a reward is taken, and the task list opens on the server's answer.
 */
function installTaskBanner(scene: FishScene): void {
  const hud = scene.node.getChildByName("HUD");
  if (!hud) return;
  const banner = bannerOf(scene) ?? buildNovicetask(hud);
  scene.addEvent("p_NewBieTask", ({ list }) => {
    if (list.taskId === 0) {
      banner.node.active = false;
      return;
    }
    if (list.sum >= list.total) {
      banner.updateData(list);
      return;
    }
    banner.node.active = false;
    banner.setData(list);
  });
  scene.addEvent("updateFishTask", () => {
    banner.node.active = false;
  });
  scene.addEvent("openTask", (reply) => Util.ui.getOrCreatePanel("NovicetaskUI", (p) => p.setData(reply)));
}

if (!FishScene.extensions.includes(installTaskBanner)) FishScene.extensions.push(installTaskBanner);

/*
 * Builds the summoning effect that FishMgr places over a called boss: a root carrying the
 * CallBossAnim component, with a looping ring picture as its child.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Animation } from "../../../engine/widgets/Animation.ts";
import { node, sprite } from "../../../frame/ui/build.ts";
import { CallBossAnim } from "../CallBossAnim.ts";

export default definePrefab({
  build() {
    const root = node("CallBossAnim");
    root.addComponent(CallBossAnim);
    const ring = sprite("anim", root, "effect/callBoss_1", { width: 420, height: 420 });
    const anim = ring.node.addComponent(Animation);
    const frames = ["effect/callBoss_1", "effect/callBoss_2", "effect/callBoss_3", "effect/callBoss_4"];
    // Four frames at 4 fps: one round takes a second, then starts over.
    anim.addClip({ name: "callBoss", frames, fps: 4, loop: true });
    anim.defaultClip = "callBoss";
    return root;
  },
});

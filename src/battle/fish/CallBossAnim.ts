import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Animation } from "../../engine/widgets/Animation.ts";
import { node, sprite } from "../../frame/ui/build.ts";

/** The summoning effect under a boss that a player called: plays once and goes 6 s later. */
export class CallBossAnim extends Component {
  static override readonly componentName = "CallBossAnim";

  setData(): void {
    this.node.getComponentInChildren(Animation)?.play();
    this.scheduleOnce(() => this.node.destroy(), 6);
  }
}

/** The prefab "effect/CallBossAnim": a ring of four frames under the summoned boss. */
export function buildCallBossAnim(): Node {
  const root = node("CallBossAnim");
  root.addComponent(CallBossAnim);
  const ring = sprite("anim", root, "effect/callBoss_1", { width: 420, height: 420 });
  const anim = ring.node.addComponent(Animation);
  const frames = ["effect/callBoss_1", "effect/callBoss_2", "effect/callBoss_3", "effect/callBoss_4"];
  anim.addClip({ name: "callBoss", frames, fps: 4, loop: true });
  anim.defaultClip = "callBoss";
  return root;
}

import { afterEach, beforeEach, expect, it } from "vitest";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { panelSkeleton } from "../../frame/ui/panel.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { registerBattleUiPolicy } from "./panelPolicy.ts";

let w: FrameWorld;

function register(name: PanelName) {
  class Stand extends LifeCycle {
    static override readonly componentName = name;
    onClose() {}
  }
  w.engine.resources.registerPrefab(`gui/${name}`, () => {
    const { root } = panelSkeleton(name, 400, 300);
    root.addComponent(Stand);
    return root;
  });
}

beforeEach(() => {
  w = makeFrameWorld();
  // BagUI is a panel the policy may shrink; GameBackUI is in its full-size set.
  register("BagUI");
  register("GameBackUI");
  registerBattleUiPolicy();
});
afterEach(() => w.engine.dispose());

it.each([
  ["FishScene", 2340, 1080, "BagUI", 0.8],
  ["EndlessSeaScene", 2340, 1080, "BagUI", 0.8],
  ["FishScene", 2340, 1080, "GameBackUI", 1],
  ["LobbyScene", 2340, 1080, "BagUI", 1],
  ["FishScene", 1280, 720, "BagUI", 1],
] as const)("in %s on %ix%i, a new %s is drawn at scale %d", async (scene, fw, fh, name, scale) => {
  DataMgr.login.curSceneName = scene;
  // 2340x1080 becomes 1560x720, a ratio of about 0.46 and under the policy's 0.56; 1280x720 gives
  // 0.5625 and stays at full size.
  w.engine.director.setVisibleSize((720 * fw) / fh, 720);
  w.ui.getOrCreatePanel(name);
  await w.settle();
  expect(w.engine.director.canvas?.getChildByName(name)?.scale).toBeCloseTo(scale);
});

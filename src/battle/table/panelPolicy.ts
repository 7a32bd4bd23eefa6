import { getEngine } from "../../engine/Engine.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { uiPolicies } from "../../frame/ui/policies.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";

/** Panels that keep their full size on very wide battle screens. */
const FULL_SIZE_PANELS: ReadonlySet<PanelName> = new Set(["UIBossComing", "PropComingUI", "BossFileUI", "GameBackUI"]);

/**
 * The battle's rule over the panel manager, registered on every start of a battle scene: on a
 * screen wider than 16:9 the battle's panels open at 0.8 so the table stays in view, except the
 * notices and the leave prompt.
 */
export function registerBattleUiPolicy(): void {
  uiPolicies.set("battle", {
    scale: (name) => {
      const scene = DataMgr.login.curSceneName;
      if (scene !== "FishScene" && scene !== "EndlessSeaScene") return undefined;
      const director = getEngine().director;
      const wide = director.visibleHeight / director.visibleWidth < 0.56;
      return wide && !FULL_SIZE_PANELS.has(name) ? 0.8 : undefined;
    },
  });
}

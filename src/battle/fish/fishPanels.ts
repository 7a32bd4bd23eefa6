import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";

/** Panels the fish runtime opens: the prop-fish notice and the bonus games of won prop fish. */
export type FishPanelName =
  | "PropComingUI"
  | "TurntableGameUI"
  | "ChoosePokerUI"
  | "ChooseShellUI"
  | "FruitMachineUI"
  | "CastDiceUI";

/** What the fish runtime needs of those panels. */
export interface FishPanel {
  setData(...args: unknown[]): void;
}

type OpenByName = (name: string, callback: (panel: unknown) => void) => void;

/**
 * Opens one of those panels and hands it the data. The panels belong to later screens and are not
 * in the panel map yet, so they are opened by name once their prefab is registered; until then the
 * request is only logged. Screens may replace `open` (tests record what would open).
 */
export const fishPanels = {
  open(name: FishPanelName, ...args: unknown[]): void {
    if (!getEngine().resources.has("gui/" + name)) {
      Log.log("[FISH] panel not built yet:", name);
      return;
    }
    (Util.ui.getOrCreatePanel as unknown as OpenByName).call(Util.ui, name, (panel) => {
      const setData = (panel as Partial<FishPanel> | null)?.setData;
      if (typeof setData === "function") setData.apply(panel, args);
    });
  },
};

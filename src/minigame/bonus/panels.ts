import type { CastDiceUI } from "./CastDiceUI.ts";
import type { ChoosePokerUI } from "./ChoosePokerUI.ts";
import type { ChooseShellUI } from "./ChooseShellUI.ts";
import type { FruitMachineUI } from "./FruitMachineUI.ts";
import type { TurntableGameUI } from "./TurntableGameUI.ts";

// The bonus games a won prop fish opens for its catcher.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The turntable: what the server staged and where (world space) its fish died. */
    TurntableGameUI: TurntableGameUI;
    ChoosePokerUI: ChoosePokerUI;
    ChooseShellUI: ChooseShellUI;
    FruitMachineUI: FruitMachineUI;
    CastDiceUI: CastDiceUI;
  }
}

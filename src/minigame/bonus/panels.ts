import type { SpecialItem } from "../../battle/fish/fishData.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ChoosePokerUI } from "./ChoosePokerUI.ts";
import type { ChooseShellUI } from "./ChooseShellUI.ts";
import type { TurntableGameUI } from "./TurntableGameUI.ts";

// The bonus games a won prop fish opens for its catcher.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The turntable: what the server staged and where (world space) its fish died. */
    TurntableGameUI: TurntableGameUI;
    ChoosePokerUI: ChoosePokerUI;
    ChooseShellUI: ChooseShellUI;
    FruitMachineUI: PanelComponent & { setData(item: SpecialItem): void };
    CastDiceUI: PanelComponent & { setData(item: SpecialItem): void };
  }
}

import type { SpecialItem } from "../../battle/fish/fishData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";

// The bonus games a won prop fish opens for its catcher.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The turntable: what the server staged and the dead fish's node. */
    TurntableGameUI: PanelComponent & { setData(specialExt: unknown, fishNode: Node): void };
    ChoosePokerUI: PanelComponent & { setData(item: SpecialItem): void };
    ChooseShellUI: PanelComponent & { setData(item: SpecialItem): void };
    FruitMachineUI: PanelComponent & { setData(item: SpecialItem): void };
    CastDiceUI: PanelComponent & { setData(item: SpecialItem): void };
  }
}

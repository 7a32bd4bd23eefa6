import type { SpecialItem } from "../../battle/fish/fishData.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";

// The bonus games a won prop fish opens for its catcher.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The turntable: what the server staged and where (world space) its fish died. */
    TurntableGameUI: PanelComponent & { setData(specialExt: unknown, fishAt: Vec2): void };
    ChoosePokerUI: PanelComponent & { setData(item: SpecialItem): void };
    ChooseShellUI: PanelComponent & { setData(item: SpecialItem): void };
    FruitMachineUI: PanelComponent & { setData(item: SpecialItem): void };
    CastDiceUI: PanelComponent & { setData(item: SpecialItem): void };
  }
}

import type { PanelComponent } from "../../frame/ui/panel.ts";

// The cannon skin and crystal-gun panels, opened by name from the lobby, the HUD menu and the
// cannon's menu; they ask the server for what they show. The level-jump packs (`SoaringUI`) are
// declared with the shop data object that opens them.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    CannonUI: PanelComponent;
    RefineCrystalGunUI: PanelComponent;
  }
}

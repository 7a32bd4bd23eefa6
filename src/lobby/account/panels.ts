import type { PanelComponent } from "../../frame/ui/panel.ts";

// The profile, its editors and the settings: opened by name from the lobby, the battle HUD and
// each other; each reads the player record or asks the server itself.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    PlayInfoUI: PanelComponent;
    ChangeNameUI: PanelComponent;
    ChangeHeadUI: PanelComponent;
    SignatureUI: PanelComponent;
    BindphoneUI: PanelComponent;
    UntiephoneUI: PanelComponent;
    ChangePwdUI: PanelComponent;
    SetNewtingUI: PanelComponent;
    GameDescUI: PanelComponent;
  }
}

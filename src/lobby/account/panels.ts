import type { BindphoneUI, ChangePwdUI, UntiephoneUI } from "./PhoneUIs.ts";
import type { ChangeHeadUI, ChangeNameUI, PlayInfoUI, SignatureUI } from "./ProfileUIs.ts";
import type { GameDescUI, SetNewtingUI } from "./SettingsUIs.ts";

// The profile, its editors and the settings: opened by name from the lobby, the battle HUD and
// each other; each reads the player record or asks the server itself.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    PlayInfoUI: PlayInfoUI;
    ChangeNameUI: ChangeNameUI;
    ChangeHeadUI: ChangeHeadUI;
    SignatureUI: SignatureUI;
    BindphoneUI: BindphoneUI;
    UntiephoneUI: UntiephoneUI;
    ChangePwdUI: ChangePwdUI;
    SetNewtingUI: SetNewtingUI;
    GameDescUI: GameDescUI;
  }
}

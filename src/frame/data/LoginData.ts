import type { CodeHandler, DataObject } from "./DataObject.ts";

/** The player record. Its fields and handlers arrive with the login road. */
export class LoginData implements DataObject {
  readonly key = "login";
  /** The scene the player is in: "LobbyScene", "FishScene" or "EndlessSeaScene". */
  curSceneName = "";
  readonly handlers: Readonly<Record<string, CodeHandler>> = {};
  reset(): void {
    this.curSceneName = "";
  }
}

/**
 * Type-level checks of the closed names: nothing here runs. `tsc --noEmit` reads this file with
 * the rest of `src/`; each `@ts-expect-error` line must fail to compile, and tsc reports the
 * directive itself as an error the day such a line compiles, for example when a name stops
 * being checked. The lines without the directive must keep compiling.
 */
import type { UIMgr } from "./UIMgr.ts";

export function namesAreChecked(ui: UIMgr): void {
  ui.changeScene("LobbyScene");
  // @ts-expect-error a misspelt scene name
  ui.changeScene("LobbyScen");
  // @ts-expect-error a misspelt scene name, through the loading road
  ui.setLoading("FishScen");

  ui.getOrCreatePanel("ShopUI");
  // @ts-expect-error a misspelt panel name
  ui.getOrCreatePanel("ShopUl");
  ui.closePanel("ShopUI");
  // @ts-expect-error a misspelt panel name
  ui.closePanel("ShopUl");
  // @ts-expect-error any text is not a panel name
  ui.closePanel("ShopUI" as string);
  ui.tryOpenPanel("BagUI");
  // @ts-expect-error a misspelt panel name
  ui.tryOpenPanel("BagUl");

  // A panel's callback gets that panel's own methods, also for panels not built yet.
  ui.tryOpenPanel("BossFileUI", (p) => p.setSceneID_room(1));
  // @ts-expect-error a method the declared panel does not have
  ui.tryOpenPanel("BossFileUI", (p) => p.setData(1));
  // @ts-expect-error data of the wrong shape
  ui.tryOpenPanel("HuafeiCardUseUI", (p) => p.setData({ type: 1 }));
}

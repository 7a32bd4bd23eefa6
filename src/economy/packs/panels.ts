import type { PanelComponent } from "../../frame/ui/panel.ts";

// The timed offer and the next-day gift. The daily pack and the month card are declared with
// the shop data object, the one-off pack with the player record, which open them.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The "openLimitTimeGift" reply: the offers and their end. */
    TimegiftUI: PanelComponent & { setData(data: unknown): void };
    /** What to do when it closes: the action's name and the action. */
    TomorrowGiftUI: PanelComponent & { setData(closeAction: string, action: () => void): void };
  }
}

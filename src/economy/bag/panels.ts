import type { PanelComponent } from "../../frame/ui/panel.ts";

// The bag, the red packets and the phone cards.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    BagUI: PanelComponent;
    /** Reads what to sell or give from the player record when it opens. */
    GiveawayUI: PanelComponent;
    /** From the bag without data, or from the red-packet exchange with the card to charge. */
    HuafeiCardUseUI: PanelComponent & { setData(data: { type: number; ChargeId: number }): void };
    RedPacketUI: PanelComponent;
    RedPacketExchangeUI: PanelComponent;
  }
}

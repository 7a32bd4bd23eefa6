import type { BagUI } from "./BagUI.ts";
import type { GiveawayUI } from "./GiveawayUI.ts";
import type { HuafeiCardUseUI } from "./HuafeiCardUseUI.ts";
import type { RedPacketExchangeUI } from "./RedPacketExchangeUI.ts";
import type { RedPacketUI } from "./RedPacketUI.ts";

// The bag, the red packets and the phone cards.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    BagUI: BagUI;
    /** Reads what to sell or give from the player record when it opens. */
    GiveawayUI: GiveawayUI;
    /** From the bag without data, or from the red-packet exchange with the card to charge. */
    HuafeiCardUseUI: HuafeiCardUseUI;
    RedPacketUI: RedPacketUI;
    RedPacketExchangeUI: RedPacketExchangeUI;
  }
}

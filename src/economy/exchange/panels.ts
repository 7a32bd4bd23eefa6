import type { PanelComponent } from "../../frame/ui/panel.ts";

// The exchange panels, opened by the exchange data object on the server's lists and by name.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** Ticket prizes and warhead prizes, from the "openTicketExchange" and "openWarheadExchange" replies. */
    RedeemUI: PanelComponent & {
      getexchangeList(reply: unknown): void;
      getWarheadList(reply: unknown): void;
    };
    integralRedeemUI: PanelComponent;
    MyExchangeUI: PanelComponent;
    DeliveryInfoUI: PanelComponent;
    ConversionUI: PanelComponent;
    CDKeyUI: PanelComponent;
  }
}

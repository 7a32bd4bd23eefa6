/*
 * Receives the three exchange list replies and hands them to their panels. Ticket and warhead
 * lists share RedeemUI and are passed to it through the callback, while the points list is stored
 * for its panel to read. Loading the module also registers the class under "reddem", which the
 * type declaration alone would not do.
 */
import type * as v from "valibot";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { CodeHandlers, DataObject } from "../../frame/data/DataObject.ts";
import type { PointsListSchema, TicketListSchema } from "../../protocol/exchange.ts";
import type { ServerData } from "../../protocol/index.ts";

type TicketList = v.InferOutput<typeof TicketListSchema>;
type PointsList = v.InferOutput<typeof PointsListSchema>;

/** The exchange lists: each list reply opens its panel with it. */
export class ReddemData implements DataObject {
  readonly key = "reddem";
  /** The last ticket-prize list. */
  prizeData: TicketList | null = null;
  /** The last points-prize list, read by the points panel when it is created. */
  integralData: PointsList | null = null;

  readonly handlers: CodeHandlers = {
    openTicketExchange: (d) => this._onTickets(d),
    openWarheadExchange: (d) => Util.ui.getOrCreatePanel("RedeemUI", (p) => p.getWarheadList(d)),
    open: (d) => this._onPoints(d),
  };

  reset(): void {
    // Both lists go back to null, the same state as before the first reply.
    this.prizeData = null;
    this.integralData = null;
  }

  private _onTickets(d: ServerData<"openTicketExchange">): void {
    this.prizeData = d;
    Util.ui.getOrCreatePanel("RedeemUI", (p) => p.getexchangeList(d));
  }

  private _onPoints(d: ServerData<"open">): void {
    // Must be stored before the panel is requested, because no callback passes the list on here.
    this.integralData = d;
    Util.ui.getOrCreatePanel("integralRedeemUI");
  }
}

declare module "../../frame/data/DataMgr.ts" {
  interface DataByKey {
    reddem: ReddemData;
  }
}

DataMgr.register("reddem", () => new ReddemData(), 20);

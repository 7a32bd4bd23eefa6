/*
 * Opens the feedback panel from the server's ticket list reply and passes that reply to it; no
 * state is kept here, so a reset has nothing to clear.
 */
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { CodeHandlers, DataObject } from "../../frame/data/DataObject.ts";
import type { FeedbackList } from "../../protocol/mail.ts";

/** Mail and feedback: the ticket list reply opens the feedback panel in place of the settings. */
export class MailData implements DataObject {
  readonly key = "mail";
  readonly handlers: CodeHandlers = {
    openFeedback: (d) => this._onFeedbackList(d),
  };

  reset(): void {}

  private _onFeedbackList(d: FeedbackList): void {
    if (Util.ui.getPanel("SetNewtingUI")) Util.ui.closePanel("SetNewtingUI");
    // Closed before it is requested again, so a repeated reply starts from a closed panel.
    Util.ui.closePanel("FeedbackUI");
    Util.ui.getOrCreatePanel("FeedbackUI", (p) => p.setData(d));
  }
}

declare module "../../frame/data/DataMgr.ts" {
  interface DataByKey {
    mail: MailData;
  }
}

DataMgr.register("mail", () => new MailData(), 10);

import type { PanelComponent } from "../../frame/ui/panel.ts";

// Mail and feedback.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    MailUI: PanelComponent;
    /** The "openFeedback" reply. */
    FeedbackUI: PanelComponent & { setData(reply: unknown): void };
  }
}

import type { ActivityUI } from "./ActivityUI.ts";

// The events panel; its pages (the gift feedback and the new-user page among them) live inside it.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The "getActivityList" reply: one entry per event. */
    ActivityUI: ActivityUI;
  }
}

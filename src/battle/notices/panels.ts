import type { BossFileUI } from "./BossFileUI.ts";
import type { CallBossUI } from "./CallBossUI.ts";
import type { PropComingUI } from "./PropComingUI.ts";
import type { UIBossComing } from "./UIBossComing.ts";

// The boss and prop-fish notices, opened by name by the fish runtime, the table and the lobby's room cards.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The banner of a boss swimming in. */
    UIBossComing: UIBossComing;
    /** The confirmation before a boss is summoned. */
    CallBossUI: CallBossUI;
    /** The room boss's card: with a countdown in the battle, with a close button in the lobby. */
    BossFileUI: BossFileUI;
    /** The short notice of a prop fish coming; `index` is its type id minus 32. */
    PropComingUI: PropComingUI;
  }
}

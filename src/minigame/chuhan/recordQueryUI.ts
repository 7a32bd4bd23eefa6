/*
 * Asks the server for the game log and turns the reply into a grid of result pictures and two
 * win-rate bars. onInit sends the request and onShow registers the handler that the reply reaches.
 * That handler takes cell pictures and samples from historyLayout, then bar fractions and label
 * texts from winShares, so no counting happens here.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ServerData } from "../../protocol/index.ts";
import { miniGameController } from "./miniGameController.ts";
import { historyLayout, winShares } from "./roundRules.ts";

/** The history panel: the last rounds' results, newest first, and the Chu and Han win rates. */
export class recordQueryUI extends miniGameController implements PanelComponent {
  static override readonly componentName = "recordQueryUI";

  rQUI_Progress_Chu: Node | null = null;
  rQUI_Progress_Han: Node | null = null;
  rQui_Label_Chu: Label | null = null;
  rQUi_Label_Han: Label | null = null;
  /** The history grid; each cell has a picture "Icon". */
  rQui_Node_Record: Node | null = null;
  /** Result pictures: 0 Chu, 1 Han, 2 draw. */
  rQui_Icon_List: string[] = [];
  /**
   * Width of a bar at a share of 1; a Chu share of 7/12 gives 175.
   */
  pWidth = 300;
  chuHanList: number[] = [];

  override onInit(): void {
    this.chuHanList = [];
    Util.ws.send("getGameLog", {});
  }

  override onShow(): void {
    // Added on each show because the base class drops listeners on disable.
    this.addEvent("getGameLog", this._getGameLog);
  }

  _getGameLog(data: ServerData<"getGameLog">): void {
    const cells = this.rQui_Node_Record?.children ?? [];
    // The cell count also limits how many log entries historyLayout reads for the samples.
    const { icons, samples } = historyLayout(data.result, cells.length);
    cells.forEach((cell, t) => {
      const icon = cell.getChildByName("Icon")?.getComponent(Sprite);
      const v = icons[t];
      if (!icon) return;
      // Tested against null and undefined, not truthiness, because result 0 is a Chu win and must
      // stay visible.
      icon.node.active = v !== null && v !== undefined;
      if (v !== null && v !== undefined) icon.spriteFrame = this.rQui_Icon_List[v] ?? null;
    });
    this.chuHanList = samples;
    const shares = winShares(samples);
    if (this.rQUI_Progress_Chu) this.rQUI_Progress_Chu.width = shares.chu * this.pWidth;
    if (this.rQUI_Progress_Han) this.rQUI_Progress_Han.width = shares.han * this.pWidth;
    if (this.rQui_Label_Chu) this.rQui_Label_Chu.string = shares.chuText;
    if (this.rQUi_Label_Han) this.rQUi_Label_Han.string = shares.hanText;
  }

  clickBackBtn(): void {
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("recordQueryUI");
  }
}

/*
 * Sends a typed gift code to the server and, when the reply arrives, shows the award and closes
 * the panel. The panel stays open between the two.
 */
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ServerData } from "../../protocol/index.ts";

/** Gift codes. */
export class CDKeyUI extends LifeCycle {
  static override readonly componentName = "CDKeyUI";

  codeBox: EditBox | null = null;

  override onShow(): void {
    this.addEvent("exchangeCode", this.onReply);
  }

  /**
   * A missing box counts as empty text, and blank input is stopped here without a request.
   */
  onExchange(): void {
    const code = (this.codeBox?.string ?? "").trim();
    if (code === "") {
      Util.ui.flyMsg("兑换码不能为空");
      return;
    }
    Util.ws.send("exchangeCode", { code });
  }

  onReply(reply: ServerData<"exchangeCode">): void {
    Util.ui.award(reply.get);
    Util.ui.closePanel("CDKeyUI");
  }

  onClose(): void {
    Util.ui.closePanel("CDKeyUI");
  }
}

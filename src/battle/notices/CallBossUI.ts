import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";

/** The confirmation before a boss is summoned: "召唤" runs the caller's action, "关闭" only closes. */
export class CallBossUI extends LifeCycle {
  static override readonly componentName = "CallBossUI";

  private _mClickOk: (() => void) | null = null;

  setData(data: { clickOk: () => void }): void {
    this._mClickOk = data.clickOk;
  }

  onOk(): void {
    const ok = this._mClickOk;
    this._mClickOk = null;
    try {
      ok?.();
    } finally {
      this.onClose();
    }
  }

  onClose(): void {
    Util.ui.closePanel("CallBossUI");
  }
}

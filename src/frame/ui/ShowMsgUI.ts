import type { Node } from "../../engine/scene/Node.ts";
import type { HorizontalAlign, Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Util } from "../core/Util.ts";

/** What fills the common message box. */
export interface MsgBoxOptions {
  msg: string;
  /** Runs after the box closed through its confirm button. */
  callback?: () => void;
  /** Runs after the box closed through its cancel button (spelled as callers pass it). */
  cancalCallback?: () => void;
  /** 1: confirm only; anything else: confirm and cancel. */
  btnNum?: number;
  okLabel?: string;
  cancelLabel?: string;
  /** 2: the notice that the player was seated out for not firing, instead of the normal body. */
  type?: number;
  fontSize?: number;
  horizontalAlign?: "LEFT" | "CENTER" | "RIGHT";
  /** Passed by some callers; the box has no title. */
  title?: string;
}

/** The common message box. Opening it while open refills it: the latest options win. */
export class ShowMsgUI extends LifeCycle {
  static override readonly componentName = "ShowMsgUI";

  normalBody: Node | null = null;
  secondBody: Node | null = null;
  msgLabel: Label | null = null;
  okButton: Node | null = null;
  cancelButton: Node | null = null;
  okLabel: Label | null = null;
  cancelLabel: Label | null = null;
  private _mCallback: (() => void) | undefined;
  private _mCancel: (() => void) | undefined;

  setScene(options: MsgBoxOptions): void {
    if (this.msgLabel) {
      this.msgLabel.string = options.msg ?? "";
      this.msgLabel.fontSize = options.fontSize ?? 30;
      this.msgLabel.horizontalAlign = alignOf(options.horizontalAlign);
    }
    const second = options.type === 2;
    if (this.secondBody) this.secondBody.active = second;
    if (this.normalBody) this.normalBody.active = !second;
    if (!second) {
      const one = options.btnNum === 1;
      if (this.cancelButton) this.cancelButton.active = !one;
      if (this.okButton) this.okButton.x = one ? 0 : -120;
      if (this.okLabel) this.okLabel.string = options.okLabel ?? "确定";
      if (this.cancelLabel) this.cancelLabel.string = options.cancelLabel ?? "取消";
    }
    this._mCallback = options.callback;
    this._mCancel = options.cancalCallback;
  }

  onClickOK(): void {
    const cb = this._mCallback;
    this.onClose();
    cb?.();
  }

  onClickCannel(): void {
    const cb = this._mCancel;
    this.onClose();
    cb?.();
  }

  onClose(): void {
    Util.ui.closePanel("ShowMsgUI");
  }
}

function alignOf(a: MsgBoxOptions["horizontalAlign"]): HorizontalAlign {
  if (a === "LEFT") return "left";
  if (a === "RIGHT") return "right";
  return "center";
}

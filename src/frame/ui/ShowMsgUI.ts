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

/** The notice that the player was removed from the table: it goes first and is never replaced. */
function isPriority(o: MsgBoxOptions): boolean {
  return o.type === 2;
}

/**
 * The common message box. Boxes do not replace each other: one opened while another is showing
 * waits (Util.ui's small queue) until the one showing is answered. The removal notice goes ahead
 * of a box that is showing, which waits behind it, and nothing replaces it.
 */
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
  /** The options on show; none before the first `setScene`. */
  private _mShown: MsgBoxOptions | null = null;
  /** Inside a button's answer: the next box waits until the answer's callback ran. */
  private _mAnswering = false;

  get shown(): MsgBoxOptions | null {
    return this._mShown;
  }

  setScene(options: MsgBoxOptions): void {
    const shown = this._mShown;
    if (shown) {
      if (shown.msg === options.msg && shown.type === options.type) return;
      if (isPriority(shown) || !isPriority(options)) {
        Util.ui.queueMsg(options);
        return;
      }
      Util.ui.queueMsg(shown, true);
    }
    this._fill(options);
  }

  private _fill(options: MsgBoxOptions): void {
    this._mShown = options;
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
    this._answer(this._mCallback);
  }

  onClickCannel(): void {
    this._answer(this._mCancel);
  }

  onClose(): void {
    Util.ui.closePanel("ShowMsgUI");
    if (!this._mAnswering) Util.ui.showNextMsg();
  }

  /** Closes the box, runs the answer's callback (which may open the box again), then the next box. */
  private _answer(cb: (() => void) | undefined): void {
    this._mAnswering = true;
    try {
      this.onClose();
      cb?.();
    } finally {
      this._mAnswering = false;
    }
    Util.ui.showNextMsg();
  }
}

function alignOf(a: MsgBoxOptions["horizontalAlign"]): HorizontalAlign {
  if (a === "LEFT") return "left";
  if (a === "RIGHT") return "right";
  return "center";
}

/*
 * Reads and checks the phone and code fields and runs the code button's countdown. The send time
 * is kept per scene in profileRules.ts, outside the panel, so a reopened panel picks up a running
 * wait.
 */
import { phoneProblem } from "../../economy/bag/bagRules.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { Http, type PhoneScene } from "../../frame/net/Http.ts";
import { codeWait, markCodeSent } from "./profileRules.ts";

/**
 * Same text as the button's caption in phoneFields.ts, restored when the wait ends.
 */
const GET_CODE = "获取验证码";

/** What the three phone panels share: the phone and code fields and the code button's countdown. */
export abstract class PhonePanel extends LifeCycle {
  phoneInput: EditBox | null = null;
  codeInput: EditBox | null = null;
  codeLabel: Label | null = null;
  abstract readonly scene: PhoneScene;

  override onShow(): void {
    if (this.phoneInput) this.phoneInput.inputMode = "phone";
    if (this.codeInput) this.codeInput.inputMode = "number";
    this.addClock("codeWait", () => this._drawWait(), 1);
  }

  private _drawWait(): void {
    // Rounded up: a code sent 12,300 ms ago leaves 47.7 seconds and shows 48s.
    const left = codeWait(this.scene, Util.millisecond);
    if (this.codeLabel) this.codeLabel.string = left > 0 ? `${left}s` : GET_CODE;
  }

  phone(): string {
    return (this.phoneInput?.string ?? "").trim();
  }

  code(): string {
    return (this.codeInput?.string ?? "").trim();
  }

  /** Checked phone, or null after a toast saying what is wrong. */
  checkedPhone(): string | null {
    const problem = phoneProblem(this.phone());
    if (problem) Util.ui.flyMsg(problem);
    return problem ? null : this.phone();
  }

  getCode(): void {
    // Checked before the phone, so a tap during the wait does nothing, not even a toast.
    if (codeWait(this.scene, Util.millisecond) > 0) return;
    const phone = this.checkedPhone();
    if (!phone) return;
    // Marked before the request goes out, so a second tap is already refused.
    markCodeSent(this.scene, Util.millisecond);
    this._drawWait();
    Http.getPhoneCode(phone, this.scene, () => {});
  }

  /** Phone and code as typed, or null after a toast. */
  checkedPhoneAndCode(): { phone: string; code: string } | null {
    const phone = this.checkedPhone();
    // checkedPhone has already shown its toast.
    if (!phone) return null;
    if (!/^\d{4,8}$/.test(this.code())) {
      Util.ui.flyMsg("请输入验证码");
      return null;
    }
    return { phone, code: this.code() };
  }
}

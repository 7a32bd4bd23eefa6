/*
 * Writes a title and a text into the panel's labels, skipping a label that is not set, and closes
 * the panel by its name through the shared UI manager.
 */
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Util } from "../core/Util.ts";

/** A titled panel of scrolling text (rules and similar texts). */
export class ContentUI extends LifeCycle {
  static override readonly componentName = "ContentUI";
  titleLabel: Label | null = null;
  textLabel: Label | null = null;

  setData(title: string, text: string): void {
    if (this.titleLabel) this.titleLabel.string = title;
    if (this.textLabel) this.textLabel.string = text;
  }

  onClose(): void {
    Util.ui.closePanel("ContentUI");
  }
}

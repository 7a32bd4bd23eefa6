import { Component } from "../../engine/scene/Component.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { label, node, sprite } from "./build.ts";

/** The floating toast: a short line of text on a dark strip. */
export class FlyMsg extends Component {
  static override readonly componentName = "FlyMsg";
  label: Label | null = null;

  setString(text: string): void {
    if (this.label) this.label.string = text;
  }
}

/** Toasts must start at once, so their tree is built here rather than loaded. */
export function buildFlyMsg(): FlyMsg {
  const root = node("FlyMsg", null, { width: 560, height: 64 });
  const strip = sprite("bg", root, "ui/toast", { width: 560, height: 64 });
  strip.node.color = 0x202838;
  const comp = root.addComponent(FlyMsg);
  comp.label = label("msg", root, "", 28, {}, 0xfff3c0);
  comp.label.outlineColor = 0x000000;
  comp.label.outlineWidth = 2;
  return comp;
}

import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Widget, type WidgetAlignMode } from "../../engine/widgets/Widget.ts";
import { platformPort } from "../core/platformPort.ts";
import { $G } from "./ScreenMeasures.ts";

/** Storage key of the player's screen-type answer: "true" notch screen, "false" standard. */
export const AUTO_CHANGE_KEY = "autoChange";

export interface ScreenFit {
  /** The player said the screen has a notch. */
  notch: boolean;
  isBigScreen: boolean;
  isIOSIPhoneX: boolean;
  isRPK: boolean;
}

type Margins = Pick<
  Widget,
  "isAlignLeft" | "isAlignRight" | "isAlignTop" | "isAlignBottom" | "left" | "right" | "top" | "bottom"
>;

/** Moves single-edge margins in from the notch and the host's top bar; true when anything changed. */
export function fitMargins(w: Margins, fit: ScreenFit): boolean {
  let changed = false;
  if (fit.notch && fit.isBigScreen) {
    if (w.isAlignLeft && !w.isAlignRight) {
      w.left += 60;
      changed = true;
    }
    if (w.isAlignRight && !w.isAlignLeft) {
      w.right += 60;
      changed = true;
    }
  }
  if (fit.notch && fit.isIOSIPhoneX && w.isAlignBottom && !w.isAlignTop) {
    w.bottom += 24;
    changed = true;
  }
  // Mini-game hosts draw their own bar over the top of the screen, whatever the answer.
  if (fit.isRPK && w.isAlignTop && !w.isAlignBottom) {
    w.top += 80;
    changed = true;
  }
  return changed;
}

/**
 * Put beside a `Widget`: when the node loads, widens its edge margins for notch screens and
 * mini-game hosts. Decided once, so a new answer shows at the next scene or panel load.
 */
export class AutoChange extends Component {
  static override readonly componentName = "AutoChange";

  override onLoad(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    const fit: ScreenFit = {
      notch: getEngine().host.storage.getItem(AUTO_CHANGE_KEY) === "true",
      isBigScreen: $G.isBigScreen,
      isIOSIPhoneX: $G.isIOSIPhoneX,
      isRPK: platformPort().channel().isRPK,
    };
    if (fitMargins(widget, fit)) widget.updateAlignment();
  }
}

/** Distances from the parent's edges; an edge left out is not aligned to. */
export interface EdgeMargins {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * Keeps `node` at `margins` from its parent's edges (a scene's canvas: the screen's), moved in
 * for notch screens and mini-game hosts by `AutoChange`. Both edges of an axis stretch the node.
 */
export function pinToEdges(node: Node, margins: EdgeMargins, alignMode: WidgetAlignMode = "onResize"): Widget {
  const w = node.addComponent(Widget);
  w.alignMode = alignMode;
  if (margins.left !== undefined) {
    w.isAlignLeft = true;
    w.left = margins.left;
  }
  if (margins.right !== undefined) {
    w.isAlignRight = true;
    w.right = margins.right;
  }
  if (margins.top !== undefined) {
    w.isAlignTop = true;
    w.top = margins.top;
  }
  if (margins.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = margins.bottom;
  }
  node.addComponent(AutoChange);
  return w;
}

import type { Component } from "../scene/Component.ts";
import type { Node } from "../scene/Node.ts";

/** Marks a widget's node as changed so the view redraws it; fields may be set before the widget is attached. */
export function bump(c: Component): void {
  const node = c.node as Node | undefined;
  if (node) node.version++;
}

/** A finite number or the fallback: NaN or Infinity from a bad computation never reaches the view. */
export function finiteOr(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { button, node } from "../../../frame/ui/build.ts";

/** A clipped scroll view whose content lays its cells out downwards (a grid with `columns`). */
export function scrollList(
  name: string,
  parent: Node,
  box: { x?: number; y?: number; width: number; height: number },
  columns = 0,
  spacing = 8,
): { view: Node; scroll: ScrollView; content: Node } {
  const view = node(name, parent, box);
  const content = node("content", view, { y: box.height / 2, width: box.width, height: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = columns > 0 ? "grid" : "vertical";
  if (columns > 0) layout.columns = columns;
  layout.resizeMode = "container";
  layout.spacingX = layout.spacingY = spacing;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  view.addComponent(Mask);
  return { view, scroll, content };
}

/** The panel's close button at the top right of its body. */
export function closeButton(base: Node, x: number, y: number, onClose: () => void): void {
  button("btnClose", base, "gui/btn_close", "X", { x, y, width: 64, height: 64 }).onClick(onClose);
}

import type { Node } from "../../../engine/scene/Node.ts";
import type { Button } from "../../../engine/widgets/Button.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";

/** A small notice panel: a title, its text and a close button; the panel adds the rest. */
export function noticePanel(name: string, title: string, text: string): { root: Node; base: Node; close: Button } {
  const { root, base } = panelSkeleton(name, 760, 460);
  label("title", base, title, 34, { y: 190 }, 0xffe9a8);
  label("text", base, text, 26, { y: 60, width: 640 });
  const close = button("btnClose", base, "gui/btn_close", "", { x: 350, y: 200, width: 72, height: 72 });
  return { root, base, close };
}

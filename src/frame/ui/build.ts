import { Node } from "../../engine/scene/Node.ts";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Cover } from "../../engine/widgets/Cover.ts";
import { EditBox } from "../../engine/widgets/EditBox.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Layout } from "../../engine/widgets/Layout.ts";
import { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import { ScrollView } from "../../engine/widgets/ScrollView.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";

/** Small builders for prefabs: a prefab reads as the tree it makes. */

export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export function node(name: string, parent: Node | null = null, box: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  n.setContentSize(box.width ?? 0, box.height ?? 0);
  parent?.addChild(n);
  return n;
}

export function sprite(name: string, parent: Node, path: string, box: Box = {}): Sprite {
  const s = node(name, parent, box).addComponent(Sprite);
  s.spriteFrame = path;
  return s;
}

/** A scene's full-screen picture: scaled up evenly to cover a visible area taller or wider than it. */
export function backdrop(name: string, parent: Node, path: string, box: Box = {}): Sprite {
  const s = sprite(name, parent, path, box);
  s.node.addComponent(Cover);
  return s;
}

export function label(name: string, parent: Node, text: string, fontSize = 26, box: Box = {}, color = 0xffffff): Label {
  const n = node(name, parent, box);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  if (box.width) {
    l.overflow = "resize-height";
    l.enableWrap = true;
  }
  return l;
}

/** A button with a placeholder picture and a caption. */
export function button(name: string, parent: Node, path: string, caption: string, box: Box = {}): Button {
  const s = sprite(name, parent, path, { width: 200, height: 72, ...box });
  if (caption) label("Label", s.node, caption, 28, {}, 0xffffff).outlineColor = 0x000000;
  return s.node.addComponent(Button);
}

/** A full-area node that swallows every touch (dimmers, blockers). */
export function blocker(name: string, parent: Node, width = 4000, height = 4000): Node {
  const n = node(name, parent, { width, height });
  n.addComponent(BlockInputEvents);
  return n;
}

/** A text field: a framed box that edits a line of text. */
export function inputField(name: string, parent: Node, placeholder: string, box: Box = {}, maxLength = 32): EditBox {
  const width = box.width ?? 420;
  const height = box.height ?? 64;
  const n = node(name, parent, { ...box, width, height });
  sprite("bg", n, "ui/input_bg", { width, height });
  const edit = n.addComponent(EditBox);
  edit.placeholder = placeholder;
  edit.maxLength = maxLength;
  return edit;
}

/** A horizontal bar that fills from the left. */
export function progressBar(name: string, parent: Node, box: Box = {}): ProgressBar {
  const width = box.width ?? 800;
  const height = box.height ?? 28;
  const barNode = node(name, parent, { ...box, width, height });
  sprite("track", barNode, "ui/bar_track", { width, height });
  const fill = sprite("fill", barNode, "ui/bar_fill", { x: -width / 2, width: 0, height: height - 4 });
  fill.node.anchorX = 0;
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = width;
  bar.barSprite = fill.node;
  return bar;
}

/** A row of cells that scrolls sideways: a view box with a content node laid out left to right. */
export function scrollRow(name: string, parent: Node, box: Box, spacingX = 12): ScrollView {
  const width = box.width ?? 0;
  const height = box.height ?? 0;
  const view = node(name, parent, box);
  const content = node("content", view, { x: -width / 2, width, height });
  content.anchorX = 0;
  const layout = content.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = spacingX;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return scroll;
}

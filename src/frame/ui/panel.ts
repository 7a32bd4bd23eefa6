import type { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { blocker, node, sprite } from "./build.ts";
import { ProxyPanel } from "./ProxyPanel.ts";

/** What every panel component offers: its close, which closes the panel by its own name. */
export interface PanelComponent extends Component {
  onClose(): void;
}

export interface PanelSkeleton {
  root: Node;
  shell: ProxyPanel;
  base: Node;
}

/**
 * The standard panel tree: a root with the shell, a full-screen dimmer that swallows touches,
 * and a body with a framed placeholder background of the panel's own picture path.
 */
export function panelSkeleton(name: string, width: number, height: number, maskOpacity = 180): PanelSkeleton {
  const root = node(name);
  const shell = root.addComponent(ProxyPanel);
  const mask = blocker("maskNode", root);
  mask.color = 0x000000;
  mask.addComponent(Sprite).spriteFrame = "ui/dimmer";
  const base = node("baseNode", root, { width, height });
  sprite("bg", base, `gui/${name}`, { width, height });
  shell.maskNode = mask;
  shell.baseNode = base;
  shell.maskOpacity = maskOpacity;
  return { root, shell, base };
}

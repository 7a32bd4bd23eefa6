import { transformRect } from "../core/math.ts";
import type { Engine } from "../Engine.ts";
import type { Node } from "../scene/Node.ts";
import { Label } from "../widgets/Label.ts";
import { RichText } from "../widgets/RichText.ts";

/** Box of a node in page CSS pixels: centre and size, so a browser test can click its middle. */
export interface NodeBox {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

/** What development builds put on `window.__game` for browser tests. */
export interface GameTestHook {
  /** True once the first scene runs. */
  ready: boolean;
  scene(): string | null;
  /** Names of every scene launched so far, in order (a brief loading scene included). */
  scenes: string[];
  /** Path ("Canvas/DemoButton") of the first node with this name, in tree order. */
  find(name: string): string | null;
  node(path: string): NodeBox | null;
  /** Text of the Label or RichText on the node, or on its first descendant that has one. */
  label(path: string): string | null;
  /** Taps the node's centre through the engine's input; false when there is no such node. */
  click(path: string): boolean;
  /** How many active nodes of the running scene have a name starting with `prefix` (read-only, for the bench). */
  count(prefix: string): number;
  /** Every registered prefab path ("gui/ShopUI", "scene/LoginScene"). */
  prefabPaths(): string[];
  /** Game-level doors the entry adds in development builds (open a panel or a scene by name). */
  openPanel?: (name: string) => void;
  closePanel?: (name: string) => void;
  openScene?: (name: string) => void;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

/** Maps a world point (design units, y-up) to page CSS pixels. */
export type WorldToPage = (x: number, y: number) => { x: number; y: number };

function textOf(node: Node): string | null {
  const label = node.getComponent(Label);
  if (label) return label.string;
  const rich = node.getComponent(RichText);
  if (rich) return rich.segments.map((s) => (s.newline ? "\n" : s.text)).join("");
  return null;
}

/** The node's own box in world units, or the box of its children when it has no size. */
function worldBox(node: Node) {
  if (node.width > 0 && node.height > 0) return transformRect(node.getWorldMatrix(), node.getContentRect());
  return node.getBoundingBoxToWorld();
}

export function createTestHook(engine: Engine, worldToPage: WorldToPage): GameTestHook {
  const resolve = (path: string): Node | null => {
    const scene = engine.director.getScene();
    if (!scene) return null;
    return path === "" ? scene : scene.find(path);
  };
  const scenes: string[] = [];
  engine.director.events.on("scene-launched", (scene) => scenes.push(scene.name));
  return {
    ready: false,
    scenes,
    prefabPaths: () => engine.resources.prefabPaths(),
    scene: () => engine.director.getScene()?.name ?? null,
    find(name) {
      const scene = engine.director.getScene();
      let found: Node | null = null;
      scene?.walk((n) => {
        if (found) return false;
        if (n !== scene && n.name === name) found = n;
        return !found;
      });
      return (found as Node | null)?.path ?? null;
    },
    count(prefix) {
      const scene = engine.director.getScene();
      let n = 0;
      scene?.walk((node) => {
        if (!node.active) return false;
        if (node !== scene && node.name.startsWith(prefix)) n++;
        return true;
      });
      return n;
    },
    node(path) {
      const node = resolve(path);
      if (!node) return null;
      const box = worldBox(node);
      const topLeft = worldToPage(box.x, box.y + box.height);
      const bottomRight = worldToPage(box.x + box.width, box.y);
      return {
        x: (topLeft.x + bottomRight.x) / 2,
        y: (topLeft.y + bottomRight.y) / 2,
        width: bottomRight.x - topLeft.x,
        height: bottomRight.y - topLeft.y,
        active: node.activeInHierarchy,
      };
    },
    label(path) {
      const node = resolve(path);
      if (!node) return null;
      let text: string | null = null;
      node.walk((n) => {
        if (text !== null) return false;
        text = textOf(n);
        return text === null;
      });
      return text;
    },
    click(path) {
      const node = resolve(path);
      if (!node) return false;
      const box = worldBox(node);
      // A pointer id of its own, so a synthetic tap never mixes with a real mouse press.
      engine.input.tap(box.x + box.width / 2, box.y + box.height / 2, 1000);
      return true;
    },
  };
}

/** Puts the hook on `window.__game`. */
export function installTestHook(engine: Engine, worldToPage: WorldToPage): GameTestHook {
  const hook = createTestHook(engine, worldToPage);
  window.__game = hook;
  return hook;
}

import { transformRect } from "../core/math.ts";
import type { Engine } from "../Engine.ts";
import type { Node } from "../scene/Node.ts";
import { Button } from "../widgets/Button.ts";
import { EditBox } from "../widgets/EditBox.ts";
import { Label } from "../widgets/Label.ts";
import { Mask } from "../widgets/Mask.ts";
import type { RichText } from "../widgets/RichText.ts";
import { Sprite } from "../widgets/Sprite.ts";
import { labelOutline, readableOutline } from "./placeholder.ts";

/** Found by name, so that the rich text code loads only with the screens that show some. */
const RICH_TEXT = "RichText";

/** Box of a node in page CSS pixels: centre and size, so a browser test can click its middle. */
export interface NodeBox {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

/** Page rectangle in CSS pixels: left, top, width, height. */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A piece of text on screen, for the readability checks of the browser tests. */
export interface TextOnScreen {
  path: string;
  text: string;
  /** Where its glyphs are drawn. */
  box: PageRect;
  /** Colour of its glyphs (0xRRGGBB) and of their outline (null: none). */
  color: number;
  outline: number | null;
  /** The box of the panel it belongs to (the nearest "baseNode"), or null. */
  panel: PageRect | null;
  /** It is the caption of a close button sitting on the panel's corner. */
  onCorner: boolean;
  /** Place in draw order among everything one call reports (higher draws later, on top). */
  order: number;
}

/** A control that takes touches: its picture's box and the box touches hit. */
export interface ControlOnScreen {
  path: string;
  box: PageRect;
  touch: PageRect;
  order: number;
}

/** A picture drawn on screen: its resource path and box. */
export interface PictureOnScreen {
  path: string;
  frame: string;
  box: PageRect;
  order: number;
}

/** Reads where the view drew a node's text (page CSS pixels); null: nothing drawn. */
export type TextBoxReader = (node: Node) => PageRect | null;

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
  /** The page boxes of every node with this name that is active in the scene, in tree order. */
  boxes(name: string): NodeBox[];
  /** Text of the Label or RichText on the node, or on its first descendant that has one. */
  label(path: string): string | null;
  /** Taps the node's centre through the engine's input; false when there is no such node. */
  click(path: string): boolean;
  /** How many active nodes of the running scene have a name starting with `prefix` (read-only, for the bench). */
  count(prefix: string): number;
  /** Every registered prefab path ("gui/ShopUI", "scene/LoginScene"). */
  prefabPaths(): string[];
  /** Every visible piece of text under the node at `path` (the scene when empty). */
  texts(path?: string): TextOnScreen[];
  /** Every active control under the node at `path` that takes touches, smaller than the screen. */
  controls(path?: string): ControlOnScreen[];
  /** Every visible picture under the node at `path` (the scene when empty), in draw order. */
  pictures(path?: string): PictureOnScreen[];
  /** Game-level doors the entry adds in development builds (open a panel or a scene by name). */
  openPanel?: (name: string) => void;
  closePanel?: (name: string) => void;
  openScene?: (name: string) => void;
  /** Sends a frame on the game socket (a test's own requests to the local server, such as its developer doors). */
  send?: (code: string, data?: unknown) => void;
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
  const rich = node.getComponent<RichText>(RICH_TEXT);
  if (rich) return rich.segments.map((s) => (s.newline ? "\n" : s.text)).join("");
  return null;
}

/** The node's own box in world units, or the box of its children when it has no size. */
function worldBox(node: Node) {
  if (node.width > 0 && node.height > 0) return transformRect(node.getWorldMatrix(), node.getContentRect());
  return node.getBoundingBoxToWorld();
}

function clip(a: PageRect, b: PageRect): PageRect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return right > left && bottom > top ? { left, top, width: right - left, height: bottom - top } : null;
}

function visible(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity <= 8) return false;
  return true;
}

/** Every node under `root` by its place in draw order (tree order is draw order). */
function drawRanks(root: Node | null): Map<Node, number> {
  const rank = new Map<Node, number>();
  root?.walk((n) => {
    rank.set(n, rank.size);
    return true;
  });
  return rank;
}

export function createTestHook(engine: Engine, worldToPage: WorldToPage, textBox?: TextBoxReader): GameTestHook {
  const pageRect = (box: { x: number; y: number; width: number; height: number }): PageRect => {
    const topLeft = worldToPage(box.x, box.y + box.height);
    const bottomRight = worldToPage(box.x + box.width, box.y);
    return { left: topLeft.x, top: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y };
  };
  const under = (path: string | undefined): Node | null => {
    const scene = engine.director.getScene();
    if (!scene) return null;
    return path ? scene.find(path) : scene;
  };
  const resolve = (path: string): Node | null => {
    const scene = engine.director.getScene();
    if (!scene) return null;
    return path === "" ? scene : scene.find(path);
  };
  const pageBox = (node: Node): NodeBox => {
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
    boxes(name) {
      const scene = engine.director.getScene();
      const out: NodeBox[] = [];
      scene?.walk((n) => {
        if (n !== scene && n.name === name && n.activeInHierarchy) out.push(pageBox(n));
        return true;
      });
      return out;
    },
    node(path) {
      const node = resolve(path);
      if (!node) return null;
      return pageBox(node);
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
    texts(path) {
      const root = under(path);
      const out: TextOnScreen[] = [];
      const rank = drawRanks(root);
      root?.walk((n) => {
        if (!n.activeInHierarchy) return false;
        if (!visible(n)) return true;
        const label = n.getComponent(Label);
        const rich = n.getComponent<RichText>(RICH_TEXT);
        const edit = n.getComponent(EditBox);
        const text = label ? label.string : rich ? textOf(n) : edit ? edit.string || edit.placeholder : null;
        if (!text?.trim()) return true;
        let box = textBox ? textBox(n) : pageRect(worldBox(n));
        // Text a mask clips (a scroll view's rows out of view) counts only where it shows.
        for (let p = n.parent; p && box; p = p.parent) {
          if (p.getComponent(Mask)?.enabledInHierarchy) box = clip(box, pageRect(worldBox(p)));
        }
        if (!box || box.width <= 1 || box.height <= 1) return true;
        const seg = rich?.segments.find((s) => !s.newline && s.text.trim());
        const color = edit ? (edit.string ? edit.fontColor : edit.placeholderColor) : (seg?.color ?? n.color);
        const outline = label
          ? (labelOutline(n, label)?.color ?? null)
          : rich
            ? (seg?.outlineColor ?? readableOutline(color))
            : null;
        let panel: PageRect | null = null;
        let onCorner = false;
        for (let p = n.parent; p; p = p.parent) {
          const b = p.getComponent(Button);
          if (b && /close/i.test(p.name)) onCorner = true;
          if (p.name === "baseNode" && p.width > 0) {
            panel = pageRect(worldBox(p));
            break;
          }
        }
        out.push({ path: n.path, text, box, color, outline, panel, onCorner, order: rank.get(n) ?? 0 });
        return true;
      });
      return out;
    },
    controls(path) {
      const root = under(path);
      const visibleW = engine.director.visibleWidth;
      const out: ControlOnScreen[] = [];
      const rank = drawRanks(root);
      root?.walk((n) => {
        if (!n.activeInHierarchy || !n.touchEnabled) return false;
        if (!n.wantsTouches || !visible(n) || n.width <= 0 || n.height <= 0) return true;
        // Blockers and battle fields cover the screen: they are not controls.
        if (n.width >= visibleW * 0.9) return true;
        // A row a scroll view's mask hides is not on screen; a row it cuts counts where it shows.
        let box: PageRect | null = pageRect(worldBox(n));
        for (let p = n.parent; p && box; p = p.parent) {
          if (p.getComponent(Mask)?.enabledInHierarchy) box = clip(box, pageRect(worldBox(p)));
        }
        if (!box || box.width <= 1 || box.height <= 1) return true;
        out.push({
          path: n.path,
          box,
          touch: pageRect(transformRect(n.getWorldMatrix(), n.getTouchRect())),
          order: rank.get(n) ?? 0,
        });
        return true;
      });
      return out;
    },
    pictures(path) {
      const root = under(path);
      const out: PictureOnScreen[] = [];
      const rank = drawRanks(root);
      root?.walk((n) => {
        if (!n.activeInHierarchy) return false;
        const sprite = n.getComponent(Sprite);
        const frame = sprite?.enabledInHierarchy ? sprite.spriteFrame : null;
        if (!frame || !visible(n) || n.width <= 0 || n.height <= 0) return true;
        let box: PageRect | null = pageRect(transformRect(n.getWorldMatrix(), n.getContentRect()));
        for (let p = n.parent; p && box; p = p.parent) {
          if (p.getComponent(Mask)?.enabledInHierarchy) box = clip(box, pageRect(worldBox(p)));
        }
        if (box && box.width > 1 && box.height > 1) out.push({ path: n.path, frame, box, order: rank.get(n) ?? 0 });
        return true;
      });
      return out;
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
export function installTestHook(engine: Engine, worldToPage: WorldToPage, textBox?: TextBoxReader): GameTestHook {
  const hook = createTestHook(engine, worldToPage, textBox);
  window.__game = hook;
  return hook;
}

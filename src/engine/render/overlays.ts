/*
 * Keeps HTML inputs and iframes in step with widgets of the scene. A tracked node gets a record,
 * and each update checks the node and its component, then creates, refreshes, positions or removes
 * the element. Widget state flows out on each update, while typing, focus and load events flow
 * back through listeners attached when the element is created. Records are changed in place, and
 * the element and url they hold decide what the next update has to do.
 */
import { transformRect } from "../core/math.ts";
import type { Node } from "../scene/Node.ts";
import { EditBox, type EditBoxInputMode } from "../widgets/EditBox.ts";
import type { WebView } from "../widgets/WebView.ts";
import type { ViewFit } from "./coords.ts";

interface Overlay {
  node: Node;
  kind: "edit" | "web";
  el: HTMLInputElement | HTMLIFrameElement | null;
  /** The url the iframe shows, to reload only when it changes. */
  url: string;
}

const INPUT_MODES: Record<EditBoxInputMode, string> = {
  any: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
};

/**
 * Masks to 24 bits and pads to six digits, since a shorter hex string would be another colour or
 * none: 255 gives "ff", padded to #0000ff.
 */
function css(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/**
 * Relative addresses throw here because no base is given, so they count as not web; schemes such
 * as data: parse but are refused.
 */
function isWebUrl(url: string): boolean {
  try {
    const p = new URL(url);
    return p.protocol === "http:" || p.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * DOM elements laid over the canvas for widgets the canvas cannot do: text inputs and web pages.
 * An element exists only while its node is active in the hierarchy.
 */
export class DomOverlays {
  private readonly _mLayer: HTMLDivElement;
  private readonly _mItems = new Map<Node, Overlay>();

  constructor(parent: HTMLElement) {
    const layer = document.createElement("div");
    // The layer covers its parent but lets pointer events through; each element turns them back on
    // for itself.
    layer.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;overflow:hidden";
    parent.appendChild(layer);
    this._mLayer = layer;
    const style = document.createElement("style");
    // Inline styles cannot reach a pseudo-element, so the placeholder colour arrives through the
    // --ph variable set on each input.
    style.textContent = ".game-editbox::placeholder{color:var(--ph,#888)}";
    layer.appendChild(style);
  }

  track(node: Node, kind: Overlay["kind"]): void {
    if (!this._mItems.has(node)) this._mItems.set(node, { node, kind, el: null, url: "" });
  }

  /** Places, creates or removes every element; runs each frame since any ancestor may have moved. */
  update(fit: ViewFit): void {
    for (const item of this._mItems.values()) {
      const node = item.node;
      const comp: EditBox | WebView | null = !node.isValid
        ? null
        : item.kind === "edit"
          ? node.getComponent(EditBox)
          : // By name: the web view's code loads with the screens that have one.
            node.getComponent<WebView>("WebView");
      // A dead node or missing component drops the record, and only a new track call brings it
      // back. A Map may lose its current entry while being iterated.
      if (!comp) {
        this._remove(item);
        this._mItems.delete(node);
        continue;
      }
      // The record stays here, so the element is built again once the node is active.
      if (!node.activeInHierarchy || !comp.enabledInHierarchy) {
        this._remove(item);
        continue;
      }
      if (comp instanceof EditBox) this._edit(item, comp, fit);
      else this._web(item, comp);
      if (item.el) this._place(item.el, node, fit);
    }
  }

  dispose(): void {
    for (const item of this._mItems.values()) this._remove(item);
    this._mItems.clear();
    this._mLayer.remove();
  }

  private _edit(item: Overlay, box: EditBox, fit: ViewFit): void {
    let input = item.el as HTMLInputElement | null;
    // The DOM input exists only while the player edits; otherwise the canvas draws the box, so
    // whatever the canvas draws above it (a drop-down, a dialog) stays on top and takes the taps.
    if (!box.focused && box.focusRequest !== "focus") {
      if (input && document.activeElement !== input) this._remove(item);
      box.focusRequest = null;
      return;
    }
    if (!input) {
      input = document.createElement("input");
      input.className = "game-editbox";
      input.autocomplete = "off";
      input.spellcheck = false;
      input.style.cssText =
        "position:absolute;box-sizing:border-box;margin:0;padding:0 0.3em;border:none;outline:none;" +
        "background:transparent;pointer-events:auto;font-family:sans-serif";
      const el = input;
      el.addEventListener("input", () => {
        box.setTextFromView(el.value);
        // The widget may cut the text (max length); show what it kept.
        if (box.string !== el.value) el.value = box.string;
      });
      el.addEventListener("focus", () => box.viewFocusChanged(true));
      el.addEventListener("blur", () => {
        box.setTextFromView(el.value);
        box.viewFocusChanged(false);
      });
      el.addEventListener("keydown", (e) => {
        // Enter during composition confirms an input method's candidate and must not count as a
        // return press.
        if (e.key !== "Enter" || e.isComposing) return;
        box.viewReturnPressed();
        el.blur();
      });
      this._mLayer.appendChild(el);
      item.el = el;
    }
    const type = box.inputFlag === "password" ? "password" : box.inputMode === "email" ? "email" : "text";
    if (input.type !== type) input.type = type;
    input.inputMode = INPUT_MODES[box.inputMode];
    // Written only on a difference, as assigning the value can move the caret while the player
    // types.
    if (input.value !== box.string) input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    else input.removeAttribute("maxlength");
    input.style.fontSize = `${Math.max(1, box.fontSize * fit.scale)}px`;
    input.style.color = css(box.fontColor);
    input.style.setProperty("--ph", css(box.placeholderColor));
    // Focus comes after the append, because a detached element cannot take it.
    if (box.focusRequest === "focus") input.focus();
    else if (box.focusRequest === "blur") input.blur();
    box.focusRequest = null;
  }

  private _web(item: Overlay, web: WebView): void {
    const url = isWebUrl(web.url) ? web.url : "";
    if (!url) {
      this._remove(item);
      return;
    }
    let frame = item.el as HTMLIFrameElement | null;
    if (!frame) {
      frame = document.createElement("iframe");
      frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
      frame.referrerPolicy = "no-referrer";
      frame.style.cssText = "position:absolute;border:none;background:#fff;pointer-events:auto";
      frame.addEventListener("load", () => web.viewLoaded());
      frame.addEventListener("error", () => web.viewFailed("load failed"));
      this._mLayer.appendChild(frame);
      item.el = frame;
    }
    // Assigning src on every update would keep restarting the load. _remove resets url, so a
    // rebuilt iframe passes this check and loads.
    if (item.url !== url) {
      item.url = url;
      frame.src = url;
    }
  }

  private _place(el: HTMLElement, node: Node, fit: ViewFit): void {
    const r = transformRect(node.getWorldMatrix(), node.getContentRect());
    const s = fit.scale;
    el.style.left = `${r.x * s}px`;
    // Scene y grows upwards and CSS top downwards: with visibleHeight 720, r.y 100, height 50 and
    // scale 2, top is (720 - 100 - 50) * 2 = 1140px.
    el.style.top = `${(fit.visibleHeight - r.y - r.height) * s}px`;
    el.style.width = `${r.width * s}px`;
    el.style.height = `${r.height * s}px`;
  }

  private _remove(item: Overlay): void {
    if (!item.el) return;
    // Blurring first lets an input's blur listener hand over its text while the element is still
    // attached.
    if (item.el === document.activeElement) item.el.blur();
    item.el.remove();
    item.el = null;
    item.url = "";
  }
}

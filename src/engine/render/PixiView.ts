import { DEG } from "../core/math.ts";
import type { Engine } from "../Engine.ts";
import type { TouchPhase } from "../input/InputManager.ts";
import { type Node, touchArea } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { EditBox } from "../widgets/EditBox.ts";
import { Label } from "../widgets/Label.ts";
import { Mask } from "../widgets/Mask.ts";
import type { ParticleSystem } from "../widgets/ParticleSystem.ts";
import type { RichText } from "../widgets/RichText.ts";
import { ScrollView } from "../widgets/ScrollView.ts";
import type { Skeleton } from "../widgets/Skeleton.ts";
import { Sprite } from "../widgets/Sprite.ts";
import type { WebView } from "../widgets/WebView.ts";
import { cssToWorld, fitView, type ViewFit } from "./coords.ts";
import {
  applyMask,
  clearPicture,
  clearText,
  type DrawContext,
  drawEditBox,
  drawLabel,
  drawParticles,
  drawRichText,
  drawSkeleton,
  drawSprite,
  loadFishArt,
  skeletonKey,
  swingTail,
} from "./drawers.ts";
import { NodeView, viewOf } from "./NodeView.ts";
import { DomOverlays } from "./overlays.ts";
import { PictureCache } from "./pictures.ts";
// pixi's other browser extensions (its own pointer events, accessibility, DOM nodes) are not
// loaded: input comes from the canvas listeners below.
import { Application, Container } from "./pixi.ts";
import type { FishLookup } from "./placeholder.ts";

// Widgets that only some screens use are found by name, so that their code loads with those screens.
const PARTICLES = "ParticleSystem";
const RICH_TEXT = "RichText";
const SKELETON = "Skeleton";
const WEB_VIEW = "WebView";

/** Smallest touch box on touch screens, in CSS pixels. */
const TOUCH_MIN_CSS = 44;

export interface PixiViewOptions {
  parent: HTMLElement;
  /** Picture paths that have a file under res/ (null: try every path once). */
  pictures?: readonly string[] | null;
  background?: number;
  /** Placeholders write their resource path on themselves (debugging). */
  captions?: boolean;
  /** What the game's fish table says about a fish picture, for its drawn stand-in. */
  fishLook?: FishLookup;
}

/**
 * Draws the engine's node tree with pixi and feeds pointer input back to it. Each frame it walks
 * the tree and touches only nodes whose version changed; children are re-linked only when a
 * node's childrenVersion changed.
 */
export class PixiView {
  readonly app = new Application();
  /** Resolves when the renderer is up; frames before that are skipped. */
  readonly ready: Promise<void>;
  private _mFit: ViewFit;
  /** Under the stage: the engine's origin (bottom-left of the visible area), in design units. */
  private readonly _mWorld = new Container();
  private _mSceneView: NodeView | null = null;
  private _mScene: Scene | null = null;
  private _mEpoch = 0;
  private readonly _mAnimated = new Set<NodeView>();
  private readonly _mRoots = new WeakMap<Container, NodeView>();
  private readonly _mOverlays: DomOverlays;
  private readonly _mCtx: DrawContext;
  private readonly _mDown = new Set<number>();
  private readonly _mDisposers: (() => void)[] = [];
  private _mStarted = false;
  private _mDisposed = false;

  constructor(
    private readonly _mEngine: Engine,
    private readonly _mOptions: PixiViewOptions,
  ) {
    const parent = _mOptions.parent;
    if (getComputedStyle(parent).position === "static") parent.style.position = "relative";
    this._mFit = fitView(parent.clientWidth, parent.clientHeight, _mEngine.designWidth, _mEngine.designHeight);
    this._mOverlays = new DomOverlays(parent);
    const pictures = _mOptions.pictures ? new PictureCache(new Set(_mOptions.pictures)) : new PictureCache(null);
    this._mCtx = {
      pictures,
      textResolution: 1,
      invalidate: (node) => {
        const v = viewOf(node);
        if (v) v.version = -1;
      },
      captions: _mOptions.captions ?? false,
      fishLook: _mOptions.fishLook ?? null,
      animate: (v) => this._mAnimated.add(v),
    };
    this.ready = this._init();
  }

  get fit(): ViewFit {
    return this._mFit;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Engine world point (design units, y-up) to CSS pixels of the page. */
  worldToPage(x: number, y: number): { x: number; y: number } {
    const rect = this.app.canvas.getBoundingClientRect();
    return { x: rect.left + x * this._mFit.scale, y: rect.top + (this._mFit.visibleHeight - y) * this._mFit.scale };
  }

  /** Where the node's text is drawn, in page CSS pixels; null: it draws no text. */
  textBox(node: Node): { left: number; top: number; width: number; height: number } | null {
    const v = viewOf(node);
    const obj = v?.rich ?? (v?.text?.visible ? v.text : null);
    if (!obj || obj.destroyed) return null;
    const b = obj.getBounds();
    const rect = this.app.canvas.getBoundingClientRect();
    return { left: rect.left + b.x, top: rect.top + b.y, width: b.width, height: b.height };
  }

  dispose(): void {
    this._mDisposed = true;
    for (const d of this._mDisposers.splice(0)) d();
    this._mOverlays.dispose();
    if (this._mStarted) this.app.destroy({ removeView: true }, { children: true });
  }

  private async _init(): Promise<void> {
    const parent = this._mOptions.parent;
    await this.app.init({
      preference: ["webgl", "canvas"],
      antialias: true,
      autoDensity: true,
      resolution: globalThis.devicePixelRatio || 1,
      backgroundColor: this._mOptions.background ?? 0x000000,
      width: Math.max(1, parent.clientWidth),
      height: Math.max(1, parent.clientHeight),
      // The engine's loop renders; pixi's own ticker would draw a second time each frame.
      autoStart: false,
      skipExtensionImports: true,
    });
    if (this._mDisposed) {
      this.app.destroy({ removeView: true });
      return;
    }
    this._mStarted = true;
    const canvas = this.app.canvas;
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    parent.prepend(canvas);
    this.app.stage.addChild(this._mWorld);
    this._resize();
    this._listen(canvas);
    this._mDisposers.push(this._mEngine.onDraw(() => this.draw()));
    this.draw();
  }

  private _listen(canvas: HTMLCanvasElement): void {
    const parent = this._mOptions.parent;
    const observer = new ResizeObserver(() => this._resize());
    observer.observe(parent);
    const onResize = () => this._resize();
    globalThis.addEventListener("resize", onResize);
    const push = (phase: TouchPhase, e: PointerEvent) => {
      const rect = canvas.getBoundingClientRect();
      const p = cssToWorld(e.clientX - rect.left, e.clientY - rect.top, this._mFit);
      this._mEngine.input.push(phase, e.pointerId, p.x, p.y);
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      this._mDown.add(e.pointerId);
      canvas.setPointerCapture?.(e.pointerId);
      push("start", e);
      e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      if (this._mDown.has(e.pointerId)) push("move", e);
    };
    const up = (phase: TouchPhase) => (e: PointerEvent) => {
      if (!this._mDown.delete(e.pointerId)) return;
      if (canvas.hasPointerCapture?.(e.pointerId)) canvas.releasePointerCapture(e.pointerId);
      push(phase, e);
    };
    const end = up("end");
    const cancel = up("cancel");
    canvas.addEventListener("pointerdown", down);
    canvas.addEventListener("pointermove", move);
    canvas.addEventListener("pointerup", end);
    canvas.addEventListener("pointercancel", cancel);
    canvas.addEventListener("contextmenu", (e) => e.preventDefault());
    const wheel = (e: WheelEvent) => {
      const rect = canvas.getBoundingClientRect();
      const p = cssToWorld(e.clientX - rect.left, e.clientY - rect.top, this._mFit);
      // Lines and pages are turned into CSS pixels the way browsers roughly scroll them.
      const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? rect.height : 1;
      for (const n of this._mEngine.input.hitNodes(p)) {
        const scroll = n.getComponent(ScrollView);
        if (!scroll?.enabledInHierarchy) continue;
        scroll.scrollByWheel((e.deltaX * unit) / this._mFit.scale, (e.deltaY * unit) / this._mFit.scale);
        e.preventDefault();
        return;
      }
    };
    canvas.addEventListener("wheel", wheel, { passive: false });
    this._mDisposers.push(() => {
      observer.disconnect();
      globalThis.removeEventListener("resize", onResize);
      canvas.removeEventListener("pointerdown", down);
      canvas.removeEventListener("pointermove", move);
      canvas.removeEventListener("pointerup", end);
      canvas.removeEventListener("pointercancel", cancel);
      canvas.removeEventListener("wheel", wheel);
    });
  }

  private _resize(): void {
    if (!this._mStarted) return;
    const parent = this._mOptions.parent;
    const w = Math.max(1, parent.clientWidth);
    const h = Math.max(1, parent.clientHeight);
    const fit = fitView(w, h, this._mEngine.designWidth, this._mEngine.designHeight);
    const old = this._mFit;
    // On touch screens every control takes touches over at least 44 CSS pixels each way.
    touchArea.min = globalThis.matchMedia?.("(pointer: coarse)").matches ? TOUCH_MIN_CSS / fit.scale : 0;
    this._mFit = fit;
    this.app.renderer.resize(w, h);
    this.app.stage.scale.set(fit.scale);
    this._mWorld.position.set(0, fit.visibleHeight);
    const textResolution = this.app.renderer.resolution * fit.scale;
    if (textResolution !== this._mCtx.textResolution) {
      this._mCtx.textResolution = textResolution;
      this._mEpoch++;
    }
    const director = this._mEngine.director;
    const changed = old.visibleWidth !== fit.visibleWidth || old.visibleHeight !== fit.visibleHeight;
    if (changed || director.visibleWidth !== fit.visibleWidth || director.visibleHeight !== fit.visibleHeight) {
      director.setVisibleSize(fit.visibleWidth, fit.visibleHeight);
    }
    this.draw();
  }

  /** Loads the drawn fish ahead of the first fish on screen (they are not part of the first screen). */
  preloadFishArt(): Promise<void> {
    return loadFishArt();
  }

  /** Brings the display objects up to date with the node tree and renders a frame. */
  draw(): void {
    if (!this._mStarted || this._mDisposed) return;
    const scene = this._mEngine.director.getScene();
    if (scene !== this._mScene) {
      if (this._mSceneView) this._release(this._mSceneView);
      this._mScene = scene;
      this._mSceneView = scene ? this._viewFor(scene) : null;
      if (this._mSceneView) this._mWorld.addChild(this._mSceneView.root);
    }
    if (scene) this._sync(scene);
    const seconds = performance.now() / 1000;
    for (const v of this._mAnimated) {
      const node = v.node;
      if (!node.isValid || v.root.destroyed) {
        this._mAnimated.delete(v);
        continue;
      }
      if (!node.activeInHierarchy) continue;
      const particles = node.getComponent<ParticleSystem>(PARTICLES);
      if (particles) drawParticles(v, particles);
      const skeleton = node.getComponent<Skeleton>(SKELETON);
      if (skeleton && v.skeletonKey !== skeletonKey(node, skeleton)) {
        drawSkeleton(node, v, skeleton, this._mCtx);
      }
      const swims = v.tail !== null && v.pic?.visible !== true;
      if (swims) swingTail(v, seconds);
      if (!particles && !skeleton && !swims) this._mAnimated.delete(v);
    }
    this._mOverlays.update(this._mFit);
    this.app.render();
  }

  private _viewFor(node: Node): NodeView {
    const existing = viewOf(node);
    if (existing && !existing.root.destroyed) return existing;
    const v = new NodeView(node);
    node.renderData = v;
    this._mRoots.set(v.root, v);
    return v;
  }

  private _sync(node: Node): void {
    const v = this._viewFor(node);
    if (v.version !== node.version || v.epoch !== this._mEpoch) this._update(node, v);
    if (!node.active) return;
    if (v.childrenVersion !== node.childrenVersion) this._relink(node, v);
    for (const child of node.children) this._sync(child);
  }

  private _update(node: Node, v: NodeView): void {
    const root = v.root;
    root.position.set(node.x, -node.y);
    root.rotation = -node.angle * DEG;
    root.scale.set(node.scaleX, node.scaleY);
    root.alpha = node.opacity / 255;
    root.visible = node.active;
    v.content.tint = node.color;
    this._drawWidgets(node, v);
    v.version = node.version;
    v.epoch = this._mEpoch;
  }

  private _drawWidgets(node: Node, v: NodeView): void {
    const ctx = this._mCtx;
    const label = node.getComponent(Label);
    const edit = node.getComponent(EditBox);
    if (label) drawLabel(node, v, label, ctx);
    else if (edit) drawEditBox(node, v, edit, ctx);
    const rich = node.getComponent<RichText>(RICH_TEXT);
    if (rich) drawRichText(node, v, rich, ctx);
    if (!label && !rich && !edit) clearText(v);
    else if (!label && !edit && v.text) v.text.visible = false;
    const sprite = node.getComponent(Sprite);
    const skeleton = node.getComponent<Skeleton>(SKELETON);
    if (sprite) drawSprite(node, v, sprite, ctx);
    else if (skeleton) drawSkeleton(node, v, skeleton, ctx);
    else clearPicture(v);
    if (skeleton || node.getComponent<ParticleSystem>(PARTICLES)) this._mAnimated.add(v);
    applyMask(node, v, node.getComponent(Mask));
    if (node.getComponent(EditBox)) this._mOverlays.track(node, "edit");
    if (node.getComponent<WebView>(WEB_VIEW)) this._mOverlays.track(node, "web");
  }

  /** Makes the pixi children match the node's children, in draw order. */
  private _relink(node: Node, v: NodeView): void {
    const wanted = node.children.map((c) => this._viewFor(c).root);
    const keep = new Set(wanted);
    for (const child of [...v.kids.children]) {
      if (keep.has(child)) continue;
      v.kids.removeChild(child);
      const gone = this._viewByRoot(child);
      if (gone && !gone.node.isValid) this._release(gone);
    }
    wanted.forEach((root, i) => {
      if (v.kids.children[i] === root) return;
      // Positions before i already match, so after taking the root out, i is a valid index.
      if (root.parent === v.kids) v.kids.removeChild(root);
      v.kids.addChildAt(root, Math.min(i, v.kids.children.length));
    });
    v.childrenVersion = node.childrenVersion;
  }

  private _viewByRoot(root: Container): NodeView | null {
    return this._mRoots.get(root) ?? null;
  }

  /** Destroys the display objects of a destroyed subtree; valid nodes that moved away keep theirs. */
  private _release(v: NodeView): void {
    for (const child of [...v.kids.children]) {
      const cv = this._viewByRoot(child);
      v.kids.removeChild(child);
      if (cv && !cv.node.isValid) this._release(cv);
    }
    v.root.removeFromParent();
    this._mAnimated.delete(v);
    if (v.node.renderData === v) v.node.renderData = null;
    v.root.destroy({ children: true });
  }
}

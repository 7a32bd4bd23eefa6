import { getEngine } from "../../engine/Engine.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Log } from "../core/Log.ts";
import type { SceneName } from "./UIMgr.ts";

/** The share of the bar reached before the switch: the bar never passes 95 % while loading. */
const BAR_SHARE = 0.95;

/** The bar's fraction and the caption for a preload at (done, total); never NaN, never above 95 %. */
export function loadingView(bestRatio: number): { progress: number; text: string } {
  const r = Number.isFinite(bestRatio) ? Math.max(0, Math.min(1, bestRatio)) : 0;
  return { progress: BAR_SHARE * r, text: `场景正在加载中，请耐心等待[${Math.floor(95 * r)}%]` };
}

export function ratioOf(done: number, total: number): number {
  if (!(total > 0)) return 0;
  const r = done / total;
  return Number.isFinite(r) ? Math.max(0, Math.min(1, r)) : 0;
}

/** The scene between two scenes: preloads the next one with a bar, then switches. */
export class LoadingScene extends LifeCycle {
  static override readonly componentName = "LoadingScene";
  bar: ProgressBar | null = null;
  label: Label | null = null;
  private _mBest = 0;

  override onInit(): void {
    this._render();
  }

  /** Preloads and opens `name`; a failure is handed to `onFailed` (or only logged without one). */
  setNextSceneName(name: SceneName, onLaunched?: () => void, onFailed?: (err: unknown) => void): void {
    const failed = (err: unknown) => {
      if (onFailed) {
        Log.warn(`[UI] ${name} failed to load`, err);
        onFailed(err);
      } else Log.error(`[UI] ${name} failed to load`, err);
    };
    const director = getEngine().director;
    director.preloadScene(
      name,
      (done, total) => {
        this._mBest = Math.max(this._mBest, ratioOf(done, total));
        this._render();
      },
      (err) => {
        if (err) {
          failed(err);
          return;
        }
        director.loadScene(name, () => onLaunched?.()).catch(failed);
      },
    );
  }

  get best(): number {
    return this._mBest;
  }

  private _render(): void {
    const view = loadingView(this._mBest);
    if (this.bar) this.bar.progress = view.progress;
    if (this.label) this.label.string = view.text;
  }
}

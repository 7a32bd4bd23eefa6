import { isSafePath } from "../resources/Resources.ts";
import { ImageSource, Texture } from "./pixi.ts";

type Entry =
  | { state: "loading"; waiters: Set<() => void> }
  | { state: "ready"; texture: Texture }
  | { state: "missing" };

/**
 * Real pictures under `res/<path>.png`. Only paths the build saw on disk are requested, so a
 * placeholder never costs a failed request; a load that fails anyway is remembered and not retried.
 */
export class PictureCache {
  private readonly _mEntries = new Map<string, Entry>();

  /** `available`: picture paths with a file (null: unknown, try every path once). */
  constructor(
    private readonly _mAvailable: ReadonlySet<string> | null,
    private readonly _mBaseUrl = "res/",
  ) {}

  /** The texture if it is loaded; otherwise starts loading it (once) and calls `onReady` when it is. */
  get(path: string, onReady: () => void): Texture | null {
    const entry = this._mEntries.get(path);
    if (entry?.state === "ready") return entry.texture;
    if (entry?.state === "missing") return null;
    if (entry?.state === "loading") {
      entry.waiters.add(onReady);
      return null;
    }
    if (!isSafePath(path) || (this._mAvailable && !this._mAvailable.has(path))) {
      this._mEntries.set(path, { state: "missing" });
      return null;
    }
    const waiters = new Set<() => void>([onReady]);
    this._mEntries.set(path, { state: "loading", waiters });
    loadTexture(`${this._mBaseUrl}${path}.png`).then(
      (texture) => {
        this._mEntries.set(path, { state: "ready", texture });
        for (const fn of waiters) fn();
      },
      () => {
        console.warn(`[VIEW] picture ${path} did not load; drawing its placeholder`);
        this._mEntries.set(path, { state: "missing" });
      },
    );
    return null;
  }
}

/**
 * A picture file as a texture. Pictures are plain PNGs under res/, so a decoded image is all it
 * takes; pixi's asset loader (resolvers, sprite sheets, fonts, video) would weigh more than the rest
 * of the view.
 */
async function loadTexture(url: string): Promise<Texture> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return new Texture({ source: new ImageSource({ resource: image }) });
}

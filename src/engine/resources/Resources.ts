import type { Node } from "../scene/Node.ts";

/** What a `*.prefab.ts` module exports by default: a builder of a fresh node tree. */
export interface Prefab {
  /** Other resource paths to load with this one (preloading reports them as progress). */
  readonly deps?: readonly string[];
  build(): Node;
}

export function definePrefab(prefab: Prefab): Prefab {
  return prefab;
}

/** Prefabs by path, as a table module exports them. */
export type PrefabTable = Readonly<Record<string, Prefab | (() => Node)>>;

export type ResourceKind = "prefab" | "image" | "audio" | "json";

/** A picture or a sound found by path; the view decides whether a real file backs it. */
export interface MediaAsset {
  readonly kind: "image" | "audio";
  readonly path: string;
}

type ModuleLoader = () => Promise<unknown>;

/**
 * Finds resources by path. Prefabs come from modules registered by path (lazily imported, so
 * the bundler splits them); a prefab path nobody registered fails with an error. Pictures and
 * sounds always resolve: the view draws a placeholder for a picture without a file.
 */
export class Resources {
  private readonly _mLoaders = new Map<string, ModuleLoader>();
  private readonly _mPrefabs = new Map<string, Prefab>();
  private readonly _mPending = new Map<string, Promise<Prefab>>();
  private readonly _mJson = new Map<string, unknown>();

  /**
   * Registers prefab modules from `import.meta.glob("./**\/*.prefab.ts")`. A file's path is its
   * folder's name and its base name: ".../economy/gui/ShopUI.prefab.ts" is "gui/ShopUI".
   */
  registerModules(modules: Record<string, ModuleLoader>): void {
    for (const [file, loader] of Object.entries(modules)) {
      const path = prefabPathOf(file);
      if (!path) continue;
      if (this._mLoaders.has(path)) throw new Error(`two prefabs claim the path ${path}`);
      this._mLoaders.set(path, loader);
    }
  }

  /**
   * Registers prefabs that one lazily imported module builds: its default export maps each of
   * `paths` to a builder. The module loads with the first of them that is asked for.
   */
  registerTable(paths: readonly string[], load: () => Promise<{ default: PrefabTable }>): void {
    for (const path of paths) {
      if (this._mLoaders.has(path)) throw new Error(`two prefabs claim the path ${path}`);
      this._mLoaders.set(path, async () => {
        const entry = (await load()).default[path];
        return { default: typeof entry === "function" ? { build: entry } : entry };
      });
    }
  }

  /** Registers a prefab directly (tests, generated prefabs). */
  registerPrefab(path: string, prefab: Prefab | (() => Node)): void {
    this._mPrefabs.set(path, typeof prefab === "function" ? { build: prefab } : prefab);
  }

  registerJson(path: string, value: unknown): void {
    this._mJson.set(path, value);
  }

  has(path: string): boolean {
    return this._mPrefabs.has(path) || this._mLoaders.has(path);
  }

  /** Every registered prefab path (for the smoke test that opens them all). */
  prefabPaths(): string[] {
    return [...new Set([...this._mPrefabs.keys(), ...this._mLoaders.keys()])].sort();
  }

  isLoaded(path: string): boolean {
    return this._mPrefabs.has(path);
  }

  load(path: string, kind: "prefab"): Promise<Prefab>;
  load(path: string, kind: "image" | "audio"): Promise<MediaAsset>;
  load(path: string, kind: "json"): Promise<unknown>;
  load(path: string, kind: ResourceKind): Promise<unknown> {
    switch (kind) {
      case "prefab":
        return this._loadPrefab(path);
      case "image":
      case "audio":
        if (!isSafePath(path)) return Promise.reject(new Error(`bad resource path: ${path}`));
        return Promise.resolve({ kind, path } satisfies MediaAsset);
      case "json":
        return this._mJson.has(path)
          ? Promise.resolve(this._mJson.get(path))
          : Promise.reject(new Error(`resource not found: ${path}`));
    }
  }

  /** Loads and builds a fresh instance of a prefab. */
  async instantiate(path: string): Promise<Node> {
    const prefab = await this._loadPrefab(path);
    return prefab.build();
  }

  /** Builds a loaded prefab synchronously; throws if it is not loaded yet. */
  instantiateLoaded(path: string): Node {
    const prefab = this._mPrefabs.get(path);
    if (!prefab) throw new Error(`prefab not loaded: ${path}`);
    return prefab.build();
  }

  /** Loads a prefab and its dependencies, reporting (done, total) that never goes back. */
  async preload(path: string, onProgress?: (done: number, total: number) => void): Promise<void> {
    const root = await this._loadPrefab(path);
    const deps = (root.deps ?? []).filter((d) => d !== path);
    const total = deps.length + 1;
    let done = 1;
    onProgress?.(done, total);
    await Promise.all(
      deps.map(async (d) => {
        if (this.has(d)) await this._loadPrefab(d);
        done++;
        onProgress?.(done, total);
      }),
    );
  }

  private _loadPrefab(path: string): Promise<Prefab> {
    const ready = this._mPrefabs.get(path);
    if (ready) return Promise.resolve(ready);
    const pending = this._mPending.get(path);
    if (pending) return pending;
    const loader = this._mLoaders.get(path);
    if (!loader) return Promise.reject(new Error(`resource not found: ${path}`));
    const p = loader().then(
      (mod) => {
        const prefab = (mod as { default?: Prefab }).default;
        if (!prefab || typeof prefab.build !== "function") throw new Error(`${path} has no default prefab`);
        this._mPrefabs.set(path, prefab);
        this._mPending.delete(path);
        return prefab;
      },
      (err: unknown) => {
        this._mPending.delete(path);
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
    this._mPending.set(path, p);
    return p;
  }
}

/** "src/economy/gui/ShopUI.prefab.ts" → "gui/ShopUI"; null for a file that is not a prefab. */
export function prefabPathOf(file: string): string | null {
  const m = /([^/]+)\/([^/]+)\.prefab\.ts$/.exec(file);
  return m ? `${m[1]}/${m[2]}` : null;
}

/** A resource path is relative, made of plain segments: no "..", no scheme, no backslashes. */
export function isSafePath(path: string): boolean {
  return /^[\w\-.]+(\/[\w\-.]+)*$/u.test(path) && !path.split("/").some((s) => s === ".." || s === ".");
}

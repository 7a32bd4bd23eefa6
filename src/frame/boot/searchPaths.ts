import { getEngine } from "../../engine/Engine.ts";
import type { NativeShell } from "./assetsManager.ts";

// What a launch needs of the hot update before any scene: the shell, and the search paths a
// finished update stored. The update itself loads with its own scene.

export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
export const STORAGE_FOLDER = "com-dalvor-fish";

/** A manifest path is relative and stays inside the storage folder. */
export function isSafeRelative(path: string): boolean {
  return /^[\w\-.]+(\/[\w\-.]+)*$/.test(path) && !path.split("/").some((s) => s === ".." || s === ".");
}

/** Keeps only search paths inside the storage folder (or the app's own relative paths). */
export function safeSearchPaths(paths: readonly string[], storagePath: string): string[] {
  return paths.filter((p) => {
    if (typeof p !== "string" || p.includes("..")) return false;
    return p.startsWith(`${storagePath}/`) || p === storagePath || isSafeRelative(p.replace(/\/$/, ""));
  });
}

/** The shell of this run: none in web builds; tests and native stand-ins install one. */
let shell: NativeShell | null = null;

export function setNativeShell(next: NativeShell | null): void {
  shell = next;
}

export function nativeShell(): NativeShell | null {
  return getEngine().host.platform.isNative ? shell : null;
}

/** Applies the stored search paths at a native launch, keeping only paths inside the storage folder. */
export function applyStoredSearchPaths(shell: NativeShell): string[] | null {
  const text = getEngine().host.storage.getItem(SEARCH_PATHS_KEY);
  if (!text) return null;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    const paths = safeSearchPaths(
      list.filter((p): p is string => typeof p === "string"),
      `${shell.writablePath}${STORAGE_FOLDER}`,
    );
    shell.setSearchPaths(paths);
    return paths;
  } catch {
    return null;
  }
}

/*
 * Keeps string pairs in memory for as long as the object lives, and reports every write as
 * successful.
 */
import type { HostStorage } from "./Host.ts";

/** Storage in a Map: Node, tests, and the browser's fallback when localStorage is unusable. */
export class MemoryStorage implements HostStorage {
  private readonly _mItems = new Map<string, string>();

  constructor(initial?: Readonly<Record<string, string>>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this._mItems.set(k, v);
  }

  getItem(key: string): string | null {
    // Only a missing key becomes null; a stored "" comes back as "".
    return this._mItems.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this._mItems.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this._mItems.delete(key);
  }

  keys(): string[] {
    // A copy, so callers may remove items while looping over it.
    return [...this._mItems.keys()];
  }

  clear(): void {
    this._mItems.clear();
  }
}

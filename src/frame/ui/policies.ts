import type { PanelName, SceneName } from "./UIMgr.ts";

/**
 * A rule another part of the program lays over the panel manager: which panels must not open
 * here, at what scale a new panel is drawn, which scene a scene name leads to. Every hook is
 * optional; a hook that returns `undefined` leaves the decision to the other policies.
 */
export interface UiPolicy {
  /** Whether the panel is refused; a refused open counts as a failed one. */
  suppress?(name: PanelName): boolean;
  /** The scale a newly opened panel is drawn at. */
  scale?(name: PanelName): number | undefined;
  /** The scene actually loaded for a scene name. */
  scene?(name: SceneName): SceneName | undefined;
}

/**
 * The policies in force, by owner. An owner registers at boot or on each start of its scene;
 * registering again under the same owner replaces its policy, so a re-entered scene never
 * stacks copies.
 */
class UiPolicies {
  private readonly _byOwner = new Map<string, UiPolicy>();

  set(owner: string, policy: UiPolicy): void {
    this._byOwner.set(owner, policy);
  }

  remove(owner: string): void {
    this._byOwner.delete(owner);
  }

  /** Forgets every policy (tests and a restart). */
  clear(): void {
    this._byOwner.clear();
  }

  suppressed(name: PanelName): boolean {
    for (const p of this._byOwner.values()) if (p.suppress?.(name)) return true;
    return false;
  }

  /** The first scale a policy gives, or undefined to keep the prefab's own. */
  scaleOf(name: PanelName): number | undefined {
    for (const p of this._byOwner.values()) {
      const s = p.scale?.(name);
      if (s !== undefined) return s;
    }
    return undefined;
  }

  sceneFor(name: SceneName): SceneName {
    for (const p of this._byOwner.values()) {
      const s = p.scene?.(name);
      if (s !== undefined) return s;
    }
    return name;
  }
}

export const uiPolicies = new UiPolicies();

import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";

/**
 * The lobby's one-shot arrival hook. A screen that leaves the battle (an accepted arena
 * challenge, the warhead-drop hint) sets `enterLobbyScene`; the lobby runs it once on its next
 * arrival and clears it.
 */
export const LobbyHook: { enterLobbyScene: (() => void) | null } = { enterLobbyScene: null };

/** Runs and clears the arrival hook; cleared first so a failing hook cannot run twice. */
export function runEnterLobbyHook(): void {
  const hook = LobbyHook.enterLobbyScene;
  LobbyHook.enterLobbyScene = null;
  if (!hook) return;
  try {
    hook();
  } catch (err) {
    Log.error("[LOBBY] the arrival hook failed", err);
  }
}

/** A panel another area of the game builds, whose methods we only know by name. */
export type LoosePanel = PanelComponent & Record<string, unknown>;

/** Whether the panel's prefab exists in this build. */
export function hasPanel(name: string): boolean {
  return getEngine().resources.has(`gui/${name}`);
}

/**
 * Opens a panel by name that may not be built yet. A panel without a prefab is only logged
 * ("没有找到"); when it was a step of the popup queue (`queued`), the queue moves on.
 */
export function openNamedPanel(name: string, call?: (panel: LoosePanel) => void, queued = false): void {
  if (!hasPanel(name)) {
    Log.warn(`没有找到: ${name}`);
    if (queued) Util.ui.nextPop();
    return;
  }
  Util.ui.getOrCreatePanel(name as PanelName, call ? (p) => call(p as unknown as LoosePanel) : undefined);
}

/** Calls `method` of a loosely known panel with `args`, when it has one. */
export function callPanel(panel: LoosePanel, method: string, ...args: unknown[]): void {
  const fn = panel[method];
  if (typeof fn === "function") fn.apply(panel, args);
  else Log.warn(`[LOBBY] panel has no ${method}`);
}

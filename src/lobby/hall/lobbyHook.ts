import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";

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

/**
 * Sets the arrival hook for a trip that lands in the lobby. If a scene other than the lobby comes
 * first (the loading scene aside), the hook is dropped, so that it cannot fire on a later visit.
 */
export function setEnterLobbyHook(hook: () => void): void {
  LobbyHook.enterLobbyScene = hook;
  const sub = getEngine().director.events.on("scene-launched", (scene) => {
    if (scene.name === "LoadingScene") return;
    sub.off();
    if (scene.name !== "LobbyScene" && LobbyHook.enterLobbyScene === hook) LobbyHook.enterLobbyScene = null;
  });
}

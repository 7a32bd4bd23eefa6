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

/*
 * Boots the app: it prepares the managers and the platform port, reports the start, then either
 * restarts the native shell or moves on to the next scene. A pass counter in host storage, which
 * outlives the restart, makes the two native outcomes alternate. Without a native shell the
 * counter is not touched.
 */
import { getEngine } from "../../engine/Engine.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Log } from "../core/Log.ts";
import { createPersistentManagers } from "../core/managers.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import { Http } from "../net/Http.ts";
import { Publish } from "../net/Publish.ts";
import { applyStoredSearchPaths, nativeShell } from "./searchPaths.ts";
import { accountSession } from "./session.ts";

const RESTART_KEY = "restartIndex";

/** The first scene: makes the managers, reads the channel and environment, then opens the next scene. */
export class AppScene extends LifeCycle {
  static override readonly componentName = "AppScene";

  override onInit(): void {
    const engine = getEngine();
    const host = engine.host;
    Publish.init();
    // Managers that already exist are kept when this scene is entered again.
    if (!Util.hasServices) {
      createPersistentManagers(Publish.HOST_PORT).ws.session = accountSession;
    }
    // Every button press that ends on its button plays the button sound.
    Button.onPressEnded = (b) => {
      if (b.soundEffect) Util.snd?.play("button");
    };
    host.nativeBridge.onMessage((text) => platformPort().getFromSDK(text));
    const port = platformPort();
    Log.log("[CHANNELDATA]", JSON.stringify(port.channel()));
    Http.initCDN();
    port.analyticsInit();
    port.keyEvent("startApp");
    port.sendToSDK({ type: "init" });

    const shell = nativeShell();
    if (shell) {
      // A missing or unreadable counter counts as 0.
      const old = Number.parseInt(host.storage.getItem(RESTART_KEY) ?? "0", 10) || 0;
      // Saved before the restart; otherwise the next pass would read the same even number and
      // restart again without end.
      host.storage.setItem(RESTART_KEY, String(old + 1));
      Log.log("restartIndex", old);
      // Pass 0 stores 1 and restarts; pass 1 stores 2 and goes on to the update scene.
      if (old % 2 === 0) {
        const paths = applyStoredSearchPaths(shell);
        Log.log("[AppScene]=> ", paths ? `新的资源路径::${JSON.stringify(paths)}` : "未曾获取到新的资源路径");
        host.audio.stopMusic();
        host.audio.stopAllEffects();
        shell.restart();
        // Leaves before the clock is added, so no scene change is queued while the shell restarts.
        return;
      }
    }
    this.addClock(
      1000,
      () => {
        this.rmClock(1000);
        Util.ui.changeScene(nativeShell() ? "UpdateScene" : "LoginScene");
      },
      2,
      true,
    );
  }
}

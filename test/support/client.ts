/*
 * Builds a whole client around one server and hands back its managers together with the engine,
 * the server and a way to stop both. State kept at module level is reset first, because tests in
 * one file share it. The server's addresses then go in as page parameters before the publish
 * settings are initialised, and the managers are created from the resulting HOST_PORT.
 */
import { type RunningServer, startServer } from "../../server/GameServer.ts";
import { accountSession } from "../../src/frame/boot/session.ts";
import { createPersistentManagers, type Managers } from "../../src/frame/core/managers.ts";
import { Util } from "../../src/frame/core/Util.ts";
import { DataMgr } from "../../src/frame/data/DataMgr.ts";
import "../../src/areas.ts";
import { Http } from "../../src/frame/net/Http.ts";
import { Publish } from "../../src/frame/net/Publish.ts";
import { installPlatform } from "../../src/platform/installPlatform.ts";
import { type RealtimeEngine, startRealtimeEngine } from "./realtime.ts";

export interface Client extends Managers {
  rt: RealtimeEngine;
  server: RunningServer;
  /** Texts of the toasts on the canvas now. */
  toasts(): string[];
  stop(): Promise<void>;
}

/**
 * The client code on the headless engine against a fresh local server on free ports, pointed at
 * it through the page parameters a development build honours.
 */
export async function startClient(sceneName = "LoginScene", server?: RunningServer): Promise<Client> {
  const srv = server ?? (await startServer({ httpPort: 0, wsPort: 0, log: "silent" }));
  Util.reset();
  DataMgr.rebuild();
  installPlatform();
  Http.reset();
  const rt = startRealtimeEngine(sceneName);
  // Both addresses are encoded because they are themselves URLs placed inside a query string.
  Util.initUrlParams(`http://page/?ws=${encodeURIComponent(srv.wsUrl)}&http=${encodeURIComponent(srv.httpUrl)}`);
  Publish.init();
  const managers = createPersistentManagers(Publish.HOST_PORT);
  managers.ws.session = accountSession;
  return {
    ...managers,
    rt,
    server: srv,
    // A toast without a label counts as an empty text, and no canvas gives an empty list.
    toasts: () =>
      (rt.engine.director.canvas?.children ?? [])
        .filter((n) => n.name === "FlyMsg")
        .map((n) => n.getComponentInChildren("Label") as { string?: string } | null)
        .map((l) => l?.string ?? ""),
    async stop() {
      // Frames end first, so the engine does not tick while its server shuts down.
      rt.stop();
      await srv.stop();
    },
  };
}

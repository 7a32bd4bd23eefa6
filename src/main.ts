import pictures from "virtual:res-pictures";
import sounds from "virtual:res-sounds";
import { registerLazyFishPrefabs } from "./battle/fish/fishPrefabs.ts";
import { registerEffectPrefabs } from "./battle/kill/effect/effectPrefabs.ts";
import { systemClock } from "./engine/core/Clock.ts";
import { createEngine } from "./engine/Engine.ts";
import { createBrowserHost } from "./engine/host/browserHost.ts";
import { startLoop } from "./engine/render/loop.ts";
import { PixiView } from "./engine/render/PixiView.ts";
import type { FishLookup } from "./engine/render/placeholder.ts";
import { installTestHook } from "./engine/render/testHook.ts";
import { devBootSocket, pageSocketUrl, SOCKET_PORT_META, servedAddresses } from "./frame/boot/socketUrl.ts";
import { Util } from "./frame/core/Util.ts";
import { Publish } from "./frame/net/Publish.ts";
import "./areas.ts";
import type { PanelName, SceneName } from "./frame/ui/UIMgr.ts";
import { registerPlatformUiPolicy } from "./platform/channel/panelPolicy.ts";
import { installPlatform } from "./platform/installPlatform.ts";

const devBuild = import.meta.env.VITE_DEV_BUILD === "1";

const engine = createEngine({ clock: systemClock, host: createBrowserHost(sounds) });
engine.resources.registerModules(import.meta.glob("./**/*.prefab.ts"));
// How fish are drawn comes from the fish table, which loads with the first fish, not at the login.
let fishLook: FishLookup | null = null;
registerLazyFishPrefabs(engine.resources, async () => {
  const [table] = await Promise.all([import("./cfg/FishLook.ts"), view.preloadFishArt()]);
  fishLook = table.fishLookOfPath;
});
registerEffectPrefabs(engine.resources);
Util.initUrlParams(location.href);
installPlatform({ adapters: true });
registerPlatformUiPolicy();

const parent = document.getElementById("game");
if (!parent) throw new Error("the page has no #game element");
// Development builds write each placeholder's resource path on it with ?captions=1.
const captions = devBuild && Util.urlParams.get("captions") === "1";
const view = new PixiView(engine, { parent, pictures, captions, fishLook: (path) => fishLook?.(path) ?? null });
const hook = devBuild
  ? installTestHook(
      engine,
      (x, y) => view.worldToPage(x, y),
      (node) => view.textBox(node),
    )
  : null;

// A page served by the local server talks to that server; the page parameters still override it.
const served = servedAddresses(
  location.href,
  document.querySelector(`meta[name="${SOCKET_PORT_META}"]`)?.getAttribute("content"),
);
Publish.setServedAddresses(served);
devBootSocket.url = pageSocketUrl(location.search, devBuild, served?.ws);
if (hook) {
  hook.openPanel = (name) => Util.ui.getOrCreatePanel(name as PanelName);
  // The browser tests' doors take any text; a name the game does not know fails to load and is logged.
  hook.closePanel = (name) => Util.ui.closePanel(name as PanelName);
  hook.openScene = (name) => Util.ui.changeScene(name as SceneName);
  hook.send = (code, data) => Util.ws.send(code, data);
}

await view.ready;
startLoop(engine);
// Development builds can open the developer boot (?boot=dev) to try the frame on its own.
await engine.director.loadScene(devBuild && Util.urlParams.get("boot") === "dev" ? "DevScene" : "AppScene");
if (hook) hook.ready = true;

import pictures from "virtual:res-pictures";
import { DemoBoot } from "./demo/DemoBoot.ts";
import { demoSocketUrl } from "./demo/socketUrl.ts";
import { systemClock } from "./engine/core/Clock.ts";
import { createEngine } from "./engine/Engine.ts";
import { createBrowserHost } from "./engine/host/browserHost.ts";
import { startLoop } from "./engine/render/loop.ts";
import { PixiView } from "./engine/render/PixiView.ts";
import { installTestHook } from "./engine/render/testHook.ts";

const devBuild = import.meta.env.VITE_DEV_BUILD === "1";

const engine = createEngine({ clock: systemClock, host: createBrowserHost() });
engine.resources.registerModules(import.meta.glob("./**/*.prefab.ts"));

const parent = document.getElementById("game");
if (!parent) throw new Error("the page has no #game element");
const view = new PixiView(engine, { parent, pictures });
const hook = devBuild ? installTestHook(engine, (x, y) => view.worldToPage(x, y)) : null;

DemoBoot.socketUrl = demoSocketUrl(location.search, devBuild);

await view.ready;
startLoop(engine);
await engine.director.loadScene("DemoScene");
if (hook) hook.ready = true;

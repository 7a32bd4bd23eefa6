/*
 * Drives the boot component through its web and native paths in a test world whose clock is
 * advanced by hand. Each case starts a boot scene with chosen storage, then checks the log, the
 * restart count and which scene comes next. A native shell has to be set before the start, because
 * the component reads it while initialising.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { setLogSink } from "../core/Log.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import { AppScene } from "./AppScene.ts";
import type { NativeShell } from "./assetsManager.ts";
import { SEARCH_PATHS_KEY, setNativeShell } from "./searchPaths.ts";

let w: FrameWorld;
let logs: string[];

function start(native: boolean, storage: Record<string, string> = {}) {
  w = makeFrameWorld({
    platform: native ? { isNative: true, os: "android" } : {},
    storage,
    // Any network request made during boot fails, so the scene changes below do not depend on one
    // succeeding.
    fetch: () => Promise.reject(new TypeError("offline")),
  });
  logs = [];
  // Joins each log line into one string, so the tests can search it by prefix or fragment.
  setLogSink((_l, line) => logs.push(line.map(String).join(" ")));
  for (const name of ["LoginScene", "UpdateScene"])
    w.engine.resources.registerPrefab(`scene/${name}`, () => new Scene(name));
  const scene = new Scene("AppScene");
  w.engine.director.runScene(scene);
  // Added once the scene is running, so onInit has already run when start() returns and its
  // effects can be checked without advancing time.
  scene.canvas.addComponent(AppScene);
}

/**
 * A shell that records instead of acting: restart() just counts, so the code after it keeps
 * running in the test, and setSearchPaths keeps the list for checking.
 */
function shell(): NativeShell & { restarts: number; paths: string[] } {
  const s = {
    writablePath: "/data/app/",
    restarts: 0,
    paths: [] as string[],
    readFile: () => null,
    writeFile: () => {},
    getSearchPaths: () => s.paths,
    setSearchPaths: (p: string[]) => {
      s.paths = p;
    },
    restart: () => {
      s.restarts++;
    },
    fetchRemoteManifest: () => Promise.reject(new Error("none")),
    download: () => Promise.reject(new Error("none")),
  };
  return s;
}

const settle = () => w.settle(20);

afterEach(() => {
  // The shell and the log sink outlive a single world, so they are reset here or the next test
  // would inherit them.
  setNativeShell(null);
  setLogSink(null);
  w.engine.dispose();
});

describe("boot scene", () => {
  it("on the web: managers kept, channel logged, init sent, and the login scene two seconds later", async () => {
    start(false);
    expect(w.engine.director.getScene()?.getChildByName("SoundMgr")).not.toBeNull();
    expect(logs.some((l) => l.startsWith("[CHANNELDATA]"))).toBe(true);
    expect(logs.some((l) => l.includes('sendToSDK: {"type":"init"}'))).toBe(true);
    // 1900 ms is just short of the two-second wait; the next 200 ms pass it.
    w.engine.advance(1900);
    expect(w.engine.director.loadingScene).toBeNull();
    w.engine.advance(200);
    expect(w.engine.director.loadingScene).toBe("LoginScene");
    await settle();
    expect(w.engine.director.getScene()?.name).toBe("LoginScene");
  });

  it("a fresh native install restarts at once without search paths, then goes on to the update scene", async () => {
    const s = shell();
    setNativeShell(s);
    start(true);
    // An empty store counts as pass 0, which is even, so the restart happens during start().
    expect(s.restarts).toBe(1);
    expect(w.host.storage.getItem("restartIndex")).toBe("1");
    expect(logs.some((l) => l.includes("未曾获取到新的资源路径"))).toBe(true);
    // The restart path returns before the clock is added, so even 3 s later the boot scene is
    // still there.
    w.engine.advance(3000);
    expect(w.engine.director.getScene()?.name).toBe("AppScene");

    // The second pass of the same launch.
    w.engine.dispose();
    // Pass 1 is odd, so the stored paths are not followed by another restart and the count stays
    // at 1.
    start(true, { restartIndex: "1", [SEARCH_PATHS_KEY]: JSON.stringify(["/data/app/com-dalvor-fish/res/"]) });
    expect(s.restarts).toBe(1);
    w.engine.advance(2100);
    await settle();
    expect(w.engine.director.getScene()?.name).toBe("UpdateScene");
  });

  it("an even pass applies the stored search paths before restarting", () => {
    const s = shell();
    setNativeShell(s);
    start(true, {
      restartIndex: "2",
      [SEARCH_PATHS_KEY]: JSON.stringify(["/data/app/com-dalvor-fish/res/", "/sdcard/x/"]),
    });
    // Of the two stored paths, just the one under the shell's writablePath reaches the shell.
    expect(s.paths).toEqual(["/data/app/com-dalvor-fish/res/"]);
    expect(s.restarts).toBe(1);
  });
});

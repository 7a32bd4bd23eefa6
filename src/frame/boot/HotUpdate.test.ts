/*
 * Drives the native resource update from the asset manager up to the update scene, with an
 * in-memory shell in place of the file system and the update server. The first group calls the
 * asset manager and the path filter directly; the other two add the scene component to a frame
 * world and wait for a scene change, a message box or a restart. The world and the installed shell
 * are shared state, renewed before and cleared after each test. Scene tests install the shell and
 * call Http.initCDN before adding the component, because it decides nothing until the switch file
 * has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { md5 } from "../../base/md5.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import { AssetsManager, type NativeShell, verifyByDigest } from "./assetsManager.ts";
import { HotUpdate } from "./HotUpdate.ts";
import { applyStoredSearchPaths, SEARCH_PATHS_KEY, safeSearchPaths, setNativeShell } from "./searchPaths.ts";
import { compareVersion } from "./version.ts";

/** A native shell whose files and update server live in memory. */
function memoryShell(
  remote: object | null,
  files: Record<string, string>,
): NativeShell & {
  written: Map<string, string>;
  paths: string[];
  restarts: number;
  fetched: string[];
} {
  const written = new Map<string, string>();
  // The methods go through s.paths and s.restarts rather than local variables, so a test that
  // holds the returned object sees later changes.
  const s = {
    writablePath: "/data/app/",
    written,
    paths: ["assets/"] as string[],
    restarts: 0,
    fetched: [] as string[],
    // Written files win over the bundled manifest, so a manifest stored by an update is found
    // under its own path. Other unknown paths give null, the case in which the scene falls back to
    // the bundled one.
    readFile: (p: string) =>
      written.get(p) ?? (p === "manifest/release/project.manifest" ? JSON.stringify(local) : null),
    writeFile: (p: string, d: string) => {
      written.set(p, d);
    },
    getSearchPaths: () => s.paths,
    setSearchPaths: (p: string[]) => {
      s.paths = p;
    },
    restart: () => {
      s.restarts++;
    },
    fetchRemoteManifest: async () => {
      // A null remote stands for an unreachable update server; the rejection surfaces as
      // ERROR_DOWNLOAD_MANIFEST.
      if (!remote) throw new Error("offline");
      return JSON.stringify(remote);
    },
    download: async (url: string) => {
      // Recorded before the lookup, so an empty list proves that no download was even tried, not
      // just that none succeeded.
      s.fetched.push(url);
      const f = files[url];
      if (f === undefined) throw new Error("404");
      return f;
    },
  };
  return s;
}

/**
 * The installed state: version 1.0.0 with one file. A remote manifest that gives res/a.json
 * another digest makes exactly that file count as changed.
 */
const local = { version: "1.0.0", packageUrl: "https://cdn.test/pkg/", assets: { "res/a.json": { md5: md5("old") } } };

let w: FrameWorld;
beforeEach(() => {
  // The switch file is unreachable: the update scene must still decide, after the fetch fails.
  w = makeFrameWorld({
    platform: { isNative: true, os: "android" },
    fetch: () => Promise.reject(new TypeError("offline")),
  });
});
afterEach(() => {
  // The shell lives in a module variable and would otherwise carry over into the next test.
  setNativeShell(null);
  w.engine.dispose();
});

describe("asset manager stand-in", () => {
  it("accepts a file only when its digest matches, and only over https", async () => {
    const good = { ...local, version: "1.0.1", assets: { "res/a.json": { md5: md5("new") } } };
    const events: string[] = [];
    // Calls update without a check before it, so update runs the check itself and
    // NEW_VERSION_FOUND comes first. The events array is shared by the runs and has to be emptied
    // between them.
    const run = async (remote: object, files: Record<string, string>) => {
      const shell = memoryShell(remote, files);
      const mgr = new AssetsManager(shell, "/data/app/store", compareVersion);
      mgr.setVerifyCallback(verifyByDigest);
      mgr.setEventCallback((e) => events.push(e.code));
      mgr.loadLocalManifest(JSON.stringify(local));
      await mgr.update();
      return shell;
    };
    const ok = await run(good, { "https://cdn.test/pkg/res/a.json": "new" });
    expect(ok.written.get("/data/app/store/res/a.json")).toBe("new");
    expect(events.at(-1)).toBe("UPDATE_FINISHED");

    events.length = 0;
    const tampered = await run(good, { "https://cdn.test/pkg/res/a.json": "evil" });
    expect(tampered.written.has("/data/app/store/res/a.json")).toBe(false);
    // The exact order matters: 1.0.1 beats 1.0.0, the one file fails its digest, then the summary
    // follows. No UPDATE_PROGRESSION appears, because progress is counted only after a file is
    // written.
    expect(events).toEqual(["NEW_VERSION_FOUND", "ERROR_UPDATING", "UPDATE_FAILED"]);

    events.length = 0;
    const plain = await run(
      { ...good, packageUrl: "http://cdn.test/pkg/" },
      { "http://cdn.test/pkg/res/a.json": "new" },
    );
    // The scheme is tested once, before the download queue starts, so nothing may have been
    // requested.
    expect(plain.fetched).toEqual([]);
    expect(events.at(-1)).toBe("UPDATE_FAILED");

    events.length = 0;
    const outside = await run({ ...good, assets: { "../../etc/x": { md5: md5("x") } } }, {});
    expect(outside.fetched).toEqual([]);
    expect(events).toContain("ERROR_UPDATING");
  });

  it("refuses search paths outside the storage folder", () => {
    // "/etc/" fails for its leading slash and "assets/" passes once its trailing slash is cut. The
    // last entry does begin with the storage folder, but any ".." drops a path before the prefix
    // is looked at.
    expect(
      safeSearchPaths(
        ["/data/app/store/res/", "/etc/", "../x/", "assets/", "/data/app/store/../../x"],
        "/data/app/store",
      ),
    ).toEqual(["/data/app/store/res/", "assets/"]);
    // The storage folder here is the shell's writablePath "/data/app/" plus "com-dalvor-fish", so
    // the first path lies inside it and the second does not.
    w.host.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(["/data/app/com-dalvor-fish/res/", "/sdcard/evil/"]));
    const shell = memoryShell(null, {});
    expect(applyStoredSearchPaths(shell)).toEqual(["/data/app/com-dalvor-fish/res/"]);
  });
});

describe("update scene", () => {
  function runUpdateScene(): HotUpdate {
    const scene = new Scene("UpdateScene");
    w.engine.director.runScene(scene);
    return scene.canvas.addComponent(HotUpdate);
  }

  it("goes on to the login scene when the check fails, instead of stopping there", async () => {
    setNativeShell(memoryShell(null, {}));
    w.engine.resources.registerPrefab("scene/LoginScene", () => new Scene("LoginScene"));
    const { Http } = await import("../net/Http.ts");
    Http.initCDN();
    runUpdateScene();
    w.engine.advance(6000);
    await w.settleUntil(() => w.engine.director.getScene()?.name === "LoginScene");
    expect(w.engine.director.getScene()?.name).toBe("LoginScene");
  });

  it("a failed download offers a retry", async () => {
    const remote = { ...local, version: "1.0.1", assets: { "res/a.json": { md5: md5("new") } } };
    // No files on the server: the version check succeeds and finds 1.0.1, then the download of
    // res/a.json throws 404 and the update ends in UPDATE_FAILED.
    const shell = memoryShell(remote, {});
    setNativeShell(shell);
    const { Http } = await import("../net/Http.ts");
    Http.initCDN();
    runUpdateScene();
    w.engine.advance(6000);
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    const box = w.ui.getPanel("ShowMsgUI");
    expect(box?.msgLabel?.string).toBe("资源更新失败，是否重试？");
    expect(box?.okLabel?.string).toBe("重试");
  });

  it("a finished update stores the search paths and restarts", async () => {
    const remote = {
      ...local,
      version: "1.0.1",
      searchPaths: ["/data/app/com-dalvor-fish/hot/"],
      assets: { "res/a.json": { md5: md5("new") } },
    };
    const shell = memoryShell(remote, { "https://cdn.test/pkg/res/a.json": "new" });
    setNativeShell(shell);
    const { Http } = await import("../net/Http.ts");
    Http.initCDN();
    runUpdateScene();
    w.engine.advance(6000);
    // The restart is the last step of a finished update, so the stored paths can be read once it
    // has been counted.
    await w.settleUntil(() => shell.restarts > 0);
    expect(shell.restarts).toBe(1);
    const stored = JSON.parse(w.host.storage.getItem(SEARCH_PATHS_KEY) ?? "[]");
    // The manifest's own paths lead, followed by the src and res folders of the storage. The
    // shell's earlier paths come after these, hence the slice.
    expect(stored.slice(0, 3)).toEqual([
      "/data/app/com-dalvor-fish/hot/",
      "/data/app/com-dalvor-fish/src/",
      "/data/app/com-dalvor-fish/res/",
    ]);
  });
});

describe("forced install", () => {
  it("waits for a slow switch file, then tells the player to install the newer version", async () => {
    // The world from beforeEach rejects its fetch at once. This test needs one that stays open, so
    // it replaces the world; afterEach then disposes of the new one.
    w.engine.dispose();
    // Receives the resolver of the pending fetch when the request is made. Calling it later plays
    // the part of the slow server.
    let answer: (r: Response) => void = () => {};
    w = makeFrameWorld({
      platform: { isNative: true, os: "android" },
      fetch: () => new Promise<Response>((r) => (answer = r)),
    });
    w.host.nativeBridge.setAvailable(true);
    // As plain text "1.2.10" sorts before "1.2.9", so the box appears only if the version parts
    // are compared as numbers.
    w.host.nativeBridge.script("DeviceInfo", "getAppVersionName", "1.2.9");
    setNativeShell(memoryShell(null, {}));
    const { Http } = await import("../net/Http.ts");
    Http.forgetCdn();
    Http.initCDN();
    const scene = new Scene("UpdateScene");
    w.engine.director.runScene(scene);
    scene.canvas.addComponent(HotUpdate);
    w.engine.advance(1000);
    // With the switch file still unanswered, the box may be neither open nor loading.
    expect(w.ui.isLoading("ShowMsgUI") || w.ui.getPanel("ShowMsgUI")).toBeFalsy();
    const file = {
      default: {
        lastestVersion: "1.2.10",
        downLoadUrl: "https://example.test/app.apk",
        downLoadContent: "请安装新版本",
        default: {},
      },
    };
    answer(new Response(JSON.stringify(file), { status: 200 }));
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    const box = w.ui.getPanel("ShowMsgUI");
    expect(box?.msgLabel?.string).toBe("请安装新版本");
    expect(box?.okLabel?.string).toBe("我知道了");
    box?.onClickOK();
    expect(w.host.openedUrls).toEqual(["https://example.test/app.apk"]);
    // A forced install ends the scene's flow: opening the download address must not lead on to the
    // login.
    expect(w.engine.director.getScene()?.name).toBe("UpdateScene");
  });
});

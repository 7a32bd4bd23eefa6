/*
 * Turns the asset manager's events into the scene's next step. Once the switch file has settled,
 * _start builds one manager over the native shell. checkUpdate listens with _onCheck; a newer
 * version swaps the listener for _onUpdate and downloads through the same manager, which still
 * holds the remote manifest from the check. _mUpdating blocks a second check or download while one
 * runs, so it has to be cleared before hotUpdate is called again. The ways out to the login meet
 * in _toLogin, which acts once.
 */
import { getEngine } from "../../engine/Engine.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Log } from "../core/Log.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import { Http } from "../net/Http.ts";
import { Publish } from "../net/Publish.ts";
import { AssetsManager, type UpdateEvent, verifyByDigest } from "./assetsManager.ts";
import { nativeShell, SEARCH_PATHS_KEY, STORAGE_FOLDER, safeSearchPaths } from "./searchPaths.ts";
import { compareVersion } from "./version.ts";

/**
 * The update scene: a forced-install check against the switch file, then, in native builds, the
 * resource hot update. A skipped or failed check goes on to the login scene; a failed download
 * offers a retry.
 */
export class HotUpdate extends LifeCycle {
  static override readonly componentName = "HotUpdate";
  /**
   * The three widgets are optional: while one is null, the update runs the same and just shows
   * nothing there.
   */
  tipsTxt: Label | null = null;
  percentTxt: Label | null = null;
  probar: ProgressBar | null = null;
  private _mAssetsMgr: AssetsManager | null = null;
  private _mUpdating = false;
  private _mDone = false;

  get updating(): boolean {
    return this._mUpdating;
  }

  override onInit(): void {
    // Decide only once the switch file has answered, failed or timed out.
    Http.onCdnSettled(() => {
      // The answer can arrive after the component is gone; starting then would change scenes on
      // behalf of a dead scene.
      if (this.isValid) this._start();
    });
  }

  override onCleanup(): void {
    // A check or download may still be in flight. Without its listener the manager's later events
    // go nowhere instead of reaching a destroyed component.
    this._mAssetsMgr?.setEventCallback(null);
  }

  private _start(): void {
    if (this._forcedInstall()) return;
    const shell = nativeShell();
    // Web builds have no shell, and neither does a native run in which none was installed; both go
    // straight to the login.
    if (!shell) {
      this._toLogin();
      return;
    }
    const storage = `${shell.writablePath}${STORAGE_FOLDER}`;
    const mgr = new AssetsManager(shell, storage, compareVersion);
    mgr.setVerifyCallback(verifyByDigest);
    // Set before any update, because the manager reads this number when it starts its workers.
    if (getEngine().host.platform.os === "android") mgr.maxConcurrentTask = 2;
    this._mAssetsMgr = mgr;
    this.checkUpdate();
  }

  /** A newer full install in the switch file: tell the player and stop here. */
  private _forcedInstall(): boolean {
    const cdn = Http.cdn;
    const latest = cdn.lastestVersion;
    if (typeof latest !== "string" || latest === "") return false;
    // Equal versions compare as 0 and pass, so only a strictly newer install stops the scene.
    if (compareVersion(latest, platformPort().getVersionName()) <= 0) return false;
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({
        msg: cdn.downLoadContent ?? "",
        btnNum: 1,
        okLabel: "我知道了",
        callback: () => {
          // Without a download address the button closes the game, so the player cannot go on with
          // the old install.
          const url = cdn.downLoadUrl;
          if (url) getEngine().host.openURL(url);
          else platformPort().closeGame();
        },
      }),
    );
    // Returned without waiting for the box: _start stops here, no manager is built and no login
    // follows.
    return true;
  }

  checkUpdate(): void {
    const mgr = this._mAssetsMgr;
    if (!mgr || this._mUpdating) return;
    this._loadLocalManifest(mgr);
    // True when neither the stored nor the bundled manifest could be parsed; there is then no
    // version to compare with.
    if (!mgr.initialized) {
      this._tips("No local manifest file found, hot update skipped.");
      this._toLogin();
      return;
    }
    const installed = mgr.getLocalManifest()?.version;
    // Reported before the check, so the platform learns the installed resource version even when
    // the server cannot be reached.
    if (installed !== undefined) platformPort().setHotfixVersion(installed);
    mgr.setEventCallback((e) => this._onCheck(e));
    // Listener and flag are set before the call, since an async method runs at once up to its
    // first await and can emit an event before it returns.
    this._mUpdating = true;
    void mgr.checkUpdate();
  }

  /**
   * Entered from NEW_VERSION_FOUND and from the retry button. Both clear _mUpdating first;
   * otherwise the guard would turn the call into a no-op.
   */
  hotUpdate(): void {
    const mgr = this._mAssetsMgr;
    if (!mgr || this._mUpdating) return;
    mgr.setEventCallback((e) => this._onUpdate(e));
    this._loadLocalManifest(mgr);
    this._mUpdating = true;
    void mgr.update();
  }

  private _loadLocalManifest(mgr: AssetsManager): void {
    // A loaded manifest is kept. After a finished update the manager has already put the new one
    // in its place.
    if (mgr.initialized) return;
    const stored = mgr.shell.readFile(`${mgr.storagePath}/project.manifest`);
    // The manifest stored by an earlier update wins, as it describes the files now in the storage
    // folder. The bundled one serves when that is missing or unreadable.
    if (!(stored && mgr.loadLocalManifest(stored))) {
      mgr.loadLocalManifest(mgr.shell.readFile(`manifest/${Publish.publishType}/project.manifest`));
    }
  }

  private _stopChecking(): void {
    this._mAssetsMgr?.setEventCallback(null);
    this._mUpdating = false;
    this._rebuildSearchPaths();
  }

  private _onCheck(e: UpdateEvent): void {
    switch (e.code) {
      case "ERROR_NO_LOCAL_MANIFEST":
        this._tips("No local manifest file found, hot update skipped.");
        this._stopChecking();
        this._toLogin();
        return;
      case "ERROR_DOWNLOAD_MANIFEST":
      case "ERROR_PARSE_MANIFEST":
        this._tips("Fail to download manifest file, hot update skipped.");
        this._stopChecking();
        this._toLogin();
        return;
      case "ALREADY_UP_TO_DATE":
        this._tips("Already up to date with the latest remote version.");
        this._stopChecking();
        this._toLogin();
        return;
      case "NEW_VERSION_FOUND":
        if (this.probar) this.probar.progress = 0;
        this._percent("正在更新...0%");
        // Has to come before hotUpdate: it clears the flag that would block the download, and it
        // removes the listener, which would silence the update if done afterwards.
        this._stopChecking();
        this.hotUpdate();
        return;
      default:
    }
  }

  private _onUpdate(e: UpdateEvent): void {
    const mgr = this._mAssetsMgr;
    switch (e.code) {
      case "UPDATE_PROGRESSION": {
        this._tips("");
        const f = e.percent ?? 0;
        if (f > 0) {
          if (this.probar) this.probar.progress = f;
          // The percent field is a fraction: one of three files done gives 0.333 and shows 33%.
          this._percent(`正在更新...${Math.floor(100 * f)}%`);
        }
        return;
      }
      case "ERROR_NO_LOCAL_MANIFEST":
      case "ERROR_DOWNLOAD_MANIFEST":
      case "ERROR_PARSE_MANIFEST":
      case "ALREADY_UP_TO_DATE":
        this._tips(
          e.code === "ALREADY_UP_TO_DATE"
            ? "Already up to date with the latest remote version."
            : e.code === "ERROR_NO_LOCAL_MANIFEST"
              ? "No local manifest file found, hot update skipped."
              : "Fail to download manifest file, hot update skipped.",
        );
        mgr?.setEventCallback(null);
        this._mUpdating = false;
        this._toLogin();
        return;
      case "UPDATE_FINISHED":
        this._tips(`Update finished. ${e.message ?? ""}`);
        mgr?.setEventCallback(null);
        // Runs before the restart, because the next launch takes its search paths from storage.
        // The manager already holds the new manifest here, so that version's searchPaths are the
        // ones used.
        this._rebuildSearchPaths();
        getEngine().host.audio.stopMusic();
        getEngine().host.audio.stopAllEffects();
        mgr?.shell.restart();
        return;
      case "UPDATE_FAILED":
        this._tips(`Update failed. ${e.message ?? ""}`);
        // Cleared so that the retry button gets past the guard in hotUpdate.
        this._mUpdating = false;
        this._offerRetry();
        return;
      case "ERROR_UPDATING":
        // One failed file does not end the update. The other files go on, and UPDATE_FAILED
        // follows when the workers are done.
        this._tips(`Asset update error: ${e.assetId ?? ""}, ${e.message ?? ""}`);
        return;
      case "ERROR_DECOMPRESS":
        this._tips(e.message ?? "");
        return;
      default:
    }
  }

  /** A failed download: try again, or go on with the resources installed. */
  private _offerRetry(): void {
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({
        msg: "资源更新失败，是否重试？",
        okLabel: "重试",
        cancelLabel: "跳过",
        callback: () => this.hotUpdate(),
        cancalCallback: () => this._toLogin(),
      }),
    );
  }

  private _rebuildSearchPaths(): void {
    const mgr = this._mAssetsMgr;
    if (!mgr) return;
    const old = mgr.shell.getSearchPaths();
    const own = mgr.getLocalManifest()?.searchPaths ?? [];
    // The Set below keeps the first of equal paths, so repeated rebuilds do not grow the list.
    // With old paths src, res, assets and a manifest path hot, the result is hot, src, res,
    // assets.
    const wanted = [...own, `${mgr.storagePath}/src/`, `${mgr.storagePath}/res/`, ...old];
    const paths = safeSearchPaths([...new Set(wanted)], mgr.storagePath);
    Log.log("newPaths", paths, "oldSearchPath", old);
    getEngine().host.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    mgr.shell.setSearchPaths(paths);
  }

  private _toLogin(): void {
    // A late event or a second button press must not change the scene twice.
    if (this._mDone) return;
    this._mDone = true;
    Util.ui.changeScene("LoginScene");
  }

  private _tips(text: string): void {
    if (this.tipsTxt) this.tipsTxt.string = text;
  }

  private _percent(text: string): void {
    if (this.percentTxt) this.percentTxt.string = text;
  }
}

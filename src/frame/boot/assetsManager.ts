/*
 * Compares the installed manifest with the remote one, downloads the files whose digests differ
 * into the storage path and reports through one event handler. A local manifest has to be loaded
 * first. checkUpdate fetches and keeps the remote manifest, and update runs that check itself when
 * none is kept. Several workers share one queue, and the installed manifest is replaced only after
 * every changed file has been written. checkUpdate and update resolve without a value, so a caller
 * learns the outcome from the events.
 */
import { md5 } from "../../base/md5.ts";
import { Log } from "../core/Log.ts";
import { isSafeRelative } from "./searchPaths.ts";

/**
 * The native resource hot update: a manifest of files with digests, a check against the remote
 * manifest, downloads with progress, and resource search paths applied at the next launch. There
 * is no native shell here, so this is a stand-in with the interface the update scene expects;
 * tests script its remote side.
 */

export interface ManifestAsset {
  md5: string;
  size?: number;
}

export interface Manifest {
  version: string;
  /** Where the files of this version are downloaded from (https only). */
  packageUrl: string;
  searchPaths?: string[];
  assets: Record<string, ManifestAsset>;
}

export type UpdateCode =
  | "ERROR_NO_LOCAL_MANIFEST"
  | "ERROR_DOWNLOAD_MANIFEST"
  | "ERROR_PARSE_MANIFEST"
  | "ALREADY_UP_TO_DATE"
  | "NEW_VERSION_FOUND"
  | "UPDATE_PROGRESSION"
  | "UPDATE_FINISHED"
  | "UPDATE_FAILED"
  | "ERROR_UPDATING"
  | "ERROR_DECOMPRESS";

export interface UpdateEvent {
  code: UpdateCode;
  /**
   * A fraction from 0 to 1, set on UPDATE_PROGRESSION.
   */
  percent?: number;
  message?: string;
  assetId?: string;
}

/** What the shell's file system and program offer the update. */
export interface NativeShell {
  readonly writablePath: string;
  readFile(path: string): string | null;
  writeFile(path: string, data: string): void;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  restart(): void;
  /** The remote side: the newest manifest and the files, as the update server serves them. */
  fetchRemoteManifest(): Promise<string>;
  /**
   * A rejection counts as a failure of that one file, not of the whole update at once.
   */
  download(url: string): Promise<string>;
}

/**
 * Above zero when a is the newer version; checkUpdate relies on that sign.
 */
export type VersionCompare = (a: string, b: string) => number;

/** The stand-in asset manager. */
export class AssetsManager {
  private _mLocal: Manifest | null = null;
  /**
   * Kept after a failed update, so a retry goes on without fetching the manifest again.
   */
  private _mRemote: Manifest | null = null;
  private _mHandler: ((e: UpdateEvent) => void) | null = null;
  /**
   * Accepts all data until setVerifyCallback installs a check, so that call belongs before update.
   */
  private _mVerify: (path: string, data: string, asset: ManifestAsset) => boolean = () => true;
  maxConcurrentTask = 4;

  constructor(
    readonly shell: NativeShell,
    readonly storagePath: string,
    private readonly _mCompare: VersionCompare,
  ) {}

  get initialized(): boolean {
    return this._mLocal !== null;
  }

  getLocalManifest(): Manifest | null {
    return this._mLocal;
  }

  loadLocalManifest(text: string | null): boolean {
    const m = parseManifest(text);
    // Unreadable text leaves a manifest loaded earlier in place.
    if (m) this._mLocal = m;
    return m !== null;
  }

  setEventCallback(fn: ((e: UpdateEvent) => void) | null): void {
    this._mHandler = fn;
  }

  setVerifyCallback(fn: (path: string, data: string, asset: ManifestAsset) => boolean): void {
    this._mVerify = fn;
  }

  async checkUpdate(): Promise<void> {
    if (!this._mLocal) return this._emit({ code: "ERROR_NO_LOCAL_MANIFEST" });
    let text: string;
    try {
      text = await this.shell.fetchRemoteManifest();
    } catch {
      return this._emit({ code: "ERROR_DOWNLOAD_MANIFEST" });
    }
    const remote = parseManifest(text);
    if (!remote) return this._emit({ code: "ERROR_PARSE_MANIFEST" });
    // Stored before the event goes out, because a handler may call update directly from
    // NEW_VERSION_FOUND and update looks for it.
    this._mRemote = remote;
    if (this._mCompare(remote.version, this._mLocal.version) > 0) this._emit({ code: "NEW_VERSION_FOUND" });
    else this._emit({ code: "ALREADY_UP_TO_DATE" });
  }

  async update(): Promise<void> {
    const local = this._mLocal;
    if (!local) return this._emit({ code: "ERROR_NO_LOCAL_MANIFEST" });
    if (!this._mRemote) {
      await this.checkUpdate();
      // The check has already reported why it failed, so no second event is sent.
      if (!this._mRemote) return;
    }
    const remote = this._mRemote;
    if (!isHttps(remote.packageUrl)) {
      return this._emit({ code: "UPDATE_FAILED", message: "the package address is not https" });
    }
    // A file unknown to the local manifest gives undefined, which differs from its digest, so new
    // files are fetched as well. Files with an equal digest are left out.
    const changed = Object.entries(remote.assets).filter(([p, a]) => local.assets[p]?.md5 !== a.md5);
    let done = 0;
    let failed = 0;
    const queue = [...changed];
    const worker = async () => {
      // shift runs without an await, so two workers cannot take the same entry. An empty queue
      // gives undefined and ends the loop.
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [path, asset] = next;
        // The path becomes part of both the address and the target file name; one like
        // "../../etc/x" would lead out of the storage folder.
        if (!isSafeRelative(path)) {
          failed++;
          this._emit({ code: "ERROR_UPDATING", assetId: path, message: "unsafe path" });
          continue;
        }
        try {
          const data = await this.shell.download(new URL(path, withSlash(remote.packageUrl)).href);
          // Checked before the write, so a file with a wrong digest never lands in storage. The
          // throw joins the path of a failed download.
          if (!this._mVerify(path, data, asset)) throw new Error("digest mismatch");
          this.shell.writeFile(`${this.storagePath}/${path}`, data);
        } catch (err) {
          failed++;
          this._emit({
            code: "ERROR_UPDATING",
            assetId: path,
            message: err instanceof Error ? err.message : String(err),
          });
          continue;
        }
        done++;
        // Counts written files only: the second of four gives 0.5, and with a failed file the
        // value stays below 1.
        this._emit({ code: "UPDATE_PROGRESSION", percent: changed.length ? done / changed.length : 1 });
      }
    };
    // With nothing changed the workers return at once, and the update finishes without a progress
    // event.
    await Promise.all(Array.from({ length: Math.max(1, this.maxConcurrentTask) }, worker));
    // Files already written stay, but the local manifest is unchanged, so a retry downloads all
    // the changed files again.
    if (failed > 0) return this._emit({ code: "UPDATE_FAILED", message: `${failed} file(s) failed` });
    this._mLocal = remote;
    // Written last: a stored manifest that names the new version implies that its changed files
    // were written before it.
    this.shell.writeFile(`${this.storagePath}/project.manifest`, JSON.stringify(remote));
    this._emit({ code: "UPDATE_FINISHED", message: remote.version });
  }

  private _emit(e: UpdateEvent): void {
    try {
      // An exception from the handler is logged here; let through, it would reject the running
      // check or update.
      this._mHandler?.(e);
    } catch (err) {
      Log.error("[HOTUPDATE] handler failed", err);
    }
  }
}

function parseManifest(text: string | null): Manifest | null {
  if (!text) return null;
  try {
    const m = JSON.parse(text) as Partial<Manifest>;
    // JSON text "null" makes this property access throw, and the catch turns that into null too.
    if (typeof m.version !== "string" || typeof m.packageUrl !== "string" || !m.assets || typeof m.assets !== "object")
      return null;
    return m as Manifest;
  } catch {
    return null;
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

const withSlash = (url: string) => (url.endsWith("/") ? url : `${url}/`);

/** The digest check every downloaded file must pass. */
export function verifyByDigest(_path: string, data: string, asset: ManifestAsset): boolean {
  // Manifest entries are not examined when parsed, so md5 can be absent at run time. Such a file
  // fails the check instead of throwing.
  return typeof asset.md5 === "string" && md5(data) === asset.md5.toLowerCase();
}

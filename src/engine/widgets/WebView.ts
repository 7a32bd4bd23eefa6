import { Emitter } from "../core/Emitter.ts";
import { Component } from "../scene/Component.ts";
import { bump } from "./bump.ts";

/**
 * Whether a web view may open `url`: absolute http or https only, and no user:password part
 * (which hides the real host from a reader). Returns the normalised address, or null.
 */
export function checkWebUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  if (parsed.username !== "" || parsed.password !== "") return null;
  return parsed.href;
}

/** A web page in a sandboxed frame over the node's content box, shown while the node is active. */
/** A web view's events: its address as it starts and once loaded, and a failure's reason. */
export interface WebViewEvents {
  loading: string;
  loaded: string;
  error: string;
}

export class WebView extends Component {
  static override readonly componentName = "WebView";
  readonly events = new Emitter<WebViewEvents>();

  private _mUrl = "";

  get url(): string {
    return this._mUrl;
  }
  /** Refused addresses leave the view empty and emit "error"; "" clears it. */
  set url(v: string) {
    const next = v === "" ? "" : checkWebUrl(String(v));
    if (next === null) {
      // Only the scheme: the address itself may carry tokens.
      const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(String(v))?.[0] ?? "(none)";
      console.warn(`[WEBVIEW] refused an address with scheme ${scheme}`);
      this._mUrl = "";
      bump(this);
      this.events.emit("error", "refused");
      return;
    }
    if (next === this._mUrl) return;
    this._mUrl = next;
    bump(this);
    if (next) this.events.emit("loading", next);
  }

  /** The view reports the frame loaded. */
  viewLoaded(): void {
    this.events.emit("loaded", this._mUrl);
  }

  /** The view reports the frame failed. */
  viewFailed(reason: string): void {
    this.events.emit("error", reason);
  }
}

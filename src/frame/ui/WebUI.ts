import type { WebView } from "../../engine/widgets/WebView.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Util } from "../core/Util.ts";

/** A web page in a panel (the agreement pages of native builds). */
export class WebUI extends LifeCycle {
  static override readonly componentName = "WebUI";
  webView: WebView | null = null;

  setData(url: string): void {
    if (this.webView) this.webView.url = url;
  }

  onClose(): void {
    Util.ui.closePanel("WebUI");
  }
}

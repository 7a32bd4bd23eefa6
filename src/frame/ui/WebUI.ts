import type { WebView } from "../../engine/widgets/WebView.ts";
import { LifeCycle } from "../LifeCycle.ts";
import { Util } from "../Util.ts";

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

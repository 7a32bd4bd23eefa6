/*
 * Builds the panel that shows a web page: a web view stored on the component and a close button.
 * No address is set here, so the page has to be chosen after the build.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { WebView } from "../../engine/widgets/WebView.ts";
import { button, node } from "../ui/build.ts";
import { panelSkeleton } from "../ui/panel.ts";
import { WebUI } from "../ui/WebUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("WebUI", 1100, 640);
    const panel = root.addComponent(WebUI);
    panel.webView = node("webView", base, { y: -20, width: 1040, height: 560 }).addComponent(WebView);
    button("btnClose", base, "gui/btn_close", "X", { x: 520, y: 290, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});

import type { Node } from "../../engine/scene/Node.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { createPersistentManagers } from "../core/managers.ts";
import { Util } from "../core/Util.ts";
import { devBootSocket } from "./socketUrl.ts";

/**
 * The developer boot: makes the persistent managers once, connects the socket and offers a
 * button for each frame feature (ping, panel, toast, message box, scene change), so the frame
 * can be tried by hand and by the browser tests before the game's own boot exists.
 */
export class DevBoot extends LifeCycle {
  static override readonly componentName = "DevBoot";
  /** A click asked for a ping whose answer is not shown yet. */
  private _mPingWanted = false;

  override onInit(): void {
    if (!Util.hasServices) {
      createPersistentManagers(devBootSocket.url);
      Util.ws.init();
    }
    this._on("DemoButton", () => {
      this._text("DemoLabel", "Clicked");
      this._mPingWanted = true;
      Util.ws.send("ping");
    });
    this._on("BtnPanel", () =>
      Util.ui.getOrCreatePanel("ContentUI", (panel) =>
        panel.setData("说明", "这是一个面板。\n点击右上角的按钮关闭它。\n\n面板在其他面板之上打开，背后有一层遮罩。"),
      ),
    );
    this._on("BtnToast", () => Util.ui.flyMsg("这是一条提示"));
    this._on("BtnMsgBox", () =>
      Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
        box.setScene({
          msg: "确定要继续吗？",
          callback: () => this._text("DemoLabel", "已确认"),
          cancalCallback: () => this._text("DemoLabel", "已取消"),
        }),
      ),
    );
    this._on("BtnScene", () => Util.ui.changeScene("DevNextScene"));
  }

  override onShow(): void {
    this._text("SocketState", Util.ws.isOpen ? "open" : "connecting");
    this.addEvent("socket_open", () => this._text("SocketState", "open"));
    this.addEvent("socket_close", () => this._text("SocketState", "closed"));
    this.addEvent("socket_pong", (time) => {
      if (!this._mPingWanted) return;
      this._mPingWanted = false;
      this._text("DemoLabel", `Clicked · pong ${time}`);
    });
  }

  private _find(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private _on(name: string, fn: () => void): void {
    this._find(name)?.getComponent(Button)?.onClick(fn, this);
  }

  private _text(name: string, text: string): void {
    const label = this._find(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

/** The second scene of the developer boot: proves a scene change through the loading scene. */
export class DevNext extends LifeCycle {
  static override readonly componentName = "DevNext";
  override onInit(): void {
    this.node
      .getChildByName("BtnBack")
      ?.getComponent(Button)
      ?.onClick(() => Util.ui.changeScene("DevScene"), this);
  }
}

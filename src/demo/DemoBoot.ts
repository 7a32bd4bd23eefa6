/*
 * Puts the demo scene's button to work over one socket. Enabling the component hooks the click and
 * opens the socket; a click sends a ping if the socket is open, and the ping reply ends up in the
 * DemoLabel text. The socket's own handlers write its state to the SocketState label. Nodes are
 * looked up by name at each use, so a missing one just leaves that text unwritten.
 */
import { looseObject, number, optional, safeParse, string } from "valibot";
import { getEngine } from "../engine/Engine.ts";
import type { HostSocket } from "../engine/host/Host.ts";
import { Component } from "../engine/scene/Component.ts";
import { Label } from "../engine/widgets/Label.ts";
import { DEFAULT_DEMO_SOCKET } from "./socketUrl.ts";

/**
 * Extra keys pass, so the server may add fields; a reply without a time is still valid and shows
 * "?" instead.
 */
const Reply = looseObject({ code: string(), time: optional(number()) });

/** The boot scene's logic: a button that pings the local server over the socket. */
export class DemoBoot extends Component {
  static override readonly componentName = "DemoBoot";
  /** Set by the entry before the scene loads. */
  static socketUrl = DEFAULT_DEMO_SOCKET;

  private _mSocket: HostSocket | null = null;

  override onEnable(): void {
    this.node.find("DemoButton")?.on("click", this._onClick, this);
    this._connect();
  }

  override onDisable(): void {
    this.node.find("DemoButton")?.targetOff(this);
    const socket = this._mSocket;
    this._mSocket = null;
    // The close handler is removed first, so closing on purpose does not write "closed" to a label
    // of a disabled scene.
    if (socket) {
      socket.onclose = null;
      socket.close();
    }
  }

  private _label(name: string): Label | null {
    return this.node.find(name)?.getComponent(Label) ?? null;
  }

  private _setState(state: string): void {
    const label = this._label("SocketState");
    if (label) label.string = state;
  }

  private _connect(): void {
    this._setState("connecting");
    let socket: HostSocket;
    try {
      socket = getEngine().host.net.createSocket(DemoBoot.socketUrl);
    } catch (err) {
      console.warn("[DEMO] could not open the socket", err);
      this._setState("closed");
      return;
    }
    this._mSocket = socket;
    socket.onopen = () => this._setState("open");
    socket.onclose = () => this._setState("closed");
    socket.onerror = () => {};
    socket.onmessage = (text) => this._onMessage(text);
  }

  private _onMessage(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.warn("[DEMO] dropped a frame that is not JSON");
      return;
    }
    const reply = safeParse(Reply, parsed);
    if (!reply.success) {
      console.warn("[DEMO] dropped a malformed frame");
      return;
    }
    // Other well-formed codes are ignored without a warning.
    if (reply.output.code !== "ping") return;
    const label = this._label("DemoLabel");
    if (label) label.string = `Clicked · pong ${reply.output.time ?? "?"}`;
  }

  private readonly _onClick = (): void => {
    const label = this._label("DemoLabel");
    if (label) label.string = "Clicked";
    const socket = this._mSocket;
    // Before the socket opens, or after it closes, a click still changes the label but sends
    // nothing.
    if (socket && socket.readyState === socket.OPEN) socket.send(JSON.stringify({ code: "ping", data: {} }));
  };
}

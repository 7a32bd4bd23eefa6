/*
 * Follows a frame from a raw WebSocket to the game's handlers in three stages: decoding alone, the
 * adapter over a hand-made raw socket, and a real connection to a server on the loopback address.
 * The stages share nothing but the `server` variable, which the last one fills and its hook closes
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { SocketState } from "./Host.ts";
import { createNodeSocket } from "./nodeSocket.ts";
import { AdaptedSocket, frameText, type RawSocket } from "./socket.ts";

describe("frameText", () => {
  it.each([
    ["text", "héllo", "héllo"],
    ["ArrayBuffer", new TextEncoder().encode("héllo").buffer, "héllo"],
    ["Buffer", Buffer.from("héllo"), "héllo"],
    ["fragments", [Buffer.from("hé"), Buffer.from("llo")], "héllo"],
    ["an object", { nope: true }, null],
  ])("%s", (_name, data, expected) => {
    expect(frameText(data)).toBe(expected);
  });
});

describe("AdaptedSocket", () => {
  it("forwards events to handlers set after construction", () => {
    // The stub has no on* fields: the AdaptedSocket constructor assigns them, and the calls below
    // then fire them by hand. binaryType starts as "blob" so that the last checks can show the
    // constructor changed it.
    const raw = { readyState: 0, binaryType: "blob", send() {}, close() {} } as unknown as RawSocket;
    const socket = new AdaptedSocket(raw);
    const log: string[] = [];
    socket.onopen = () => log.push("open");
    socket.onmessage = (t) => log.push(`msg:${t}`);
    socket.onclose = (code, reason) => log.push(`close:${code}:${reason}`);
    raw.onopen?.(undefined as never);
    raw.onmessage?.({ data: "hi" });
    raw.onclose?.({ code: 4001, reason: "kicked" });
    expect(log).toEqual(["open", "msg:hi", "close:4001:kicked"]);
    expect(raw.binaryType).toBe("arraybuffer");
    expect(socket.OPEN).toBe(SocketState.OPEN);
  });
});

describe("createNodeSocket", () => {
  let server: WebSocketServer | undefined;
  afterEach(() => server?.close());

  it("talks text to a loopback server and reports the close code", async () => {
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // Port 0 asks the system for a free port, so address() can give the real number only after
    // "listening".
    await new Promise<void>((resolve) => server?.once("listening", resolve));
    server.on("connection", (peer) => {
      peer.on("message", (data) => {
        peer.send(`echo:${String(data)}`);
        peer.close(4000, "bye");
      });
    });
    const { port } = server.address() as { port: number };
    const socket = createNodeSocket(`ws://127.0.0.1:${port}/game`);
    expect(socket.readyState).toBe(socket.CONNECTING);
    const events: string[] = [];
    await new Promise<void>((resolve) => {
      // The promise body runs at once, so the handlers are set before any network event can
      // arrive.
      socket.onopen = () => socket.send("ping");
      socket.onmessage = (text) => events.push(text);
      socket.onclose = (code, reason) => {
        events.push(`${code}:${reason}`);
        resolve();
      };
    });
    expect(events).toEqual(["echo:ping", "4000:bye"]);
    expect(socket.readyState).toBe(socket.CLOSED);
  });
});

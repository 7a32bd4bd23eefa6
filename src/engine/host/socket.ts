/*
 * Gives the game a text-only socket over any object shaped like a WebSocket. Incoming frames go
 * through `frameText` and on to whichever handler is set at that moment. Sending, closing and the
 * ready state pass straight to the raw socket, so the adapter keeps no connection state that could
 * drift from it.
 */
import { type HostSocket, SocketState, type SocketStateValue } from "./Host.ts";
import { hostWarn } from "./log.ts";

/** What the browser's WebSocket and the `ws` package's WebSocket have in common. */
export interface RawSocket {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: never) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: never) => void) | null;
}

/**
 * Shared by all frames: without the stream option each decode starts afresh, and malformed bytes
 * become U+FFFD instead of throwing.
 */
const decoder = new TextDecoder();

/** Turns a frame into text; binary frames are taken as UTF-8. */
export function frameText(data: unknown): string | null {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return decoder.decode(data);
  // Covers Node's Buffer, a Uint8Array; only the bytes within the view are decoded, not the whole
  // buffer behind it.
  if (ArrayBuffer.isView(data)) return decoder.decode(data);
  if (Array.isArray(data) && data.every((part) => ArrayBuffer.isView(part))) {
    return data.map((part: ArrayBufferView) => decoder.decode(part)).join("");
  }
  return null;
}

/** Wraps a raw WebSocket in the small interface the game uses; handlers are read at call time. */
export class AdaptedSocket implements HostSocket {
  readonly CONNECTING = SocketState.CONNECTING;
  readonly OPEN = SocketState.OPEN;
  readonly CLOSING = SocketState.CLOSING;
  readonly CLOSED = SocketState.CLOSED;
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(private readonly _mRaw: RawSocket) {
    // A Blob can be read only asynchronously and `frameText` would return null for it, so binary
    // frames must arrive as ArrayBuffers.
    _mRaw.binaryType = "arraybuffer";
    _mRaw.onopen = () => this.onopen?.();
    _mRaw.onmessage = (ev) => {
      const text = frameText(ev.data);
      // Compares with null because an empty frame gives "", which is still delivered.
      if (text === null) {
        hostWarn("socket frame of an unknown kind dropped");
        return;
      }
      this.onmessage?.(text);
    };
    _mRaw.onclose = (ev) => this.onclose?.(ev.code, ev.reason);
    _mRaw.onerror = () => this.onerror?.();
  }

  get readyState(): SocketStateValue {
    return this._mRaw.readyState as SocketStateValue;
  }

  send(text: string): void {
    this._mRaw.send(text);
  }

  close(code?: number, reason?: string): void {
    this._mRaw.close(code, reason);
  }
}

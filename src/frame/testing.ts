import type { HostSocket, SocketStateValue } from "../engine/host/Host.ts";
import { createMemoryHost, type MemoryHostOptions } from "../engine/host/memoryHost.ts";
import type { Node } from "../engine/scene/Node.ts";
import { Scene } from "../engine/scene/Scene.ts";
import { makeTestEngine, type TestEngine } from "../engine/testing.ts";
import { Label } from "../engine/widgets/Label.ts";
import { installPlatform } from "../platform/installPlatform.ts";
import { createPersistentManagers, type Managers } from "./core/managers.ts";
import { type ChannelFacts, type PlatformPort, type SdkMessage, setPlatformPort } from "./core/platformPort.ts";
import { Util } from "./core/Util.ts";
import { DataMgr } from "./data/DataMgr.ts";
import "../areas.ts";

/** A socket whose server side the test plays by hand. */
export class FakeSocket implements HostSocket {
  readonly CONNECTING = 0 as const;
  readonly OPEN = 1 as const;
  readonly CLOSING = 2 as const;
  readonly CLOSED = 3 as const;
  readyState: SocketStateValue = 0;
  readonly sent: { code: string; data?: unknown }[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: (() => void) | null = null;
  closedByClient = false;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error("send on a socket that is not open");
    this.sent.push(JSON.parse(text));
  }
  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }
  /** Server side: accept the connection (and push "p_connected" unless told not to). */
  accept(now: number, pushConnected = true): void {
    this.readyState = 1;
    this.onopen?.();
    if (pushConnected) this.push("p_connected", {}, now);
  }
  push(code: string, data: unknown, time: number, errcode = 0, errmsg = ""): void {
    this.onmessage?.(JSON.stringify({ code, data, time, errcode, errmsg }));
  }
  raw(text: string): void {
    this.onmessage?.(text);
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.(1006, "");
  }
  codes(): string[] {
    return this.sent.map((m) => m.code);
  }
}

export interface FrameWorld extends TestEngine, Managers {
  sockets: FakeSocket[];
  last(): FakeSocket;
  /** Texts of the toasts on the canvas now. */
  toasts(): string[];
  /** Runs a scene by name at once (no loading). */
  enterScene(name: string): Scene;
  /** Lets asynchronous work arrive (lazy prefabs, sealing): a turn of the event loop, then a frame, `frames` times. */
  settle(frames?: number): Promise<void>;
  /** Settles frame by frame until `done` holds (at most `frames`), for work whose timing a busy machine stretches. */
  settleUntil(done: () => boolean, frames?: number): Promise<void>;
}

/**
 * A headless frame: a fresh engine on a manual clock, the data registry made anew, the platform
 * installed behind the frame's port with a fresh channel record (as the browser entry does, without the
 * channel hosts' adapters), the persistent managers running, prefabs registered, sockets faked.
 */
export function makeFrameWorld(options: MemoryHostOptions = {}): FrameWorld {
  Util.reset();
  DataMgr.rebuild();
  installPlatform();
  const sockets: FakeSocket[] = [];
  const host = createMemoryHost({
    ...options,
    createSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
  });
  const t = makeTestEngine({ host });
  t.engine.resources.registerModules(import.meta.glob("./**/*.prefab.ts"));
  const managers = createPersistentManagers("ws://127.0.0.1:1/");
  return {
    ...t,
    ...managers,
    sockets,
    last() {
      const s = sockets[sockets.length - 1];
      if (!s) throw new Error("no socket yet");
      return s;
    },
    toasts() {
      const canvas = t.engine.director.canvas;
      return (canvas?.children ?? [])
        .filter((n: Node) => n.name === "FlyMsg" && n.isValid)
        .map((n: Node) => n.getComponentInChildren(Label)?.string ?? "");
    },
    enterScene(name: string) {
      const scene = new Scene(name);
      t.engine.director.runScene(scene);
      return scene;
    },
    async settle(frames = 3) {
      for (let i = 0; i < frames; i++) {
        await new Promise((r) => setTimeout(r, 0));
        t.engine.tick(1 / 60);
      }
    },
    async settleUntil(done, frames = 500) {
      for (let i = 0; i < frames && !done(); i++) {
        await new Promise((r) => setTimeout(r, 1));
        t.engine.tick(1 / 60);
      }
    },
  };
}

/** A stand-in platform: fixed channel facts, and a record of what the frame sends. */
export interface StubPlatform extends PlatformPort {
  readonly sent: SdkMessage[];
}

/**
 * Installs a stand-in platform, for frame tests that run without the platform layer; the channel is
 * the development channel unless told otherwise.
 */
export function stubPlatform(channel: Partial<ChannelFacts> = {}): StubPlatform {
  const facts: ChannelFacts = {
    platform: "debug_nalum",
    isRPK: false,
    showShop: true,
    logoName: "",
    lobbyScene: "LobbyScene",
    ...channel,
  };
  const sent: SdkMessage[] = [];
  const stub: StubPlatform = {
    sent,
    channel: () => facts,
    sendToSDK: (message) => void sent.push(message),
    getFromSDK: () => {},
    getDeviceId: () => "none",
    getVersionName: () => "1.0",
    getCdnName: (platform) => platform,
    analyticsInit: () => {},
    keyEvent: () => {},
    closeGame: () => {},
    setHotfixVersion: () => {},
  };
  setPlatformPort(stub);
  return stub;
}

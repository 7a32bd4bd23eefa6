import { Emitter, type Subscription } from "../core/Emitter.ts";
import type { NativeBridge } from "./Host.ts";

export interface NativeCall {
  className: string;
  methodName: string;
  args: unknown[];
}

/** A scripted answer: a fixed value (shells answer with plain values), or a function of the call's arguments. */
export type NativeAnswer = ((...args: unknown[]) => unknown) | string | number | boolean | null | undefined;

export interface NativeStandInOptions {
  /** Whether a shell is "there"; false in web builds. */
  available?: boolean;
  /** What DeviceInfo.getPlatform answers. */
  platformKey?: string;
  deviceId?: string;
  appVersion?: string;
}

interface BridgeEvents {
  message: string;
}

/**
 * Stands in for a native shell's static-method bridge: answers the device queries a shell would,
 * records every call, and lets tests script answers and send texts into the game.
 */
export class NativeBridgeStandIn implements NativeBridge {
  readonly calls: NativeCall[] = [];
  private _mAvailable: boolean;
  private readonly _mAnswers = new Map<string, NativeAnswer>();
  private readonly _mEvents = new Emitter<BridgeEvents>();

  constructor(options: NativeStandInOptions = {}) {
    this._mAvailable = options.available ?? false;
    this._mAnswers.set("DeviceInfo.getPlatform", options.platformKey ?? "android_debug");
    this._mAnswers.set("DeviceInfo.getDeviceId", options.deviceId ?? "standin-device-0001");
    this._mAnswers.set("DeviceInfo.getAppVersionName", options.appVersion ?? "1.0.0");
  }

  get available(): boolean {
    return this._mAvailable;
  }

  setAvailable(available: boolean): void {
    this._mAvailable = available;
  }

  callStatic(className: string, methodName: string, ...args: unknown[]): unknown {
    this.calls.push({ className, methodName, args });
    const answer = this._mAnswers.get(`${className}.${methodName}`);
    return typeof answer === "function" ? answer(...args) : answer;
  }

  onMessage(handler: (text: string) => void): Subscription {
    return this._mEvents.on("message", (text) => {
      try {
        handler(text);
      } catch (err) {
        console.error("[HOST] native message handler failed", err);
      }
    });
  }

  /** Sets what a method answers from now on (`undefined` for "nothing"). */
  script(className: string, methodName: string, answer: NativeAnswer): void {
    this._mAnswers.set(`${className}.${methodName}`, answer);
  }

  /** Delivers a text from the shell to every listener; one failing listener does not stop the rest. */
  emitFromNative(text: string): void {
    this._mEvents.emit("message", text);
  }

  callsOf(className: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.className === className && (methodName === undefined || c.methodName === methodName),
    );
  }
}

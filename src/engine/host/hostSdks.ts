import type { HostSdk, HostSdkRegistry } from "./Host.ts";

/** Channel SDKs by name; the game asks for the one of the channel it was built for. */
export class SdkRegistry implements HostSdkRegistry {
  private readonly _mSdks = new Map<string, object>();

  register(name: string, sdk: object): void {
    this._mSdks.set(name, sdk);
  }

  get<T extends object = HostSdk>(name: string): T | undefined {
    return this._mSdks.get(name) as T | undefined;
  }

  has(name: string): boolean {
    return this._mSdks.has(name);
  }

  names(): string[] {
    return [...this._mSdks.keys()];
  }
}

export type SdkHandler = (...args: never[]) => unknown;

export interface SdkCall {
  method: string;
  args: unknown[];
}

/** The async face of a handler table: each method returns a promise of what the handler gives. */
export type ScriptedMethods<H extends Record<string, SdkHandler>> = {
  readonly [K in keyof H]: (...args: Parameters<H[K]>) => Promise<Awaited<ReturnType<H[K]>>>;
};

export interface ScriptedSdk<H extends Record<string, SdkHandler>> {
  readonly name: string;
  /** The object to register and hand to the game. */
  readonly sdk: ScriptedMethods<H>;
  readonly calls: SdkCall[];
  callsOf(method: keyof H & string): SdkCall[];
  /** Replaces how a method answers from now on. */
  script<K extends keyof H & string>(method: K, handler: H[K]): void;
}

/**
 * A channel SDK stand-in: every method records its call and answers from its handler, always
 * asynchronously, as a real SDK would. A handler that throws makes the call reject.
 */
export function makeScriptedSdk<H extends Record<string, SdkHandler>>(name: string, handlers: H): ScriptedSdk<H> {
  const table = new Map<string, SdkHandler>(Object.entries(handlers));
  const calls: SdkCall[] = [];
  const sdk: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of table.keys()) {
    sdk[method] = async (...args: unknown[]) => {
      calls.push({ method, args });
      const handler = table.get(method) as ((...a: unknown[]) => unknown) | undefined;
      return handler?.(...args);
    };
  }
  return {
    name,
    sdk: sdk as ScriptedMethods<H>,
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method),
    script: (method, handler) => {
      table.set(method, handler);
    },
  };
}

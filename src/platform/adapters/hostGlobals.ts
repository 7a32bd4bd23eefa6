import type { HostSdkRegistry } from "../../engine/host/Host.ts";
import { Log } from "../../frame/core/Log.ts";

/** Where a channel host puts its interface on the page, and the calls our adapter makes on it. */
export interface HostGlobal {
  /** The name the adapter asks the registry for. */
  readonly name: string;
  /** The property path from the page's global object. */
  readonly path: readonly string[];
  /** Methods the adapter calls; the object counts as the host only when all are functions. */
  readonly methods: readonly string[];
}

export const HOST_GLOBALS: readonly HostGlobal[] = [
  { name: "bixin", path: ["yppJS"], methods: ["authCodeHeadless", "openPaymentDialog"] },
  {
    name: "qq",
    path: ["qq"],
    methods: ["login", "requestMidasPayment", "createRewardedVideoAd", "createBannerAd"],
  },
  { name: "qtt", path: ["qttGame"], methods: ["loadComplete", "pay"] },
  { name: "quick", path: ["QuickSDK"], methods: ["init", "login", "uploadGameRoleInfo", "pay", "logout"] },
  { name: "wx", path: ["wx"], methods: ["login", "createRewardedVideoAd", "createBannerAd"] },
  { name: "zhangpu", path: ["play", "sdk"], methods: ["init", "role", "pay"] },
];

function lookUp(scope: object, path: readonly string[]): unknown {
  let at: unknown = scope;
  for (const key of path) {
    if ((typeof at !== "object" && typeof at !== "function") || at === null) return undefined;
    try {
      at = (at as Record<string, unknown>)[key];
    } catch {
      return undefined;
    }
  }
  return at;
}

/**
 * Registers each channel host whose interface the page really has: the global object is there and
 * offers every method its adapter calls. A name registered already (a test's stand-in) is kept.
 * Returns the names registered.
 */
export function fillHostSdks(
  registry: HostSdkRegistry,
  scope: object = globalThis,
  globals: readonly HostGlobal[] = HOST_GLOBALS,
): string[] {
  const found: string[] = [];
  for (const g of globals) {
    if (registry.has(g.name)) continue;
    const sdk = lookUp(scope, g.path);
    if ((typeof sdk !== "object" && typeof sdk !== "function") || sdk === null) continue;
    const missing = g.methods.filter((m) => typeof (sdk as Record<string, unknown>)[m] !== "function");
    if (missing.length > 0) {
      Log.warn(`[SDK] ${g.path.join(".")} is on the page without ${missing.join(", ")}; not used as the host`);
      continue;
    }
    registry.register(g.name, sdk);
    found.push(g.name);
  }
  return found;
}

import { Log } from "../../frame/core/Log.ts";
import { type ChannelAdapter, registerChannelAdapter } from "../channel/ChannelRecord.ts";
import type { AdapterName } from "../channel/channelTable.ts";

type Maker = () => ChannelAdapter;

/** Each host's adapter is code of its own: a run loads only its channel's, when its record is made. */
const LOADERS: Record<AdapterName, () => Promise<Maker>> = {
  bixin: async () => (await import("./bixin.ts")).makeBixinAdapter,
  qqh5: async () => (await import("./qqh5.ts")).makeQqh5Adapter,
  qtt: async () => (await import("./qtt.ts")).makeQttAdapter,
  quick: async () => (await import("./quick.ts")).makeQuickAdapter,
  wechat: async () => (await import("./wechat.ts")).makeWechatAdapter,
  zhangpu: async () => (await import("./zhangpu.ts")).makeZhangpuAdapter,
};

const loaded = new Map<AdapterName, Maker>();

/** Loads an adapter's code ahead of its first use (tests; a host that wants it at once). */
export async function loadAdapter(name: AdapterName): Promise<Maker> {
  const known = loaded.get(name);
  if (known) return known;
  const make = await LOADERS[name]();
  loaded.set(name, make);
  return make;
}

/**
 * The adapter of `name`: the real one when its code is here, else one that keeps the messages
 * sent before the code arrives and hands them on, in order, once it has.
 */
function adapterOf(name: AdapterName): ChannelAdapter {
  const known = loaded.get(name);
  if (known) return known();
  let real: ChannelAdapter | null = null;
  let waiting: string[] | null = [];
  loadAdapter(name).then(
    (make) => {
      const adapter = make();
      real = adapter;
      for (const text of waiting?.splice(0) ?? []) adapter.sendToSDK(text);
      waiting = null;
    },
    (err: unknown) => {
      Log.error(`[SDKCONNECT]the ${name} adapter did not load; ${waiting?.length ?? 0} message(s) dropped`, err);
      waiting = null;
    },
  );
  return {
    name,
    sendToSDK(text) {
      if (real) real.sendToSDK(text);
      else waiting?.push(text);
    },
  };
}

/** Makes every channel host's adapter known to the channel record (before the record is first read). */
export function registerAdapters(): void {
  for (const name of Object.keys(LOADERS) as AdapterName[]) registerChannelAdapter(name, () => adapterOf(name));
}

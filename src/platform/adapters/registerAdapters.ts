import { registerChannelAdapter } from "../channel/ChannelRecord.ts";
import { makeBixinAdapter } from "./bixin.ts";
import { makeQqh5Adapter } from "./qqh5.ts";
import { makeQttAdapter } from "./qtt.ts";
import { makeQuickAdapter } from "./quick.ts";
import { makeWechatAdapter } from "./wechat.ts";
import { makeZhangpuAdapter } from "./zhangpu.ts";

/** Makes every channel host's adapter known to the channel record (before the record is first read). */
export function registerAdapters(): void {
  registerChannelAdapter("bixin", makeBixinAdapter);
  registerChannelAdapter("qqh5", makeQqh5Adapter);
  registerChannelAdapter("qtt", makeQttAdapter);
  registerChannelAdapter("quick", makeQuickAdapter);
  registerChannelAdapter("wechat", makeWechatAdapter);
  registerChannelAdapter("zhangpu", makeZhangpuAdapter);
}

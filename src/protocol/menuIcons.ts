import * as v from "valibot";
import { type CodeSchemas, fields, noRequest, plainRecord } from "./common.ts";

/** The menu icons' switches: open activities by name, and the icon numbers a channel hides. */
export const menuIconCodes = {
  getOpenActivityList: { request: noRequest, reply: fields({ list: plainRecord }) },
  activitySet: {
    request: fields({ platform: v.pipe(v.string(), v.maxLength(64)) }),
    reply: fields({ activity_set: v.array(v.unknown()) }),
    refusal: { errcode: 3, errmsg: "参数错误" },
  },
} as const satisfies Record<string, CodeSchemas>;

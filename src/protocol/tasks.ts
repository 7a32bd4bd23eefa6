import * as v from "valibot";
import { type CodeSchemas, fields, listOfValid, noRequest, num, strictAward } from "./common.ts";

const taskId = v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.maxValue(1000));
const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
const zeroOne = v.optional(v.picklist([0, 1]), 0);

/** The growth task the battle's banner shows ("p_NewBieTask"); `taskId` 0 means no task. */
export const TaskProgressSchema = fields({
  taskId,
  sum: num,
  total: num,
  type: v.union([num, text(20)]),
  /** The server's own text of the task, shown for a task the client's table does not know. */
  des: v.optional(text(200)),
});
export type TaskProgress = v.InferOutput<typeof TaskProgressSchema>;

/** One row of the task list. */
export const TaskRowSchema = fields({
  taskId,
  speed: num,
  condition: num,
  des: v.optional(text(200), ""),
  isFinished: zeroOne,
  isRevice: zeroOne,
});
export type TaskRow = v.InferOutput<typeof TaskRowSchema>;

const tab = v.optional(listOfValid("task row", TaskRowSchema), []);
export const TaskListSchema = fields({ gold: tab, ticket: tab, diamond: tab });
export type TaskList = v.InferOutput<typeof TaskListSchema>;

/** A claim: the task's group as the banner or the list knows it, and its id. */
const TaskAwardRequestSchema = fields({
  taskType: v.union([v.pipe(v.number(), v.safeInteger()), text(20)]),
  taskId: v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(1000)),
});

export const taskCodes = {
  p_NewBieTask: { reply: fields({ list: TaskProgressSchema }) },
  openTask: { request: noRequest, reply: TaskListSchema },
  getTaskAward: { request: TaskAwardRequestSchema, reply: fields({ award: v.optional(strictAward) }) },
} as const satisfies Record<string, CodeSchemas>;

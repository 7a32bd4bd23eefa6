/** One chat entry: a fixed phrase (`Type` 1) or an emoji picture (`Type` 2, loaded from "chatEmoji/"). */
export interface ChatEntry {
  readonly Type: 1 | 2;
  readonly Content: string;
}

const PHRASES = [
  "老铁，交个朋友呗！",
  "快快念咒，定住boss",
  "我去！赚大发了！",
  "这爷捕的不是鱼，是寂寞！",
  "对面的，叫你一声敢不敢答应?",
  "小样，下个boss是我的！",
  "收声啦！靓仔！",
  "去不去魔晶场耍一哈？",
  "行行好吧！我兜里没米了！",
  "下一发子弹捉不到，我直播吃 * ！",
  "先撤了，有缘再会！",
  "昨天小小爆发了下！",
  "今天一时运气不好！",
] as const;

const EMOJIS = [
  "alien",
  "angry",
  "celebrate",
  "cry",
  "demon",
  "dread",
  "frozen",
  "handshake",
  "happy",
  "helpless",
  "joke",
  "loser",
  "ok",
  "palming",
  "pleased",
  "poop",
  "poor",
  "pray",
  "prefer",
  "proud",
  "rejoice",
  "reverser",
  "rich",
  "thumbs",
  "unhappy",
  "upwards",
  "victory",
  "vomit",
  "wrath",
  "zip",
] as const;

/** The two chat lists by tab: 0 phrases, 1 emojis. */
export const ChatData: readonly (readonly ChatEntry[])[] = Object.freeze([
  Object.freeze(PHRASES.map((Content): ChatEntry => ({ Type: 1, Content }))),
  Object.freeze(EMOJIS.map((name): ChatEntry => ({ Type: 2, Content: `img_biaoqing_${name}` }))),
]);

const EMOJI_NAMES: ReadonlySet<string> = new Set(ChatData[1]?.map((e) => e.Content));

/** Whether a picture name is one of the chat emojis (anything else must never become a load path). */
export function isChatEmoji(name: unknown): name is string {
  return typeof name === "string" && EMOJI_NAMES.has(name);
}

/** Longest free text the table carries, in characters. */
export const CHAT_TEXT_MAX = 30;

/**
 * Characters a peer's text must not carry: controls and line separators, the direction marks,
 * embeddings, overrides and isolates that turn text around, and the zero-width ones that hide
 * inside it.
 */
const HIDDEN_CHARS =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: stripping them is the point
  /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\u180e]/g;

/** `text` without the characters above. */
export function stripHiddenChars(text: string): string {
  return text.replace(HIDDEN_CHARS, "");
}

/** Free text as it may be sent or shown: trimmed, hidden and control characters dropped, cut to the limit. */
export function cleanChatText(text: string, max = CHAT_TEXT_MAX): string {
  const chars = [...stripHiddenChars(text).trim()];
  return chars.slice(0, max).join("");
}

import type { PhoneScene } from "../../frame/net/Http.ts";

/** Diamonds a rename costs once the free first change is used. */
export const RENAME_PRICE = 100;

/** The rename's price line: free the first time, then the diamond price. */
export function renamePrice(changes: number): { free: true } | { free: false; diamonds: number } {
  return changes > 0 ? { free: false, diamonds: RENAME_PRICE } : { free: true };
}

/** The profile's phone buttons: only on own account channels, binding exactly when no phone is bound. */
export function phoneButtons(
  isOwner: boolean,
  bound: boolean | number,
): { bind: boolean; unbind: boolean; pwd: boolean } {
  const has = bound === true || (typeof bound === "number" && bound > 0);
  return { bind: isOwner && !has, unbind: isOwner && has, pwd: isOwner && has };
}

/** The settings' version line: the resource version alone on "oppo" channels, else the channel key before it. */
export function versionLabel(platform: string, hotfixVersion: string): string {
  return platform.startsWith("oppo") ? hotfixVersion : `${platform} ${hotfixVersion}`;
}

/** 138****1234. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : "***";
}

export const CODE_WAIT_S = 60;
const codeSentAt = new Map<PhoneScene, number>();

/** Seconds until another code of this purpose may be asked for; 0 when now. */
export function codeWait(scene: PhoneScene, nowMs: number): number {
  const at = codeSentAt.get(scene);
  if (at === undefined) return 0;
  return Math.max(0, Math.ceil(CODE_WAIT_S - (nowMs - at) / 1000));
}

export function markCodeSent(scene: PhoneScene, nowMs: number): void {
  codeSentAt.set(scene, nowMs);
}

/** Forgets every countdown (a new account on the device starts with none). */
export function resetCodeWaits(): void {
  codeSentAt.clear();
}

/** The reset's password check, the same as registering: not empty, and typed twice alike. */
export function newPasswordProblem(password: string, confirm: string): string | null {
  if (password === "") return "密码不能为空";
  if (password !== confirm) return "两次输入密码不一致";
  return null;
}

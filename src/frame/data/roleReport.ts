/** What a channel host is told of the player in a role report. */
export interface RoleReport {
  uid: number | string;
  nickName: string;
  level: number;
  vipLevel: number;
}

/**
 * The role report for the channel host (on entering and on a level-up): who the player is,
 * nothing more; the rest of the player's record (phone, wallet, anything a server adds) stays here.
 */
export function roleReport(info: RoleReport): RoleReport {
  return { uid: info.uid, nickName: info.nickName, level: info.level, vipLevel: info.vipLevel };
}

/** The account service's error codes: `code` in its replies, 0 meaning success. */
export const ErrorCode = {
  UNKNOWN_ERROR: { code: 10000, message: "未知错误" },
  PARAM_ERROR: { code: 10001, message: "参数错误" },
  NO_SIGNATURE: { code: 10100, message: "URL中没有签名" },
  UNDEFINED_APPID: { code: 10101, message: "未定义的SID" },
  TIMESTAMP_IS_EMPTY: { code: 10102, message: "未定义时间戳" },
  CHECK_SIGNATURE_ERROR: { code: 10103, message: "URL中的签名错误" },
  SIGN_EXPIRED: { code: 10104, message: "签名已过期" },
  UNDEFINED_NONCESTR: { code: 10105, message: "未定义随机字符串" },
  TOKEN_IS_ERROR: { code: 10200, message: "c_token验证错误" },
  ACCOUNT_IS_DUPLICATE: { code: 10300, message: "账号重复" },
  ACCOUNT_NOT_EXISTS: { code: 10301, message: "账号不存在" },
  PASSWORD_ERROR: { code: 10302, message: "密码错误" },
  LOGIN_TRY_LIMIT: { code: 10303, message: "登录尝试次数达到上限" },
  BINDED_ACCOUNT: { code: 10304, message: "已绑定账号" },
  OLD_PASSWORD_NEW_PASSWORD_IS_SAME: { code: 10400, message: "新旧密码一样" },
  NOT_SUPPORT: { code: 10500, message: "不支持的登录" },
  API_ERROR: { code: 10501, message: "第三方API调用错误" },
  PHONE_ERROR: { code: 10600, message: "手机号错误" },
} as const;

/**
 * Derived from the table's keys, so a new entry joins the union without a second edit.
 */
export type ErrorType = keyof typeof ErrorCode;

export interface ErrorRow {
  type: ErrorType;
  code: number;
  message: string;
}

/**
 * Index from code to row, built once at module load: 10001 leads to type "PARAM_ERROR", code 10001
 * and its message. Codes must stay unique, because a Map keeps the later of two equal keys and the
 * earlier type could no longer be found.
 */
const byCode = new Map<number, ErrorRow>(
  (Object.entries(ErrorCode) as [ErrorType, { code: number; message: string }][]).map(([type, row]) => [
    row.code,
    { type, ...row },
  ]),
);

/** The row of a reply code, or undefined for 0 and codes the table does not know. */
export function errorRow(code: unknown): ErrorRow | undefined {
  // Text is not converted: the number 10302 finds PASSWORD_ERROR, while the string "10302" gives
  // undefined.
  return typeof code === "number" ? byCode.get(code) : undefined;
}

import { Http } from "../net/Http.ts";
import type { EnterSession } from "../net/SocketMgr.ts";

/** The socket's view of the login: the account client's tokens and its token refresh. */
export const accountSession: EnterSession = {
  get aToken() {
    return Http.aToken;
  },
  get bind_phone() {
    return Http.bind_phone;
  },
  getGameToken: (done, fail) => Http.getGameToken(() => done(), fail),
};

import type { Button } from "../../engine/widgets/Button.ts";
import { Log } from "../../frame/core/Log.ts";
import { onSaveAccouts } from "../../frame/core/savedAccounts.ts";
import { Util } from "../../frame/core/Util.ts";
import { Http } from "../../frame/net/Http.ts";

/** Disables a button while an account call runs; the returned function gives it back. */
export function holdButton(button: Button | null): () => void {
  if (button) button.interactable = false;
  return () => {
    if (button?.isValid) button.interactable = true;
  };
}

/**
 * Logs in with an account and password: on success the login is remembered (sealed) and then the
 * socket connects; `release` runs when the call has ended either way.
 */
export function accountLogin(account: string, password: string, release: () => void): void {
  Http.login(
    account,
    password,
    () => {
      release();
      onSaveAccouts(account, password)
        .catch((err: unknown) => Log.warn("[LOGIN] the account could not be remembered", err))
        .finally(() => Util.ws.init());
    },
    release,
  );
}

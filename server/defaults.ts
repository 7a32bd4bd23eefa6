/** What servers are started with unless their options say otherwise; tests set it in their setup. */
export interface ServerDefaults {
  devMode?: boolean;
  control?: boolean;
}

export const serverDefaults: ServerDefaults = {};

export function setServerDefaults(options: ServerDefaults): void {
  Object.assign(serverDefaults, options);
}

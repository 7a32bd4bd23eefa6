/** The editions and distribution channels one build serves. */

export interface EditionRow {
  /**
   * Becomes the record's gameName; a key with no known edition gets "默认名称" instead.
   */
  readonly name: string;
  readonly publish: string;
  /**
   * Used only when the channel row gives no company name; with neither, the record says "我司".
   */
  readonly companyName?: string;
  readonly companyShotName?: string;
  readonly userPrivacyUrl?: string;
  readonly gamePrivacyUrl?: string;
}

/** Adapters of the channel hosts, by name; each makes the channel's own login and payment. */
export type AdapterName = "bixin" | "qtt" | "wechat" | "qqh5" | "zhangpu" | "quick";

export interface ChannelRow {
  /**
   * Only true counts when the record is built; a missing flag reads as false, as it does for the
   * two login flags below.
   */
  readonly isOwner?: boolean;
  readonly hasLogin?: boolean;
  readonly hasLogout?: boolean;
  /**
   * Defaults to "android" when left out, whatever the device runs on, so the h5 rows have to set
   * it.
   */
  readonly os?: string;
  readonly loginUI?: LoginUIMode;
  /**
   * Works the other way round from the flags above: leaving it out means true, and only an
   * explicit false turns it off.
   */
  readonly defaultAABB?: boolean;
  /**
   * This and the three fields below take precedence over the same fields of the edition.
   */
  readonly companyName?: string;
  readonly companyShotName?: string;
  readonly userPrivacyUrl?: string;
  readonly gamePrivacyUrl?: string;
  /**
   * When left out, the record returns the amount untouched, with its type unchanged.
   */
  readonly getAmount?: (amount: unknown) => unknown;
  /**
   * Without a name here, or with one that has no registered factory, the record gets an adapter
   * that only logs.
   */
  readonly adapter?: AdapterName;
}

export type LoginUIMode = "normal" | "self" | "tencent" | "auto" | "test";

/** Agreement pages live on the maker's web host, which is a build setting. */
const AGREEMENT_HOST = (import.meta.env?.VITE_AGREEMENT_HOST as string | undefined) ?? "";
const page = (name: string) => `${AGREEMENT_HOST}/fish/html/aggrement/${name}`;

/** Publication notices are configuration text supplied with each edition. */
const notice = (edition: string) =>
  `${edition} · 著作权人：本公司 · 出版单位：本公司 · 审批文号：待定 · 出版物号：待定`;

/**
 * Keyed by the second part of a channel key split at underscores: "self_nalum_h5_01" finds
 * "nalum". The key found also serves as the record's logoName, so renaming an edition here changes
 * that as well.
 */
export const editionData: Readonly<Record<string, EditionRow>> = {
  pirt: { name: "Quillon", publish: "", userPrivacyUrl: "default.html" },
  nalum: {
    name: "Tevomar",
    publish: "",
    userPrivacyUrl: page("user-default.html"),
    gamePrivacyUrl: page("privacy-default.html"),
  },
  kovrex: {
    name: "Solvane",
    publish: notice("Solvane"),
    companyName: "索尔瓦网络科技有限公司",
    companyShotName: "索尔瓦",
    userPrivacyUrl: page("user-kovrex.html"),
    gamePrivacyUrl: page("privacy-default.html"),
  },
  wemso: {
    name: "Ardelis",
    publish: notice("Ardelis"),
    companyName: "阿德利斯互动娱乐有限公司",
    companyShotName: "阿德利斯",
    userPrivacyUrl: page("user-wemso.html"),
    gamePrivacyUrl: page("privacy-default.html"),
  },
  duvo: {
    name: "Morvith",
    publish: notice("Morvith"),
    companyName: "莫维斯数字科技有限公司",
    companyShotName: "莫维斯",
    userPrivacyUrl: page("user-default.html"),
    gamePrivacyUrl: page("privacy-default.html"),
  },
  tarnel: {
    name: "Zenthra",
    publish: notice("Zenthra"),
    userPrivacyUrl: page("user-default.html"),
    gamePrivacyUrl: page("privacy-default.html"),
  },
};

const own: ChannelRow = { isOwner: true };
/**
 * Rows that need more fields spread this into a new object, as vivo_kovrex does, so the shared one
 * stays unchanged.
 */
const loginLogout: ChannelRow = { hasLogin: true, hasLogout: true };

/**
 * Looked up by the whole key. A key missing here still builds a record, with its edition's texts
 * but with the owner and login flags false, so a new channel needs a row to get its login. In a
 * row that spreads another, fields written after the spread win.
 */
export const channelData: Readonly<Record<string, ChannelRow>> = {
  debug_nalum: own,
  self_pirt: own,
  self_nalum: own,
  self_nalum_h5_01: own,
  self_kovrex: own,
  self_nalum_1: own,
  huawei_kovrex: { hasLogin: true, gamePrivacyUrl: page("privacy-kovrex-huawei.html") },
  vivo_kovrex: { ...loginLogout, defaultAABB: false },
  vivo_wemso: {
    ...loginLogout,
    defaultAABB: false,
    companyName: "阿德利斯（维沃专区）网络有限公司",
    companyShotName: "阿德利斯维沃",
    userPrivacyUrl: page("user-wemso-vivo.html"),
    gamePrivacyUrl: page("privacy-wemso-vivo.html"),
  },
  oppo_wemso: { hasLogin: true, defaultAABB: false },
  oppo_kovrex: { hasLogin: true, defaultAABB: false },
  tencent_duvo: { hasLogin: true, loginUI: "tencent" },
  self_kovrex_h5: { isOwner: true, os: "h5", loginUI: "self" },
  self2_kovrex_h5: { isOwner: true, os: "h5", loginUI: "self" },
  bixin_kovrex_h5: { hasLogin: true, os: "h5", adapter: "bixin" },
  qtt_kovrex_h5: { hasLogin: true, os: "h5", adapter: "qtt" },
  wxmina_kovrex_h5: { hasLogin: true, os: "h5", adapter: "wechat" },
  qqmina_kovrex_h5: { hasLogin: true, os: "h5", loginUI: "auto", adapter: "qqh5", getAmount: (a) => Number(a) },
  huawei_wemso: { hasLogin: true },
  zhangpu_nalum_h5: { hasLogin: true, os: "h5", adapter: "zhangpu" },
  quick_kovrex_h5: { hasLogin: true, os: "h5", adapter: "quick" },
  quick_kovrex: loginLogout,
  zhangpu_kovrex: loginLogout,
  boyi_kovrex: loginLogout,
  xiaomi_kovrex: loginLogout,
};

/** The key used when the host names no channel. */
export const DEFAULT_CHANNEL = "debug_nalum";

import type { KeyStore } from "./Host.ts";

const PREFIX = "k1:";
const IV_BYTES = 12;
/** AES-GCM appends a 16-byte tag, so a sealed empty text is still this long. */
const MIN_SEALED_BYTES = IV_BYTES + 16;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export type KeyProvider = () => Promise<CryptoKey>;

/**
 * Seals texts with AES-GCM under a key it never sees the bytes of. The sealed form is
 * "k1:" + base64(IV ‖ ciphertext ‖ tag), with a fresh random IV per value, so equal secrets do
 * not look equal in storage and any change to the text makes it fail to open.
 */
export class AesKeyStore implements KeyStore {
  private _mKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _mProvider: KeyProvider,
    private readonly _mCrypto: Crypto = globalThis.crypto,
  ) {}

  async seal(plain: string): Promise<string> {
    const key = await this._key();
    const iv = this._mCrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = new TextEncoder().encode(plain);
    const cipher = new Uint8Array(await this._mCrypto.subtle.encrypt({ name: "AES-GCM", iv }, key, data));
    const out = new Uint8Array(IV_BYTES + cipher.length);
    out.set(iv, 0);
    out.set(cipher, IV_BYTES);
    return PREFIX + toBase64(out);
  }

  async unseal(sealed: string): Promise<string | null> {
    if (!this.isSealed(sealed)) return null;
    const bytes = fromBase64(sealed.slice(PREFIX.length));
    if (!bytes) return null;
    try {
      const key = await this._key();
      const plain = await this._mCrypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.subarray(0, IV_BYTES) },
        key,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      // Wrong key, altered text or a key store that cannot open: all mean "no value".
      return null;
    }
  }

  isSealed(text: string): boolean {
    if (typeof text !== "string" || !text.startsWith(PREFIX)) return false;
    const body = text.slice(PREFIX.length);
    if (body.length % 4 !== 0 || !BASE64.test(body)) return false;
    const padding = body.endsWith("==") ? 2 : body.endsWith("=") ? 1 : 0;
    return (body.length / 4) * 3 - padding >= MIN_SEALED_BYTES;
  }

  private _key(): Promise<CryptoKey> {
    if (!this._mKey) {
      this._mKey = this._mProvider();
      // A provider that failed once may work later (the database was busy); do not cache the failure.
      this._mKey.catch(() => {
        this._mKey = null;
      });
    }
    return this._mKey;
  }
}

/** A new non-extractable AES-GCM 256 key: its bytes can be used but never read back. */
export function generateSealingKey(crypto: Crypto = globalThis.crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

/** A key store whose key lives only in memory: Node and tests, with real sealing. */
export function createMemoryKeyStore(crypto: Crypto = globalThis.crypto): AesKeyStore {
  return new AesKeyStore(() => generateSealingKey(crypto), crypto);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

import { ecb } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/ciphers/utils.js";
import { bytesToBase64 } from "../../shell/base64";

const AES_256_KEY_BYTES = 32;

/**
 * The event server's body format: AES-256-ECB with PKCS7 padding over the UTF-8 text,
 * as plain Base64 with no salt or prefix. The key is the UTF-8 bytes of the report key.
 */
export function encryptReportBody(text: string, key: string): string {
  const keyBytes = utf8ToBytes(key);
  if (keyBytes.length !== AES_256_KEY_BYTES) {
    throw new Error(`report key must be ${AES_256_KEY_BYTES} bytes, got ${keyBytes.length}`);
  }
  return bytesToBase64(ecb(keyBytes).encrypt(utf8ToBytes(text)));
}

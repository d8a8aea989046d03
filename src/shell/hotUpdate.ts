import { settings } from "../core/config/settings";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { shellPlugin, tryPlugin, type FailureCallback } from "./registry";

/**
 * Packages are signed with ECDSA over P-256 and SHA-256: the signature (IEEE P1363, r||s,
 * Base64) covers the package bytes, and the shell checks it against the public key below
 * before anything is installed. ECDSA keeps keys and signatures small, and Web Crypto
 * verifies it natively.
 */
export const SIGNATURE_ALGORITHM = "ECDSA-P256-SHA256";

export type HotUpdateStatus =
  | "checking"
  | "up-to-date"
  | "downloading"
  | "installing"
  | "installed"
  | "refused-unsigned"
  | "refused-bad-signature"
  | "error";

export interface HotUpdateSyncOptions {
  deploymentKey: string;
  /** The public key as Base64 of its SPKI (DER) form. */
  publicKey: string;
  signatureAlgorithm: typeof SIGNATURE_ALGORITHM;
  /** Packages without a valid signature are refused, never installed. */
  requireSignature: true;
  installMode: "on-next-restart";
  updateDialog: false;
}

export type HotUpdateStatusListener = (status: HotUpdateStatus, detail?: string) => void;

/** What the app expects of the shell's hot-update plug-in. */
export interface HotUpdatePlugin {
  /** The signature schemes the shell verifies; a shell that names none cannot verify. */
  readonly signatureAlgorithms?: readonly string[];
  sync(options: HotUpdateSyncOptions, onStatus: HotUpdateStatusListener, onError: FailureCallback): void;
}

// DER header of a SubjectPublicKeyInfo for an uncompressed P-256 point.
const P256_SPKI_PREFIX = "3059301306072a8648ce3d020106082a8648ce3d030107034200";
const P256_SPKI_LENGTH = 91;

/** The Base64 SPKI of a P-256 public key given as PEM or bare Base64; null for anything else. */
export function normalisePublicKey(setting: string): string | null {
  const body = setting.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, "").replace(/\s+/g, "");
  const bytes = base64ToBytes(body);
  if (!bytes || bytes.length !== P256_SPKI_LENGTH) return null;
  const prefix = Array.from(bytes.subarray(0, P256_SPKI_PREFIX.length / 2), (b) =>
    b.toString(16).padStart(2, "0"),
  ).join("");
  return prefix === P256_SPKI_PREFIX && bytes[prefix.length / 2] === 0x04 ? bytesToBase64(bytes) : null;
}

const REFUSALS: Partial<Record<HotUpdateStatus, string>> = {
  "refused-unsigned": "hot update refused: the package is not signed",
  "refused-bad-signature": "hot update refused: the package signature does not verify",
};

function logStatus(status: HotUpdateStatus, detail?: string): void {
  const refusal = REFUSALS[status];
  if (refusal) console.warn(refusal, detail ?? "");
  else console.log("hot update status:", status, detail ?? "");
}

export const hotUpdate = {
  /**
   * Asks the shell to synchronise silently with the deployment key; every package must carry
   * a valid signature. Without a usable public key, or a shell that cannot verify, nothing is
   * synchronised. Returns whether a sync was started.
   */
  syncSilently(deploymentKey: string | undefined, publicKeySetting = settings.hotUpdatePublicKey): boolean {
    const plugin = shellPlugin("hotUpdate");
    if (!plugin) return false;
    if (!deploymentKey) {
      console.warn("hot update off: no deployment key");
      return false;
    }
    const publicKey = normalisePublicKey(publicKeySetting);
    if (!publicKey) {
      console.warn("hot update off: no valid package-signing public key");
      return false;
    }
    if (!plugin.signatureAlgorithms?.includes(SIGNATURE_ALGORITHM)) {
      console.warn("hot update off: the shell cannot verify package signatures");
      return false;
    }
    const options: HotUpdateSyncOptions = {
      deploymentKey,
      publicKey,
      signatureAlgorithm: SIGNATURE_ALGORITHM,
      requireSignature: true,
      installMode: "on-next-restart",
      updateDialog: false,
    };
    return tryPlugin("hotUpdate.sync", () =>
      plugin.sync(options, logStatus, (error) => console.warn("hot update failed", error)),
    );
  },
};

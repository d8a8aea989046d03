/*
 * Tests the public-key check and the conditions under which a silent hot update may start. Real EC
 * and RSA keys are generated once before the tests, so the key check works on genuine encodings.
 * The sync tests then change one condition at a time and look at the returned boolean, the calls
 * to the plug-in and the console output. A refusal before the sync gives false, while trouble
 * reported by the plug-in afterwards is only logged.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { bytesToBase64 } from "./base64";
import { createFakeShell } from "./fakeShell";
import { hotUpdate, normalisePublicKey, SIGNATURE_ALGORITHM, type HotUpdatePlugin } from "./hotUpdate";
import { installShellFake } from "./registry";

/**
 * Filled by beforeAll, which runs after the it.each tables have been built. The tables therefore
 * hold functions such as () => ecKey; a plain ecKey there would still be "".
 */
let ecKey = "";
let rsaKey = "";

/**
 * Exports the key in SPKI form, the same structure that a PEM "PUBLIC KEY" block wraps.
 */
async function spkiBase64(key: CryptoKey): Promise<string> {
  return bytesToBase64(new Uint8Array(await crypto.subtle.exportKey("spki", key)));
}

beforeAll(async () => {
  const ec = await crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, [
    "sign",
    "verify",
  ]);
  ecKey = await spkiBase64(ec.publicKey);
  // A well-formed public key of the wrong type, to show that valid Base64 and a valid structure
  // are not enough. The exponent bytes 1, 0, 1 are 65536 + 0 + 1 = 65537.
  const rsa = await crypto.subtle.generateKey(
    {
      name: "RSASSA-PKCS1-v1_5",
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: "SHA-256",
    },
    true,
    ["sign", "verify"],
  );
  rsaKey = await spkiBase64(rsa.publicKey);
});

/**
 * Wraps the Base64 in lines of 64 characters. A P-256 key in SPKI form has 91 bytes, so its 124
 * characters become one line of 64 and one of 60.
 */
function pem(base64: string): string {
  return `-----BEGIN PUBLIC KEY-----\n${base64.match(/.{1,64}/g)?.join("\n")}\n-----END PUBLIC KEY-----\n`;
}

describe("normalisePublicKey", () => {
  it("accepts a P-256 key as PEM or bare Base64", () => {
    expect(normalisePublicKey(ecKey)).toBe(ecKey);
    // Both forms must come out as the same bare Base64, without header, footer or line breaks.
    expect(normalisePublicKey(pem(ecKey))).toBe(ecKey);
  });

  it.each([
    ["empty", () => ""],
    ["not Base64", () => "not a key!"],
    ["an RSA key", () => rsaKey],
    ["a cut P-256 key", () => ecKey.slice(0, 40)],
  ])("refuses %s", (_name, setting) => {
    // The setting is called here, once the keys exist. The cut key is still valid Base64, 40
    // characters for 30 bytes, so it has to be refused for its content and not its alphabet.
    expect(normalisePublicKey(setting())).toBeNull();
  });
});

describe("hotUpdate.syncSilently", () => {
  it("hands the plug-in the deployment key and the public key and requires signatures", () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The key goes in as PEM, while the recorded options below hold the bare form, so this also
    // shows that the key is normalised on the way.
    expect(hotUpdate.syncSilently("deploy-key", pem(ecKey))).toBe(true);
    expect(shell.calls).toEqual([
      {
        plugin: "hotUpdate",
        method: "sync",
        args: [
          {
            deploymentKey: "deploy-key",
            publicKey: ecKey,
            signatureAlgorithm: SIGNATURE_ALGORITHM,
            requireSignature: true,
            installMode: "on-next-restart",
            updateDialog: false,
          },
        ],
      },
    ]);
    // The fake reports its status synchronously, so the log entry is already there when
    // syncSilently returns.
    expect(log).toHaveBeenCalledWith("hot update status:", "up-to-date", "");
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false, key: () => ecKey, warning: null },
    { path: "outside the shell", inApp: false, withPlugin: true, key: () => ecKey, warning: null },
    {
      path: "no public key",
      inApp: true,
      withPlugin: true,
      key: () => "",
      warning: "hot update off: no valid package-signing public key",
    },
    {
      path: "a public key of the wrong kind",
      inApp: true,
      withPlugin: true,
      key: () => rsaKey,
      warning: "hot update off: no valid package-signing public key",
    },
  ])("does not sync for $path", ({ inApp, withPlugin, key, warning }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(hotUpdate.syncSilently("deploy-key", key())).toBe(false);
    expect(shell.calls).toEqual([]);
    // A null warning means the case must stay silent: having no plug-in is an ordinary state,
    // whereas an unusable key is a configuration problem that gets reported.
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
  });

  // The public key is valid in these rows, so the refusal must come from the deployment key or the
  // announced algorithms. A shell that announces none and one that names only another scheme get
  // the same warning.
  it.each([
    ["no deployment key", undefined, [SIGNATURE_ALGORITHM], "hot update off: no deployment key"],
    [
      "a shell that cannot verify",
      "deploy-key",
      undefined,
      "hot update off: the shell cannot verify package signatures",
    ],
    [
      "a shell with another scheme",
      "deploy-key",
      ["RSA-PSS"],
      "hot update off: the shell cannot verify package signatures",
    ],
  ])("does not sync with %s", (_name, deploymentKey, signatureAlgorithms, warning) => {
    const sync = vi.fn();
    installShellFake({ hotUpdate: { signatureAlgorithms, sync } });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(hotUpdate.syncSilently(deploymentKey, ecKey)).toBe(false);
    expect(sync).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(warning);
  });

  it.each([
    ["refused-unsigned", "hot update refused: the package is not signed"],
    ["refused-bad-signature", "hot update refused: the package signature does not verify"],
  ] as const)("logs the shell's refusal %s as a warning", (status, message) => {
    const plugin: HotUpdatePlugin = {
      signatureAlgorithms: [SIGNATURE_ALGORITHM],
      // Passes a second value with the status so the test can check that it reaches the log beside
      // the message.
      sync: (_options, onStatus) => onStatus(status, "v7"),
    };
    installShellFake({ hotUpdate: plugin });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    hotUpdate.syncSilently("deploy-key", ecKey);
    expect(warn).toHaveBeenCalledWith(message, "v7");
  });

  it("logs a failing sync without throwing", () => {
    installShellFake({
      hotUpdate: {
        signatureAlgorithms: [SIGNATURE_ALGORITHM],
        sync: (_o, _s, onError) => onError("offline"),
      },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The result is true although the sync fails: it says that the plug-in was asked, not that the
    // update worked. The failure arrives through the error callback and ends as a warning.
    expect(hotUpdate.syncSilently("deploy-key", ecKey)).toBe(true);
    expect(warn).toHaveBeenCalledWith("hot update failed", "offline");
  });
});

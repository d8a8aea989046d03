/**
 * The request signature, with its MD5 code loaded at the first signed call: no request of the
 * first screen is signed, so the landing code does not carry it. A failed load rejects the call.
 */
export async function signLater(params: Readonly<Record<string, unknown>>, key: string): Promise<string> {
  const { signParams } = await import("./signParams");
  return signParams(params, key);
}

/**
 * Names that carry a credential, however they are spelt: tokens (access, refresh, STS...),
 * tickets, passwords, secrets and keys, Authorization and cookies, session ids, SMS codes,
 * phone and mobile numbers, ID-card numbers and real names. Matched on the name in lower case
 * with "_", "-", "." and spaces taken out.
 */
const SECRET_NAME =
  /token|ticket|passw(or)?d|pwd|passphrase|secret|accesskey|privatekey|apikey|authorization|^auth$|cookie|session(id|key)|^sig$|verificationcode|smscode|captcha(code|value)|phone|mobile|^tel$|idcard|identitycard|idnumber|idno$|realname/;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name.toLowerCase().replace(/[\s_.-]/g, ""));
}

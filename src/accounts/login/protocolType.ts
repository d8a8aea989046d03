/** Which agreement text the viewer shows. */
export enum ProtocolType {
  ServiceAgreement = 0,
  StealthPolicy = 1,
}

/** Payload of the sign-in token: who is signed in, as the server signs it and the app reads it. */
export interface SysUserInfo {
  Id: string;
  /** Sum of user-kind flags (see the app's `RegType`). */
  RegType: number;
  /** Push registration ids bound to the account, comma-separated. */
  RegistrationIds: string;
  LoginName: string;
  DisplayName: string;
  CompanyName: string;
  /** Expiry, seconds since the epoch. */
  exp?: number;
}

import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { SysUserInfo } from '../../contract/sys-user-info';
import { UserRecord } from './seed';

const LIFETIME_SECONDS = 8 * 60 * 60;

/** Signs and checks tokens with a secret made at each start, so tokens never outlive the process. */
export class TokenIssuer {
  private readonly secret = randomBytes(32);

  constructor(private readonly issuer: string) {}

  async issue(user: UserRecord): Promise<string> {
    const claims: Omit<SysUserInfo, 'exp'> = {
      Id: user.Id,
      RegType: user.RegType,
      RegistrationIds: user.RegistrationIds,
      LoginName: user.LoginName,
      DisplayName: user.DisplayName,
      CompanyName: user.CompanyName,
    };
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(this.issuer)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + LIFETIME_SECONDS)
      .sign(this.secret);
  }

  /** The payload of a valid token of this server, or null. */
  async verify(token: string): Promise<SysUserInfo | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, { issuer: this.issuer, algorithms: ['HS256'] });
      return typeof payload['Id'] === 'string' ? (payload as unknown as SysUserInfo) : null;
    } catch {
      return null;
    }
  }
}

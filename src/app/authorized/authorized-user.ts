/** The login form's model; it stays in the sign-in service while the app runs. */
export class AuthorizedUser {
  constructor(
    public account = '',
    public pwd = '',
    public userid = '',
    public isWx2Auth = false,
    public auth_corpid = '',
    public companyid = '',
  ) {}
}

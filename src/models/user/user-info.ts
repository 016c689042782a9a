export class UserInfo {
  userID?: number;
  niName?: string;
  sex?: number;
  email?: string;
  emailValid = false;
  userPIN?: string;
  phoneNum?: number;
  countryCode?: number;
  wxOpenID?: string;
  appleID?: string;
  get isEmpty(): boolean {
    return this.userID === undefined || !this.userPIN;
  }
}

/**
 * Holds two consent flags, both false until something sets them.
 */
export class Agreement {
  wechat = false;
  mobsms = false;
}

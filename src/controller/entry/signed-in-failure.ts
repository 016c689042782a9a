import { Utils } from '../../common/utils';
import type { KavroController } from '../kavro-controller';

/**
 * The failure path of a signed-in call: a message that says the token is no longer valid signs the user
 * out first; the message is shown in every case.
 */
export function showSignedInFailure(app: Pick<KavroController, 'logout'>, msg: string | null, short = false): void {
  const text = msg ?? 'unknown';
  if (text.startsWith(Utils.USER_ERROR)) void app.logout();
  Utils.toast(text, short);
}

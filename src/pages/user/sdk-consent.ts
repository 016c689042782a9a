import type { SdkConsent } from '../../common/agreement';
import type { UserController } from '../../controller/user/user-controller';

/** Runs `then` once the user consented to the SDK; a first consent is recorded and the SDK started first. */
export function withConsent(c: UserController, kind: SdkConsent, notice: string, then: () => void): void {
  const agreement = c.appController.agreement.value;
  if (agreement[kind]) return then();
  agreement.confirmDialog(
    notice,
    () =>
      void (async () => {
        await agreement.save({ [kind]: true });
        await (kind === 'wechat' ? c.appController.initWechat() : c.appController.mobSMSInit());
        then();
      })(),
    kind,
  );
}

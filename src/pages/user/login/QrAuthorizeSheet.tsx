/*
 * Asks the signed-in owner, on the device that scanned a sign-in code, whether the other device
 * may use the account. The scan is reported first, and the sheet opens only if that succeeds.
 * Allowing closes the sheet once the server call reports success, so after a failure the owner can
 * try again; refusing just closes it.
 */
import { checkmarkCircle, closeCircle, female, male, person } from 'ionicons/icons';
import { KavroController } from '../../../controller/kavro-controller';
import { UserController } from '../../../controller/user/user-controller';
import { overlays } from '../../../core/overlays';
import { BottomSheetContainer, ContainerSize } from '../../../ostrel/bottom_sheet';
import { Icon } from '../../../widgets/Icon';
import { TextButton } from '../../../widgets/TextButton';
import './login.css';

/** The owner's question on the scanning device: let the device that shows this code in, or not. */
function QrAuthorize({ code, close }: { code: string; close: () => void }) {
  // Read when the sheet draws; nothing here subscribes to later changes of the user.
  const user = KavroController.to().userInfo.value;
  // An empty user gets the neutral icon. Otherwise 0 gives the female icon, and any other value, a
  // missing one included, gives the male icon.
  const avatar = user.isEmpty ? <Icon icon={person} size={60} color="#9e9e9e" /> : user.sex === 0 ? <Icon icon={female} size={60} color="#f48fb1" /> : <Icon icon={male} size={60} color="#2196f3" />;
  return (
    <BottomSheetContainer
      containerSize={ContainerSize.big}
      header={<div className="kavro-login-sheet-header">授权登录</div>}
      body={
        <div className="kavro-login-center" data-testid="qr-authorize">
          {avatar}
          <p>{user.niName ?? ''}</p>
          <p>是否允许该设备使用您的账户登录？</p>
          <p className="kavro-login-note">
            请注意:
            <br />
            如果该设备只是<span className="red">临时使用</span>，请在用完后，<span className="red">退出登录</span>，以免泄露用户信息；
          </p>
        </div>
      }
      footer={
        <div className="kavro-login-sheet-footer">
          <TextButton onClick={() => void UserController.qr_setUserPIN(code).then((ok) => ok && close())}>
            <Icon icon={checkmarkCircle} color="#43a047" /> 我已知晓风险，授权该设备登录
          </TextButton>
          <TextButton onClick={close}>
            <Icon icon={closeCircle} color="#e53935" /> 禁止该设备登录
          </TextButton>
        </div>
      }
    />
  );
}

/** Reports the scan to the server, then asks the owner; a refused scan report was shown by the call. */
export async function qrSetScaned(code: string): Promise<void> {
  // Must be awaited before the sheet opens: a falsy answer means there is nothing to authorise.
  if (!(await UserController.qr_setScaned(code))) return;
  overlays.sheet({ size: 'big', render: (close) => <QrAuthorize code={code} close={close} /> });
}

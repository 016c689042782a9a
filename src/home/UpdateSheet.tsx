/*
 * Shows an app update in a bottom sheet and follows it from the offer through download to
 * installation. The overlay list holds a render function that captures the controller, and each
 * rebuild picks the texts and buttons from the controller's current download status. Buttons
 * either call the controller, leaving the sheet open to show the next state, or close the sheet.
 */
import { closeCircleOutline, cloudDownloadOutline, refreshOutline, settingsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { HomeController } from '../controller/home/home-controller';
import { useUpdate } from '../core/hooks';
import { tr } from '../core/i18n';
import { overlays } from '../core/overlays';
import { BottomSheetContainer, ContainerSize } from '../ostrel/bottom_sheet';
import { Icon } from '../widgets/Icon';
import { TextButton } from '../widgets/TextButton';

/** Opens the update sheet unless a bottom sheet is open already. */
export function showUpdateWidget(c: HomeController): void {
  // Sheets of every origin count, not just this one; toasts, snackbars and alerts don't block it.
  if (overlays.items.value.some((o) => o.kind === 'sheet')) return;
  overlays.sheet({ size: 'big', render: (close) => <UpdateSheet c={c} close={close} /> });
}

function Button(props: { icon: string; color?: string; label: string; onClick: () => void }) {
  return (
    <TextButton onClick={props.onClick} style={{ color: props.color }}>
      <Icon icon={props.icon} size={20} />
      {props.label}
    </TextButton>
  );
}

/** Follows the download: header, body and footer by the download state. */
function UpdateSheet({ c, close }: { c: HomeController; close: () => void }) {
  // The overlay host renders this outside HomePage, so the sheet needs its own binding to the
  // controller; without it the progress and state would stay as first drawn.
  useUpdate(c);
  // `close` only removes the overlay and tells the controller nothing, so the download status
  // stays as it is.
  const cancel = <Button icon={closeCircleOutline} color="#888" label={tr('cancel')} onClick={close} />;
  let header: string;
  let body: ReactNode;
  let buttons: ReactNode;
  // Each branch must assign header, body and buttons, which have no initial values. The default
  // branch makes the offer for any status other than the three named.
  switch (c.downloadStatus) {
    case 'running':
      header = tr('downloading');
      // With max 1 the progress is read as a fraction: 0.25 fills a quarter of the bar.
      body = (
        <>
          <progress max={1} value={c.downloadProgress} style={{ width: '100%' }} data-testid="update-progress" />
          <div>下载中，请稍后</div>
        </>
      );
      buttons = cancel;
      break;
    case 'complete':
      header = tr('downloadComplete');
      body = tr('downloadSuccessTips');
      buttons = (
        <>
          <Button icon={settingsOutline} label={tr('install')} onClick={() => c.androidInstall()} />
          {cancel}
        </>
      );
      break;
    case 'failed':
      header = tr('updateTitle');
      body = tr('downloadFaild') + '！';
      buttons = (
        <>
          <Button icon={refreshOutline} color="#2e7d32" label={tr('reDownload')} onClick={() => void c.androidDownload()} />
          {cancel}
        </>
      );
      break;
    default:
      header = tr('updateTitle');
      // The pre-line style keeps the line breaks in updateIntro, which HTML would otherwise
      // collapse into spaces.
      body = (
        <>
          {tr('updateIntroduction')}
          <br />
          <span style={{ fontSize: 13, color: '#888', whiteSpace: 'pre-line' }}>{c.updateIntro}</span>
          <br />
          {tr('updateAsk')}
        </>
      );
      buttons = (
        <>
          <Button icon={cloudDownloadOutline} color="#2e7d32" label={tr('updateNow')} onClick={() => void c.androidDownload()} />
          <Button icon={closeCircleOutline} color="#888" label={tr('remindMe')} onClick={close} />
        </>
      );
  }
  return (
    <BottomSheetContainer
      containerSize={ContainerSize.big}
      expanded={false}
      header={<b>{header}</b>}
      body={<div style={{ overflowY: 'auto', lineHeight: 1.8 }}>{body}</div>}
      footer={<div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>{buttons}</div>}
    />
  );
}

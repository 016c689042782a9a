/*
 * Shows the folder sheet opened by holding the heart, loading the folders on opening and keeping
 * the choice in local state until confirm reports it. Signed out, a sign-in message takes the
 * place of the folders and confirm merely closes.
 */
import { checkmark, closeCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/i18n';
import { useRx } from '../../../core/hooks';
import type { KavroController } from '../../../controller/kavro-controller';
import { BottomSheetContainer } from '../../../ostrel/bottom_sheet';
import { Icon } from '../../../widgets/Icon';
import { TextButton } from '../../../widgets/TextButton';
import { loadFavFolders, type FavFolder } from './fav-folders';

/**
 * The folder choice of a long press: the user's folders, then the default folder (id 0). "确认" hands
 * the chosen folder, or none when nothing was chosen.
 */
export function FavFolderSheet(props: { app: KavroController; close: () => void; onConfirm: (cateID: number | undefined) => void }) {
  const user = useRx(props.app.userInfo);
  const [folders, setFolders] = useState<FavFolder[] | null>(null);
  // Undefined means nothing chosen and differs from 0, the default folder: setFav sends null for
  // the first and 0 for the second.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  useEffect(() => {
    // The effect depends on the user, so signing in while the sheet is open loads the folders
    // then.
    if (user.isEmpty) return;
    // Each run of the effect has its own flag, cleared on clean-up, so a late reply for an earlier
    // user or a closed sheet can't set the folders.
    let live = true;
    void loadFavFolders(props.app).then((f) => live && setFolders(f));
    return () => {
      live = false;
    };
  }, [props.app, user]);
  // The default folder can be chosen before the reply arrives, while folders is still null. After
  // a failed load, which gives an empty array, it is the only row.
  const rows: FavFolder[] = [...(folders ?? []), { id: 0, name: tr('bookmark') }];
  const body = user.isEmpty ? (
    <div style={{ padding: 10 }}>{tr('message_need_login')}</div>
  ) : (
    <div role="radiogroup" className="kv-fav-folders">
      {rows.map((f) => (
        <label key={f.id} className="kv-fav-folder-row">
          <input type="radio" name="fav-folder" value={f.id} checked={selected === f.id} onChange={() => setSelected(f.id)} />
          <span>{f.name}</span>
        </label>
      ))}
    </div>
  );
  return (
    <BottomSheetContainer
      header="选择文件夹"
      expanded={false}
      body={body}
      footer={
        <div style={{ display: 'flex', justifyContent: 'center', gap: 15 }}>
          <TextButton
            onClick={() => {
              props.close();
              if (!user.isEmpty) props.onConfirm(selected);
            }}
          >
            <Icon icon={checkmark} size={18} /> {tr('confirm')}
          </TextButton>
          <TextButton onClick={props.close}>
            <Icon icon={closeCircleOutline} size={18} /> {tr('cancel')}
          </TextButton>
        </div>
      }
    />
  );
}

/*
 * Draws the bottom sheet that chooses where ticked favourites go. The choice is kept in the list
 * controller's targetFolder rather than in the sheet, so the folder set by the opener shows at
 * once. Cancel only closes, while confirm passes both callbacks to moveFavContents and closes
 * nothing itself.
 */
import { checkmark, closeCircleOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { FavIndexController } from '../../controller/fav/fav-index-controller';
import type { FavListController } from '../../controller/fav/fav-list-controller';
import { Get } from '../../core/registry';
import { useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { BottomSheetContainer } from '../../ostrel/bottom_sheet';
import { Icon } from '../../widgets/Icon';
import { TextButton } from '../../widgets/TextButton';
import './fav.css';

/** The folder choice of "移动": the user's own folders only; "确认" moves the ticked favourites there. */
export function FavMoveSheet({ c, close, closePage }: { c: FavListController; close: () => void; closePage: () => void }) {
  // Redraws the sheet on c.update(). The radios are controlled, so without this a click would
  // leave the mark on the old folder.
  useUpdate(c);
  // Nothing is fetched here: the folders are those the index controller already holds, and without
  // that controller the list is empty.
  const folders = Get.maybeFind(FavIndexController)?.folders ?? [];
  return (
    <BottomSheetContainer
      expanded={false}
      header={<b>{tr('changeCate')}</b>}
      body={
        <div role="radiogroup" data-testid="fav-move-folders">
          {folders.map((f, i) => (
            <Fragment key={String(f.id)}>
              {i > 0 && <div className="kavro-list-divider" />}
              <label className="kavro-fav-radio">
                <input
                  type="radio"
                  name="fav-move-folder"
                  checked={f.id !== undefined && c.targetFolder === f.id}
                  onChange={() => {
                    // An undefined id marks no radio, because checked first asks for a defined id;
                    // undefined === undefined would otherwise mark each folder lacking one.
                    c.targetFolder = f.id;
                    c.update();
                  }}
                />
                <span>{f.name ?? ''}</span>
              </label>
            </Fragment>
          ))}
        </div>
      }
      footer={
        <div className="kavro-fav-sheet-footer">
          <TextButton onClick={close}>
            <Icon icon={closeCircleOutline} size={18} /> {tr('cancel')}
          </TextButton>
          <TextButton onClick={() => void c.moveFavContents(close, closePage)}>
            <Icon icon={checkmark} size={18} /> {tr('confirm')}
          </TextButton>
        </div>
      }
    />
  );
}

/*
 * Lets the user rate an entry with one to five stars and a reason. The stars first show the
 * average from the model; a tapped star takes its place for display and for sending. Both choices
 * live in local state, and confirming hands them to the controller together with the close
 * callback.
 */
import { checkmark, closeCircleOutline, star, starHalf, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../core/i18n';
import type { EntryViewController } from '../../controller/entry/entry-view-controller';
import { BottomSheetContainer, ContainerSize } from '../../ostrel/bottom_sheet';
import { Icon } from '../../widgets/Icon';
import { TextButton } from '../../widgets/TextButton';
import { ratingText } from './entry-links';

/** Star n of five for the value v: filled up to ⌊v⌋, half at ⌈v⌉, outlined beyond. */
export function starIcon(n: number, v: number): 'full' | 'half' | 'empty' {
  // For v = 3.25 the floor is 3 and the ceiling 4: stars 1 to 3 are full, star 4 is half and star
  // 5 empty. Any fraction gives a half star. For v = 4 both are 4, so this test has to come first,
  // or star 4 would turn out half.
  if (n <= Math.floor(v)) return 'full';
  if (n === Math.ceil(v)) return 'half';
  return 'empty';
}

const icons = { full: star, half: starHalf, empty: starOutline };

/** The rating sheet: five stars and a reason; made afresh at every opening. */
export function RatingSheet(props: { controller: EntryViewController; close: () => void }) {
  const { controller: c, close } = props;
  // Undefined means that no star was tapped, which keeps the average in view; a tapped star is a
  // whole number from 1 to 5.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Holds at most 500 characters: the change handler cuts the text besides the maxLength of the
  // field, and the counter reads the same length.
  const [reason, setReason] = useState('');
  const quality = c.model?.quality ?? 0;
  const count = c.model?.QUCount ?? 0;
  const v = chosen ?? quality;
  return (
    <BottomSheetContainer
      containerSize={ContainerSize.big}
      header="为词条评分"
      body={
        <div className="kv-rating" style={{ padding: '10px 10px 20px' }}>
          <div>{count < 1 ? '请给出您的评价' : `${count} 名网友给出 ${ratingText(quality)} 星 请给出您的评价,`}</div>
          <div className="kv-rating-stars" data-testid="rating-stars">
            {[1, 2, 3, 4, 5].map((n) => {
              const kind = starIcon(n, v);
              return (
                <button key={n} type="button" aria-label={`${n} 星`} data-star={kind} onClick={() => setChosen(n)}>
                  <Icon icon={icons[kind]} size={30} color={kind === 'empty' ? undefined : '#f44336'} />
                </button>
              );
            })}
          </div>
          <div style={{ marginTop: 15, textAlign: 'center' }} data-testid="rating-value">
            {ratingText(v)} 星
          </div>
          <label className="kv-rating-reason">
            <span>{tr('reason')}</span>
            <textarea rows={5} maxLength={500} value={reason} onChange={(e) => setReason(e.target.value.slice(0, 500))} />
            <span className="kv-rating-counter">{reason.length}/500</span>
          </label>
        </div>
      }
      footer={
        <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
          <TextButton
            onClick={() => {
              // Drops the chosen star, so the average would show again, before the sheet is told
              // to close.
              setChosen(undefined);
              close();
            }}
          >
            <Icon icon={closeCircleOutline} size={18} /> 取消
          </TextButton>
          <TextButton
            onClick={() => {
              // An untouched average is sent rounded down: 4.5 goes out as 4. An average of 0.6
              // becomes 0 and, like no rating, ends at the check below with the sheet still open.
              const stars = Math.floor(v);
              // Without an average and without a chosen star there is nothing to send.
              if (stars < 1) return;
              // Closing is left to the controller, which receives close as an argument; the sheet
              // does not close itself here.
              void c.postQuality(stars, reason, close);
            }}
          >
            <Icon icon={checkmark} size={18} /> 确定
          </TextButton>
        </div>
      }
    />
  );
}

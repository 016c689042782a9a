/*
 * Lays out the perpetual calendar page around one model that the calendar block, the panels and
 * the locate button share. The window's size is kept as state, and a new size object makes the
 * page rebuild the model during render, before its children read it. The same size picks the
 * layout: a toolbar above scrolling content when narrow, the calendar beside the panels otherwise.
 * Unmounting disposes the model and with it any month move still waiting to settle.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Utils, type ScreenSize } from '../../../common/utils';
import type { KavroController } from '../../../controller/kavro-controller';
import '../../../core/ionic';
import { Nav } from '../../../core/nav';
import { DateTimeCalendar } from '../../../widgets/datetime_calendar/DateTimeCalendar';
import { CalendarBlock } from './CalendarBlock';
import { DayDetailCard, PhaseTermPanel, TipsCard } from './DayPanels';
import { WanNianLiModel } from './wan-nian-li-model';
import './wan-nian-li.css';

const windowSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The screen's size, followed as the window or the orientation changes. */
function useScreenSize(): ScreenSize {
  // The function itself is passed, so React calls it for the first state only.
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    // Returning the old object when both numbers match keeps its identity: a resize event that
    // still reads 390 × 844 neither redraws the page nor sends the calendar back to today.
    const read = () => setSize((s) => {
      const n = windowSize();
      return n.width === s.width && n.height === s.height ? s : n;
    });
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return size;
}

/** Asks the app controller for a fresh position; its own notice tells the user the place. */
function locate(app: KavroController): void {
  // The method is treated as optional and tested at run time; a controller without it only causes
  // a log line. The promise is not awaited.
  const withLocating = app as KavroController & { getLocation?: (options: { updateLocation?: boolean }) => Promise<void> };
  if (typeof withLocating.getLocation === 'function') void withLocating.getLocation({ updateLocation: true });
  else console.log('location refresh unavailable');
}

function LocateButton({ m }: { m: WanNianLiModel }) {
  return (
    <IonButton fill="clear" data-testid="wnl-locate" onClick={() => locate(m.dateTimeController.appController)}>
      定位
    </IonButton>
  );
}

function BackButton() {
  return (
    <IonButton fill="clear" aria-label="back" onClick={() => Nav.back()}>
      <IonIcon slot="icon-only" icon={chevronBack} />
    </IonButton>
  );
}

function Panels({ m }: { m: WanNianLiModel }) {
  return (
    <>
      <DayDetailCard m={m} />
      <PhaseTermPanel m={m} />
      <TipsCard />
    </>
  );
}

/**
 * The perpetual calendar: one month at a time with lunar days and festival marks, the chosen day's
 * details, the month's moon phases and solar terms, under the four-pillar header. Opening it, and every
 * change of the screen's size, brings it back to today.
 */
export default function WanNianLi() {
  // Created once per mount through the initialiser, so the chosen day and the computed months
  // survive redraws.
  const [m] = useState(() => new WanNianLiModel());
  const size = useScreenSize();
  const built = useRef<ScreenSize | null>(null);
  // Sizes are compared by identity, which relies on useScreenSize keeping its object. The ref
  // starts as null, so the first render builds too. This happens in render, not in an effect,
  // because until then the model's year, month and day are all 0 and the children would draw from
  // them.
  if (built.current !== size) {
    built.current = size;
    m.build();
  }
  // A settlement pending at unmount would otherwise fire up to 500 ms later and update the clock
  // for a closed page.
  useEffect(() => () => m.dispose(), [m]);
  const narrow = Utils.isNarrow(size);

  // Here the calendar box is a square with the window's width as its side: 390 wide gives 390 ×
  // 390, with the panels below it.
  if (narrow) {
    return (
      <>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
            <IonTitle>万年历</IonTitle>
            <IonButtons slot="end">
              <LocateButton m={m} />
            </IonButtons>
          </IonToolbar>
          <div className="wnl-header-band">
            <DateTimeCalendar />
          </div>
        </IonHeader>
        <IonContent>
          <div className="wnl-narrow-calendar" style={{ width: size.width, height: size.width }}>
            <CalendarBlock m={m} wide={false} />
          </div>
          <Panels m={m} />
        </IonContent>
      </>
    );
  }
  return (
    <IonContent scrollY={false}>
      <div className="wnl-wide">
        <div className="wnl-header-band wnl-wide-header">
          <DateTimeCalendar />
          <div className="wnl-wide-start">
            <BackButton />
          </div>
          <div className="wnl-wide-end">
            <LocateButton m={m} />
          </div>
        </div>
        <div className="wnl-wide-body">
          <div className="wnl-wide-calendar">
            <CalendarBlock m={m} wide />
          </div>
          <div className="wnl-wide-panels">
            <Panels m={m} />
          </div>
        </div>
      </div>
    </IonContent>
  );
}

import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { ScrollController } from '../../common/scroll-controller';
import '../../core/ionic';
import './list.css';

/**
 * The scrolling body of a list screen: its scroll position followed by `scroll`, an optional
 * pull-to-refresh whose indicator stays until `onRefresh` has ended, and floating content (the
 * jump-to-top button, a selection bar) over the list.
 */
export function ListFrame(props: {
  scroll: ScrollController;
  onRefresh?: () => Promise<unknown>;
  fixed?: ReactNode;
  children?: ReactNode;
  className?: string;
  testId?: string;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const { scroll } = props;
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    let detach: (() => void) | undefined;
    let gone = false;
    void (async () => {
      // Until the element is upgraded it has no scroll element of its own; the host then scrolls.
      const target = typeof el.getScrollElement === 'function' ? await el.getScrollElement() : el;
      if (!gone) detach = scroll.attach(target);
    })();
    return () => {
      gone = true;
      detach?.();
    };
  }, [scroll]);
  const refresh = props.onRefresh;
  return (
    <IonContent ref={content} className={props.className} data-testid={props.testId}>
      {refresh && (
        <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void refresh().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {props.children}
      {props.fixed}
    </IonContent>
  );
}

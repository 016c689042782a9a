import { tr } from '../../core/i18n';
import { Page } from '../../widgets/Page';
import { DateTimeWidget } from '../index/date_time/DateTimeWidget';

/** The home page until its tabs are built: the date card at its head, as the home page shows it. */
export default function HomePlaceholder() {
  return (
    <Page title={tr('home')}>
      <DateTimeWidget />
    </Page>
  );
}

import { searchOutline } from 'ionicons/icons';
import { routeTargets } from '../../common/route-targets';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { Icon } from '../../widgets/Icon';
import { Page } from '../../widgets/Page';
import { TextButton } from '../../widgets/TextButton';
import { DateTimeWidget } from '../index/date_time/DateTimeWidget';

/** The home page until its tabs are built: the date card at its head, and the search button. */
export default function HomePlaceholder() {
  return (
    <Page
      title={tr('home')}
      actions={
        <TextButton label={tr('search')} testId="home-search" onClick={() => void Nav.push(routeTargets.searchPage())}>
          <Icon icon={searchOutline} />
        </TextButton>
      }
    >
      <DateTimeWidget />
    </Page>
  );
}

import { tr } from '../../core/i18n';
import { Page } from '../../widgets/Page';

/** A screen shown under its title until its own screen is built. */
export default function PlainPage(props: { title: string; titleKey?: string }) {
  return <Page title={props.titleKey ? tr(props.titleKey) : props.title} />;
}

import { Page } from '../../widgets/Page';

/** One web document under a title bar. The document runs no script inside the app. */
export default function WebPage(props: { title: string; url: string }) {
  return (
    <Page title={props.title} scrollY={false}>
      <iframe
        title={props.title}
        src={props.url}
        sandbox=""
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
      />
    </Page>
  );
}

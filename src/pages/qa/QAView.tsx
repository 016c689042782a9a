import { useController } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { KavroController } from '../../controller/kavro-controller';
import { QAViewController } from '../../controller/qa/qa-view-controller';
import { ArticlePage } from '../news/ArticlePage';

/** One Q&A piece, named by its number: the news article's layout without author and date. */
export default function QAView({ id }: { id: number }) {
  const c = useController(QAViewController, () => new QAViewController(id, KavroController.to()), { tag: `QAView_${id}`, listen: false });
  return <ArticlePage controller={c} testId="qa-view" title={tr('qa')} favKey={c.favKey} shareText={() => c.share} plainReferences />;
}

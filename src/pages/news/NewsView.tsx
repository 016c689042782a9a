/*
 * Shows one news article by handing a controller for its path to the shared article frame, with
 * the author above the content and the date below.
 */
import { useController } from '../../core/hooks';
import { KavroController } from '../../controller/kavro-controller';
import { NewsViewController } from '../../controller/news/news-view-controller';
import { ArticlePage } from './ArticlePage';

/** One news article, named by its news path ("column_15"). */
export default function NewsView({ url }: { url: string }) {
  // The tag includes the path, so different articles have separate controllers. Listening is off
  // here because ArticlePage subscribes to the controller itself.
  const c = useController(NewsViewController, () => new NewsViewController(url, KavroController.to()), { tag: 'NewsView_' + url, listen: false });
  return (
    <ArticlePage
      controller={c}
      testId="news-view"
      title={c.getNewsTypeName()}
      favKey={c.favKey}
      shareText={() => c.share}
      byline={(m) => (m.author ? <div className="kv-article-author">{m.author}</div> : null)}
      footer={(m) => <div className="kv-article-date">{m.dateText}</div>}
    />
  );
}

/*
 * Passes the typed text to the controller after rendering and lists the words it comes back with;
 * a tapped word goes to the delegate, which shows its results.
 */
import { Fragment, useEffect } from 'react';
import type { KavroSearchDelegate } from '../../controller/search/kavro-search-delegate';
import { SearchIndexController } from '../../controller/search/search-index-controller';
import { useController } from '../../core/hooks';

/** Suggestions for the typed text; asked for on every change of the text. */
export function Suggestion({ delegate, text }: { delegate: KavroSearchDelegate; text: string }) {
  // Subscribes under the id suggestion, the signal on which this list redraws.
  const c = useController(SearchIndexController, () => new SearchIndexController(), { id: 'suggestion' });
  // Depends on the text, so typing 感 and then 感冒 causes two fetches, one for each value.
  useEffect(() => void c.fetch(text), [c, text]);
  return (
    <div className="kavro-search-scroll kavro-list" role="list" data-testid="search-suggestions">
      {c.suggestions.map((s, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="kavro-list-divider" />}
          <button type="button" role="listitem" className="kavro-search-row" onClick={() => delegate.showResults(s)}>
            <span>{s}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/*
 * Draws the search bar and picks the body from the delegate's state; apart from the reference to
 * the input, it keeps no state itself. Typing, clearing, submitting and leaving all call the
 * delegate, and the subscription to it redraws the page with the outcome. Start page, suggestions
 * and results replace one another, so each mounts afresh when its turn comes.
 */
import { arrowBack, close, search } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { KavroSearchDelegate } from '../../controller/search/kavro-search-delegate';
import { useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Icon } from '../../widgets/Icon';
import { SearchIndex } from './SearchIndex';
import { SearchTabs } from './SearchTabs';
import { Suggestion } from './Suggestion';
import './search.css';

/**
 * The full-screen search page its delegate drives: the field in the bar with its actions, and a body
 * that is the start page, the suggestions or the results.
 */
export default function SearchPage({ delegate }: { delegate: KavroSearchDelegate }) {
  useUpdate(delegate);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  // Shared by the Enter key and the search button. Taking the focus away lets an on-screen
  // keyboard close before the results appear.
  const submit = () => {
    field.current?.blur();
    delegate.showResults();
  };
  let body;
  // Results are tested before the empty text, so submitting an empty field reaches SearchTabs and
  // its prompt instead of the start page. A changed resultsRun gives a new key, which remounts the
  // tabs: the first one is selected again and the query can be recorded anew.
  if (delegate.showingResults) body = <SearchTabs key={delegate.resultsRun} query={delegate.query} cate={delegate.cate} />;
  else if (delegate.text === '') body = <SearchIndex delegate={delegate} />;
  else body = <Suggestion delegate={delegate} text={delegate.text} />;
  return (
    <div className="kavro-search-page">
      <div className="kavro-search-bar">
        <button type="button" className="kavro-search-back" aria-label={tr('back')} onClick={() => delegate.close()}>
          <Icon icon={arrowBack} size={22} />
        </button>
        <input
          ref={field}
          className="kavro-search-field"
          type="search"
          enterKeyHint="search"
          placeholder={delegate.searchFieldLabel}
          aria-label={delegate.searchFieldLabel}
          value={delegate.text}
          onChange={(e) => delegate.setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submit();
          }}
        />
        {delegate.text !== '' && (
          <button type="button" aria-label="清除" onClick={() => delegate.clear()}>
            <Icon icon={close} size={22} />
          </button>
        )}
        <button type="button" aria-label={tr('search')} data-testid="search-submit" onClick={submit}>
          <Icon icon={search} size={22} />
        </button>
      </div>
      <div className="kavro-search-body">{body}</div>
    </div>
  );
}

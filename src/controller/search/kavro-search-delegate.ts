import { Controller } from '../../core/controller';
import { Nav } from '../../core/nav';
import { LocalHotWords, type HotWordsSource } from './hot-words';

/**
 * The search page's controller: the field's label and text, and which body shows — the start page (empty
 * field), the suggestions (text typed) or the results (after a search). `cate` limits the search to one
 * category; absent, everything is searched.
 */
export class KavroSearchDelegate extends Controller {
  text = '';
  showingResults = false;
  /** The query of the results shown. */
  query = '';
  /** Counts the times results were shown; each time makes a new results page. */
  resultsRun = 0;

  constructor(
    readonly cate?: string,
    /** The home tab's hot words, when the home tabs are there. */
    readonly hotWords?: () => HotWordsSource | undefined,
  ) {
    super();
  }

  private localHotWords: LocalHotWords | undefined;

  /** The home tab's hot words, or a panel of its own (no words, open) when the home tabs are not there. */
  get hotWordsSource(): HotWordsSource {
    return this.hotWords?.() ?? (this.localHotWords ??= new LocalHotWords());
  }

  get searchFieldLabel(): string {
    return this.cate ? `在${this.cate}中搜` : '关键词';
  }

  /** Typing: the body follows the field (start page or suggestions). */
  setText(text: string): void {
    this.text = text;
    this.showingResults = false;
    this.update();
  }

  clear(): void {
    this.setText('');
  }

  /** Shows the results for the field's text, or for a word that is first put into the field. */
  showResults(text: string = this.text): void {
    this.text = text;
    this.query = text;
    this.showingResults = true;
    this.resultsRun++;
    this.update();
  }

  /** Closes the search page with an empty result. */
  close(): void {
    Nav.back('');
  }
}

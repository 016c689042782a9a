import { Controller } from '../../core/controller';

/**
 * Where the start page reads the hot search words and whether their panel is open: the home tab's
 * controller, which announces changes under "searchWord". `toggleHotSearchWords` flips the flag there, so
 * the panel keeps its state between searches while the home tabs live.
 */
export interface HotWordsSource {
  readonly hotSearchWords: readonly string[];
  readonly showHotSearchWords: boolean;
  toggleHotSearchWords(): void;
  bind(listener: () => void, id?: string): () => void;
}

/** The panel's state when no home tab is there to hold it: no words, open at first. */
export class LocalHotWords extends Controller implements HotWordsSource {
  showHotSearchWords = true;

  constructor(readonly hotSearchWords: readonly string[] = []) {
    super();
  }

  toggleHotSearchWords(): void {
    this.showHotSearchWords = !this.showHotSearchWords;
    this.update(['searchWord']);
  }
}

/**
 * One row of a list filled by the search service: the fields of an entry-list item that the service
 * gives. Every field may be absent.
 */
export interface SearchItem {
  title?: string;
  /** May hold HTML tags; lists show it with the tags removed. */
  summary?: string;
  /** An in-app path or a web address, handed to the router on a tap. */
  url?: string;
  subTitle?: string;
}

/** A summary as lists show it: every tag (`<`, the shortest run, `>`) removed. */
export const withoutTags = (text: string | undefined): string => (text ?? '').replace(/<.*?>/g, '');

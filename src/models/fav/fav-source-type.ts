import { atOutline, chatbubblesOutline, shapesOutline, textOutline, tvOutline, bugOutline } from 'ionicons/icons';

/** The content kinds of favourites, numbered as the view history numbers its kinds. */
export const FavSourceType = {
  entry: 0,
  news: 1,
  cate: 2,
  tools: 3,
  qa: 4,
  /** A further kind the server may send. */
  other: 10,

  /** The icon of a kind number; none for an unknown kind or none at all. */
  getIcon(kind: number | null | undefined): string | undefined {
    switch (kind) {
      case 0:
        return textOutline;
      case 1:
        return tvOutline;
      case 2:
        return shapesOutline;
      case 3:
        return bugOutline;
      case 4:
        return chatbubblesOutline;
      case 10:
        return atOutline;
      default:
        return undefined;
    }
  },
} as const;

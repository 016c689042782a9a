export interface CardPlacement {
  x: number;
  y: number;
  /** 0 for the left column, 1 for the right. */
  column: 0 | 1;
}

/**
 * Two-column masonry: each card in turn goes to the shorter column, a tie going to the left.
 * Heights are the cards' own; the result's height is the taller column's.
 */
export const TwoCardPlacement = {
  place(heights: readonly number[], width: number): { cards: CardPlacement[]; height: number } {
    let left = 0;
    let right = 0;
    const half = width / 2;
    const cards = heights.map((raw): CardPlacement => {
      const h = Number.isFinite(raw) && raw > 0 ? raw : 0;
      if (right < left) {
        const at: CardPlacement = { x: half, y: right, column: 1 };
        right += h;
        return at;
      }
      const at: CardPlacement = { x: 0, y: left, column: 0 };
      left += h;
      return at;
    });
    return { cards, height: Math.max(left, right) };
  },
};

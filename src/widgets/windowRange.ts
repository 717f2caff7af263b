/** The rows to draw and the space that stands in for those above and below them. */
export interface WindowRange {
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
  /** The height of the rows above `first`. */
  readonly before: number;
  /** The height of the rows from `end` on. */
  readonly after: number;
}

/**
 * The rows of the given heights that reach into the band from `top` to `bottom` (measured from the list's top);
 * at least one row when there are any, so an empty band still starts the list.
 */
export function windowRange(heights: readonly number[], top: number, bottom: number): WindowRange {
  let first = 0;
  let before = 0;
  while (first < heights.length - 1 && before + heights[first]! <= top) {
    before += heights[first]!;
    first++;
  }
  let end = first;
  let reach = before;
  while (end < heights.length && (end === first || reach < bottom)) {
    reach += heights[end]!;
    end++;
  }
  let after = 0;
  for (let i = end; i < heights.length; i++) after += heights[i]!;
  return { first, end, before, after };
}

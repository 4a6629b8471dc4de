/** The order of the dream list, each with the number the server knows it by. */
export class DreamSort {
  static readonly newest = new DreamSort('newest', 0);
  static readonly oldest = new DreamSort('oldest', 1);

  private constructor(
    readonly name: 'newest' | 'oldest',
    /** The `order` of a dreams request. */
    readonly wireNumber: number,
  ) {}

  static readonly values: readonly DreamSort[] = [DreamSort.newest, DreamSort.oldest];

  /** The sort of a row of the sort sheet: 0 newest, anything else oldest. */
  static fromPosition(position: number): DreamSort {
    return position === 0 ? DreamSort.newest : DreamSort.oldest;
  }

  toString(): string {
    return `DreamSort.${this.name}`;
  }
}

/**
 * Screens of rows the fellowship's lists keep on the page: the one in view and two on each
 * side. A card is some 150 to 300 high, so a fling does not outrun it, and a list of a few
 * hundred requests stays a few hundred page nodes instead of thousands.
 */
export const fellowshipListWindowSize = 5;

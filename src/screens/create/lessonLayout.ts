/** The lesson list's padding, which the card's video reaches over. */
export const LIST_PADDING = 16;

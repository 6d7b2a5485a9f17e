/** The club blue of the status bar, the splash and the payment browser's bars. */
export const CLUB_BLUE = '#004D9B';

// The catalogue ids the code names: the clubs that mark hero and icon cards
// and the icons' league. Apart from the tables so that a screen drawing cards
// does not load the whole catalogue.

/** The club of hero cards. */
export const HERO_CLUB = 114605;
/** The club and league of icon cards. */
export const ICON_CLUB = 112658;
export const ICON_LEAGUE = 2118;

/** Height of the player's bottom bar above the system's bottom inset, px. */
export const USER_NAV_BAR_HEIGHT = 66;

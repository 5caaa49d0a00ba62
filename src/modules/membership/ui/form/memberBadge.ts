/** The badge's glyph (a person) while the programme has no icon of its own, or its icon fails. */
export const MEMBER_BADGE_GLYPH = 59603;

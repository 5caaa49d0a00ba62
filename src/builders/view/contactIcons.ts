/** The picture of each kind of ordinary contact. */
const CONTACT_ICONS: Readonly<Record<string, string>> = {
  COORDINATES: 'assets/icons/contacts_coordinates.png',
  ADDRESS: 'assets/icons/contacts_address.png',
  TELEPHONE: 'assets/icons/contacts_telephone.png',
  EMAIL: 'assets/icons/contacts_email.png',
  SITE: 'assets/icons/contacts_site.png',
  PbxOther: 'assets/icons/contacts_telephone.png',
  PbxReception: 'assets/icons/contacts_telephone.png',
};

/** The social networks the module has a picture of, as the back end codes them. */
const SOCIAL_CODES: ReadonlySet<string> = new Set([
  'AirBnB',
  'BLOGGER',
  'BOOKING',
  'FACEBOOK',
  'FLICKR',
  'FOURSQUARE',
  'GOOGLEPLUS',
  'HOSTELWORLD',
  'INSTAGRAM',
  'TIKTOK',
  'LINKEDIN',
  'PINTEREST',
  'SKYPE',
  'TRIPADVISOR',
  'TWITTER',
  'VKontakte',
  'WIKIPEDIA',
  'YOUTUBE',
]);

export function contactIcon(refCode: string | undefined): string | undefined {
  return refCode !== undefined && Object.hasOwn(CONTACT_ICONS, refCode) ? CONTACT_ICONS[refCode] : undefined;
}

export function socialIcon(refCode: string | undefined): string | undefined {
  return refCode !== undefined && SOCIAL_CODES.has(refCode)
    ? `assets/social/${refCode.toLowerCase()}.png`
    : undefined;
}

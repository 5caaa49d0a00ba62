/** Replies that are not XML, as a TV system or something in its place may send them; jsdom and Chromium must refuse each. */
export const NOT_XML: Array<[string, string]> = [
  ['a truncated reply', '<?xml version="1.0"?><response><television_response result="ok"/'],
  [
    'an HTML page',
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Login</title></head><body><br></body></html>',
  ],
  ['an empty body', ''],
  ['an HTML entity', '<response><zone name="Suite&nbsp;1"/></response>'],
  ['plain text', 'Service Unavailable'],
];

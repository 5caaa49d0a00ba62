export interface DisclaimerFields {
  /** Label keys of the plain text before the link, the link itself and the plain text after it. */
  firstPart: string;
  linkedPart: string;
  lastPart: string;
  /** Opened by a tap on the linked part. */
  linkUrl: string;
}

/** A notice with a link in its middle. */
export class Disclaimer implements DisclaimerFields {
  readonly firstPart: string;
  readonly linkedPart: string;
  readonly lastPart: string;
  readonly linkUrl: string;

  constructor({ firstPart, linkedPart, lastPart, linkUrl }: DisclaimerFields) {
    this.firstPart = firstPart;
    this.linkedPart = linkedPart;
    this.lastPart = lastPart;
    this.linkUrl = linkUrl;
  }
}

export interface FormExtraBtnModelFields {
  /** Label key of a plain line shown above the link. */
  introText?: string;
  /** Label key of the link; shown translated, underlined and in capitals. */
  linkLabel: string;
  action: () => void;
}

/** An extra link that a form shows below its buttons (or, as the forgot-password link, above them). */
export class FormExtraBtnModel implements FormExtraBtnModelFields {
  readonly introText?: string;
  readonly linkLabel: string;
  readonly action: () => void;

  constructor({ introText, linkLabel, action }: FormExtraBtnModelFields) {
    this.introText = introText;
    this.linkLabel = linkLabel;
    this.action = action;
  }
}

/** One option button of the pop-ups. */
export class DialogButtonsModel {
  /** Label key or text. */
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Fills the full-screen pop-up's bottom-bar button with the tenant's colour (else the cancel colour);
   * option buttons are drawn in the tenant's colour whatever it says.
   */
  readonly isPrimary: boolean;

  constructor(init: { label: string; onPressed: () => void; isPrimary: boolean }) {
    this.label = init.label;
    this.onPressed = init.onPressed;
    this.isPrimary = init.isPrimary;
  }
}

import type { ScreenResponse } from '../../../models/api/ScreenResponse';

/** What the view page shows of a screen. */
export class ScreenUi {
  constructor(
    readonly id: number | undefined,
    /** Label key of the screen's name. */
    readonly name: string | undefined,
  ) {}

  static fromScreenResponse(screen: ScreenResponse): ScreenUi {
    return new ScreenUi(screen.id, screen.displayNameCode);
  }
}

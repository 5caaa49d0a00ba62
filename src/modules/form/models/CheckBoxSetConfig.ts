import type { CheckBoxConfig } from './CheckBoxConfig';

/** A group of check boxes, one under the other (`columns` 1 or less) or in a grid of `columns` per row. */
export class CheckBoxSetConfig {
  /** Label key of the set's heading; absent: the set has no heading. */
  readonly name?: string;

  constructor(
    readonly checkBoxes: readonly CheckBoxConfig[],
    readonly columns: number,
    options: { name?: string } = {},
  ) {
    this.name = options.name;
  }
}

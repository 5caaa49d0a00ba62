/** One choice of a drop-down field: the text stored when it is chosen and the label shown for it. */
export class FormDropItemConfig {
  constructor(
    readonly value: string,
    readonly labelKey: string,
  ) {}
}

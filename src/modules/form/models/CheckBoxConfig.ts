/** One check box: the key of its tick in the values map and the label shown beside it. */
export class CheckBoxConfig {
  constructor(
    readonly valueKey: string,
    /** A label key or a ready text; shown translated. */
    readonly labelKey: string,
  ) {}
}

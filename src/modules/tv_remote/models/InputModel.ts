/** One TV input: the label key shown and the code sent. */
export class InputModel {
  constructor(
    readonly label: string,
    readonly code: string,
  ) {}
}

/** One main button of the remote's top row; a tap runs `action` with `args`, in order. */
export class Buttons {
  constructor(
    readonly label: string,
    readonly icon: number,
    readonly color: string,
    readonly action: (...args: string[]) => unknown,
    readonly args: readonly string[] = [],
  ) {}

  press(): void {
    void this.action(...this.args);
  }
}

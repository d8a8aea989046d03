/** Milliseconds to add to the device time, with an optional uncertainty. */
export class ClockOffset {
  value: number;
  precision: number | undefined;

  constructor(value: number, precision?: number) {
    this.value = value;
    this.precision = precision;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.precision === undefined ? `${this.value} ms` : `${this.value} +/- ${this.precision} ms`;
  }
}

/** Anything a wheel picker can show: a name and the items of the next level. */
export abstract class WheelItem {
  abstract readonly name: string;
  abstract readonly children: WheelItem[];

  toString(): string {
    return `WheelItem{name: ${this.name}}`;
  }
}

/**
 * A load started before the screen that shows it exists. The screen reads `settled` when it is
 * made, so a load that has landed is drawn in its first frame; otherwise it awaits `result`.
 */
export class HeadStart<T> {
  private _settled: T | undefined;

  constructor(readonly result: Promise<T>) {
    result.then(
      (value) => {
        this._settled = value;
      },
      () => undefined,
    );
  }

  /** The value once the load has landed; nothing before (or after a failure). */
  get settled(): T | undefined {
    return this._settled;
  }
}

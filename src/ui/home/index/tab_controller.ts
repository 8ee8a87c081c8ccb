import { action, makeObservable, observable } from 'mobx';

/** The selected one of a fixed number of tabs. */
export class TabController {
  index = 0;
  private _disposed = false;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (this._disposed || index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this._disposed = true;
  }
}

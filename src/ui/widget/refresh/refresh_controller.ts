import { action, makeObservable, observable } from 'mobx';

import { RefreshConfig } from './refresh_texts';

export type RefreshPhase = 'idle' | 'refreshing' | 'completed';

/**
 * The state of one list's pull-to-refresh and load-more indicators. The list's controller
 * tells it when a load has ended; the indicators then close.
 */
export class RefreshController {
  phase: RefreshPhase = 'idle';
  loadingMore = false;

  private _completeRefresh: (() => void) | undefined;
  private _completeLoad: (() => void) | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor() {
    makeObservable<RefreshController, '_setPhase' | '_setLoadingMore'>(this, {
      phase: observable,
      loadingMore: observable,
      _setPhase: action,
      _setLoadingMore: action,
    });
  }

  /** The refresher began a refresh; `complete` closes it. */
  _refreshStarted(complete: () => void): void {
    if (this._disposed) {
      complete();
      return;
    }
    this._completeRefresh?.();
    clearTimeout(this._timer);
    this._completeRefresh = complete;
    this._setPhase('refreshing');
  }

  /** The load-more footer began loading; `complete` re-arms it. */
  _loadStarted(complete: () => void): void {
    this._completeLoad?.();
    this._completeLoad = complete;
    this._setLoadingMore(true);
  }

  /** The refresh has ended: "completed" shows briefly, then the header closes. */
  refreshCompleted(): void {
    const complete = this._completeRefresh;
    if (!complete) return;
    this._completeRefresh = undefined;
    this._setPhase('completed');
    this._timer = setTimeout(() => {
      this._setPhase('idle');
      complete();
    }, RefreshConfig.completeDurationMs);
  }

  /** The further page has arrived (or failed): the footer may load again. */
  loadComplete(): void {
    const complete = this._completeLoad;
    this._completeLoad = undefined;
    this._setLoadingMore(false);
    complete?.();
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    const refresh = this._completeRefresh;
    const load = this._completeLoad;
    this._completeRefresh = undefined;
    this._completeLoad = undefined;
    refresh?.();
    load?.();
  }

  private _setPhase(phase: RefreshPhase): void {
    this.phase = phase;
  }

  private _setLoadingMore(value: boolean): void {
    this.loadingMore = value;
  }
}

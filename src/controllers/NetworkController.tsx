import { createAtom, type IAtom } from 'mobx';

import { NoInternetDialog } from '@/components/NoInternetDialog';
import { Controller } from '@/core/Controller';
import { log } from '@/core/log';
import { showDialog } from '@/core/overlay/showDialog';
import { showTitledSnackbar } from '@/core/overlay/snackbars';
import type { ConnectivityResult, ConnectivitySource } from '@/platform/connectivity';

/** Watches the network connection for the whole run and says so when there is none. */
export class NetworkController extends Controller {
  private _streamSubscription: (() => void) | undefined;
  // The last known connection kind. The platform repeats states (to every new
  // subscriber, and after each reachability check), so only a change to another
  // kind counts.
  private lastResult: ConnectivityResult | undefined;
  // Listeners that follow the connection observe this atom.
  private readonly changed: IAtom = createAtom('NetworkController');

  constructor(readonly connectivity: ConnectivitySource) {
    super();
  }

  onInit(): void {
    void this.GetConnectionType();
    this._streamSubscription = this.connectivity.onChange((result) => this._updateState(result));
  }

  onClose(): void {
    this._streamSubscription?.();
    this._streamSubscription = undefined;
  }

  /** Asks once for the current connection; a platform failure is only logged. */
  async GetConnectionType(): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await this.connectivity.check();
    } catch (error) {
      log('Connectivity check failed:', error);
      return;
    }
    this._updateState(result);
  }

  /** Whether the last known connection is none. */
  get isOffline(): boolean {
    return this.lastResult === 'none';
  }

  /** Acts on a change of the connection kind: a loss opens one dialog, an unusual kind one snackbar; repeats do nothing. */
  _updateState(result: ConnectivityResult): void {
    if (result === 'unknown') {
      // Not yet known, for example right after start: the next event tells.
      log('Connectivity not known yet');
      return;
    }
    if (result === this.lastResult) return;
    this.lastResult = result;
    switch (result) {
      case 'wifi':
      case 'mobile':
        this.changed.reportChanged();
        return;
      case 'none':
        this.showNoInternetDialog();
        this.changed.reportChanged();
        return;
      default:
        showTitledSnackbar('Network Error', 'Failed to get Network Status');
    }
  }

  /** Opens the no-network dialog; every new loss opens one more, each closed by its own "Tutup". */
  showNoInternetDialog(): void {
    void showDialog((close) => <NoInternetDialog onClose={close} />, { dismissible: false });
  }
}

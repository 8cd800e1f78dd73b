import { createSnackbarHost } from './host';
import { InAppSnackbarPresenter } from './presenter';
import type { SnackbarOptions } from './types';

export type { SnackbarOptions, SnackbarPosition, SnackbarPresenter } from './types';

/**
 * The real presenter with read-back for tests: every show is kept in `shown`, and `options()`
 * gives the snackbar that is up. Mount `SnackbarHost` to see and press what it draws.
 */
class FakeSnackbarPresenter extends InAppSnackbarPresenter {
  readonly shown: SnackbarOptions[] = [];

  override show(options: SnackbarOptions, onComplete: () => void): void {
    this.shown.push(options);
    super.show(options, onComplete);
  }

  options(): SnackbarOptions | undefined {
    return this.current()?.options;
  }

  reset(): void {
    this.remove(() => undefined);
    this.shown.length = 0;
  }
}

const presenter = new FakeSnackbarPresenter();

export const SnackbarHost = createSnackbarHost(presenter);
export default presenter;

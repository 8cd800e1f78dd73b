import { createSnackbarHost } from './host';
import { InAppSnackbarPresenter } from './presenter';

export type { SnackbarOptions, SnackbarPosition, SnackbarPresenter } from './types';

// Drawn with the app's own views, so device, web and tests share this one binding.
const presenter = new InAppSnackbarPresenter();

export const SnackbarHost = createSnackbarHost(presenter);
export default presenter;

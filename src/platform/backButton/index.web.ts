import type { AddBackButtonListener } from './types';

// The desktop view has no system back button: the browser's own back belongs to the browser, and Escape is
// taken by the dialogs and sheets that close with it.
export const addBackButtonListener: AddBackButtonListener = () => () => {};

/** The system back button: the handler answers true when it took the press. Returns the removal. */
export type AddBackButtonListener = (handler: () => boolean) => () => void;

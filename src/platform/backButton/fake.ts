import type { AddBackButtonListener } from './types';

export function createFakeBackButton() {
  const handlers: Array<() => boolean> = [];
  const addListener: AddBackButtonListener = (handler) => {
    handlers.push(handler);
    return () => handlers.splice(handlers.indexOf(handler), 1);
  };
  /** Presses the button; true when a handler took it, false when it was left to the system. */
  const press = () => [...handlers].reverse().some((handler) => handler());
  return { addListener, press, handlers };
}

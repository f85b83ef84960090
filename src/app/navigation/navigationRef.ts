import { useEffect } from 'react';
import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { addBackButtonListener } from '@/platform/backButton';

/** The root navigation container's handle; code outside screens navigates through it once it is ready. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function resetRoot(
  state: PartialState<NavigationState> | NavigationState = { index: 0, routes: [] },
): void {
  if (navigationRef.isReady()) navigationRef.resetRoot(state);
}

/** Goes back one step when the container can; otherwise leaves the press to the system. */
export function handleBackPress(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export function useBackButtonHandler(addListener = addBackButtonListener): void {
  useEffect(() => addListener(handleBackPress), [addListener]);
}

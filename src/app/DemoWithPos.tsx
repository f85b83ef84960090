import { DemoNavigator } from './DemoNavigator';

/**
 * The till's route. The device, shift and store context and the store choice will wrap the main tabs here, so
 * that they exist only while a till user is signed in.
 */
export function DemoWithPos() {
  return <DemoNavigator />;
}

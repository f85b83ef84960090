import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/**
 * The deep links. A link only takes effect while the current stack holds its route: "register" while signed out,
 * "menu" for a signed-in administrator, whose tabs include the menu.
 */
export function createLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: {
      // A link to the registration keeps the sign-in screen beneath it, for the back button and "Back to login".
      initialRouteName: 'Login',
      screens: {
        Login: '',
        Register: 'register',
        Demo: { screens: { MenuTab: 'menu' } },
      },
    },
  };
}

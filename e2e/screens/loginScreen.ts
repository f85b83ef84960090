import type { Page } from 'playwright-core';

/** The sign-in screen: by e-mail and password, or by organisation code and PIN. */
export function loginScreen(page: Page) {
  const screen = {
    root: page.getByTestId('login.screen'),
    organizationCode: page.getByTestId('login.organizationCode'),
    email: page.getByTestId('login.email'),
    password: page.getByTestId('login.password'),
    pin: page.getByTestId('login.pin'),
    emailTab: page.getByTestId('login.mode.email'),
    pinTab: page.getByTestId('login.mode.pin'),
    submit: page.getByRole('button', { name: 'Open session' }),
    /** Types the e-mail and the password and sends them; waits for nothing. */
    async signInByEmail(email: string, password: string) {
      await screen.email.fill(email);
      await screen.password.fill(password);
      await screen.submit.click();
    },
    /** Opens the PIN tab, types the code and the PIN and sends them; waits for nothing. */
    async signInByPin(organizationCode: string, pin: string) {
      await screen.pinTab.click();
      await screen.organizationCode.fill(organizationCode);
      await screen.pin.fill(pin);
      await screen.submit.click();
    },
  };
  return screen;
}

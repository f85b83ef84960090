import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The app's one dialog: its title, message and buttons. */
export function dialogOf(page: Page) {
  return {
    card: page.getByTestId('alert.card'),
    title: page.getByTestId('alert.title'),
    message: page.getByTestId('alert.message'),
    buttons: page.getByTestId('alert.buttons'),
    button: (label: string) => page.getByTestId('alert.buttons').getByText(label, { exact: true }),
  };
}

/** The dialog on screen, once it shows: its title and message. */
export async function dialog(page: Page): Promise<{ title: string | null; message: string | null }> {
  const { title, message } = dialogOf(page);
  await title.waitFor();
  return { title: await title.textContent(), message: await message.textContent() };
}

/** Presses a button of the dialog; what it opens next is the caller's to wait for. */
export async function pressDialogButton(page: Page, label: string) {
  await dialogOf(page).button(label).click();
}

/** Presses a button of the dialog and waits for the dialog to be gone. */
export async function closeDialog(page: Page, label = 'OK') {
  await pressDialogButton(page, label);
  await dialogOf(page).card.waitFor({ state: 'detached' });
}

/** Waits until the dialog says the message, then closes it with "OK". */
export async function answerDialog(page: Page, message: string) {
  const shown = dialogOf(page);
  await expect.poll(() => shown.message.textContent()).toBe(message);
  await shown.button('OK').click();
  await shown.title.waitFor({ state: 'detached' });
}

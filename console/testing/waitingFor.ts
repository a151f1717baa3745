import { expect } from 'vitest';

/**
 * A button as a person meets it: held, with the reason it waits for written beside it as its
 * description; or free, with no reason left.
 */
export function expectWaitingFor(button: HTMLElement, reason: string | null) {
  if (reason === null) {
    expect(button).toBeEnabled();
    expect(button).not.toHaveAccessibleDescription();
    return;
  }
  expect(button).toBeDisabled();
  expect(button).toHaveAccessibleDescription(reason);
}

/** @vitest-environment jsdom */
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnlineCancelDialog } from './OnlineCancelDialog';

installDialogMethods();
afterEach(cleanup);

describe('cancelling an online order', () => {
  it.each(['en', 'km'] as const)(
    'says in %s that it waits for a reason, then sends it trimmed',
    async (locale) => {
      // The expected words come from the same translations the dialog draws with, so the test
      // holds in both locales without copying their texts.
      const text = (key: string) => translateIn(locale, key);
      // Set before rendering, so that the first draw is already in the locale under test.
      act(() => LocaleStore.getState().setLocale(locale));
      const onCancelOrder = vi.fn();
      render(
        <OnlineCancelDialog busy={false} error={null} onCancelOrder={onCancelOrder} onClose={() => {}} />,
      );
      const dialog = within(screen.getByRole('dialog'));
      const cancel = dialog.getByRole('button', { name: text('online.cancel') });
      expect(cancel).toHaveAccessibleDescription(text('common.waiting.reason'));
      // A reason made of blanks trims to nothing, so it must leave the button waiting.
      await userEvent.type(dialog.getByRole('textbox', { name: text('online.cancelReason') }), '  ');
      expect(cancel).toBeDisabled();
      await userEvent.type(dialog.getByRole('textbox', { name: text('online.cancelReason') }), 'Sold out ');
      expect(cancel).toBeEnabled();
      await userEvent.click(cancel);
      // The field holds two blanks, "Sold out" and one more blank by now; the trim takes them off
      // both ends.
      expect(onCancelOrder).toHaveBeenCalledWith('Sold out');
    },
  );
});

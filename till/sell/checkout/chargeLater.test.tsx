/** @vitest-environment jsdom */
import * as i18n from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChargeDialogProps } from './ChargeDialog';

installDialogMethods();

// The charge dialog's code stands in as a marker of whether it is open; each test decides
// when its file arrives, or that it does not.
const arrival = { loads: 0, fail: false, wait: Promise.resolve() };

/**
 * Shows `open` as text, so a test can tell a dialog that is drawn but closed ("false") from one
 * that is not drawn at all (no element).
 */
function MarkerDialog({ open }: { open: boolean }) {
  return <p data-testid="charge-dialog">{String(open)}</p>;
}

/**
 * Gives each test its own copy of `chargeLater`: the load is kept in module variables, so without
 * the reset a dialog loaded by one test would already be there for the next. The mocks are
 * registered before the import because `doMock` is not hoisted and affects only later imports.
 */
async function loader() {
  vi.resetModules();
  // The texts loaded for the test stay with the module that holds them.
  vi.doMock('@shared/i18n', () => i18n);
  // Runs when the code under test imports the dialog, not here, so a test may still change
  // `arrival` after `loader()` returns.
  vi.doMock('./ChargeDialog', async () => {
    arrival.loads += 1;
    await arrival.wait;
    if (arrival.fail) throw new Error('the file did not load');
    return { ChargeDialog: MarkerDialog };
  });
  // The panel is imported in the same `Promise.all` as the dialog, so it has to resolve too before
  // anything is drawn.
  vi.doMock('./LiveKhqrPanel', () => ({ LiveKhqrPanel: () => null }));
  return import('./chargeLater');
}

/**
 * Holds the load back until the returned function is called. Call it before rendering, since the
 * mock reads `arrival.wait` once its import starts.
 */
function gate() {
  let open = () => {};
  arrival.wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return open;
}

beforeEach(() => {
  Object.assign(arrival, { loads: 0, fail: false, wait: Promise.resolve() });
});

describe('the charge dialog loads its code apart from the sell screen', () => {
  it('asks for nothing while the cart is empty, then loads once a line is in', async () => {
    const { ChargeDialogLater } = await loader();
    const props = { open: false, onClose: () => {} } as ChargeDialogProps;
    const view = render(<ChargeDialogLater {...props} wanted={false} />);
    // Lets effects and settled promises run, so the zero below means nothing was asked for, not
    // that it was still to come.
    await act(async () => {});
    expect(arrival.loads).toBe(0);
    expect(screen.queryByTestId('charge-dialog')).toBeNull();
    view.rerender(<ChargeDialogLater {...props} wanted />);
    expect(await screen.findByTestId('charge-dialog')).toHaveTextContent('false');
    // Emptied again the dialog stays, so a sale being completed keeps it.
    view.rerender(<ChargeDialogLater {...props} open wanted={false} />);
    expect(screen.getByTestId('charge-dialog')).toHaveTextContent('true');
    expect(arrival.loads).toBe(1);
  });

  it('opens once its code arrives when Charge is pressed first', async () => {
    const { ChargeDialogLater } = await loader();
    const arrive = gate();
    const props = { open: true, onClose: () => {} } as ChargeDialogProps;
    render(<ChargeDialogLater {...props} wanted={false} />);
    await act(async () => {});
    expect(screen.queryByTestId('charge-dialog')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByTestId('charge-dialog')).toHaveTextContent('true');
  });

  it('says so when its code does not load, and asks again when Charge is pressed again', async () => {
    const { ChargeDialogLater } = await loader();
    arrival.fail = true;
    const onClose = vi.fn();
    const props = { onClose } as unknown as ChargeDialogProps;
    const view = render(<ChargeDialogLater {...props} open wanted />);
    expect(await screen.findByRole('alert')).toHaveTextContent(i18n.translate('sell.chargeNotLoaded'));
    // A failed load does not close Charge by itself; the cashier's press on the button does.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: i18n.translate('common.done') }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Going from open to closed and back changes the hook's `retry` value, which runs its effect
    // again. The failed load cleared the shared promise, so a new import starts.
    view.rerender(<ChargeDialogLater {...props} open={false} wanted />);
    arrival.fail = false;
    view.rerender(<ChargeDialogLater {...props} open wanted />);
    expect(await screen.findByTestId('charge-dialog')).toHaveTextContent('true');
    // Still one: a close reported by the message after it was dismissed is not passed on.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

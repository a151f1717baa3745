/*
 * Lets a person choose how this device prints receipts, then try that choice with a sample
 * receipt. The printer store holds the chosen mode, the printer's name and the switches, and the
 * component re-renders from it; local state covers just the running action, its message and the
 * open list of paired printers. Pairing, listing, test printing and opening the drawer go through
 * `run`, which locks the controls and turns a failure into a message. A mode other than the dialog
 * unlocks the cut and drawer options.
 */
import { type Branding, isBuiltInPrinter, type SessionProfile } from '@shared/contract';
import { translate, useTranslate } from '@shared/i18n';
import { Alert, Button, Card, LineIcon, Switch, WaitingFor } from '@shared/ui';
import { Printer } from 'lucide-react';
import { useId, useState } from 'react';
import { useStore } from 'zustand';
import type { RollPaper } from '../printouts/printLook';
import { sampleReceiptView } from '../receipt/receiptViews';
import { PrinterStore, type PrinterStoreApi, type PrintMode } from '../transport/PrinterStore';
import {
  type PairedDevice,
  type PrinterPlatform,
  printerCapabilities,
  printerPlatform,
} from '../transport/platformDevices';
import { openCashDrawer, type PrintDevices, printReceipt } from '../transport/printReceipt';
import { pairClassicPrinter, pairReceiptPrinter } from '../transport/receiptPrinter';
import { listPairedPrinters } from '../transport/transports';

type Message = { tone: 'info' | 'danger'; text: string };

/** A chooser closed without a choice, or a refused permission: the person knows, say nothing. */
export function isQuietPrinterFailure(failure: unknown): boolean {
  // Anything can be thrown, so the name is read without assuming an Error. Null or undefined gives
  // no name and counts as a failure worth showing.
  const name = (failure as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'NotAllowedError';
}

/** The text of a printer failure's code, or the generic text for a code without its own. */
export function printerErrorText(message: string, t: (key: string) => string = translate): string {
  // Relies on `t` giving back the key itself when it has no text for it. For an unknown code
  // `abc`, `t` returns `printer.error.abc`, which equals the key, so the generic text is used.
  const key = `printer.error.${message}`;
  const text = t(key);
  return text === key ? t('printer.error.generic') : text;
}

/**
 * An Error's message doubles as the code that `printerErrorText` looks up; other thrown values are
 * turned into text and will usually end at the generic message.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * `store`, `platform` and `printing` can be left out: the shared store and the real platform are
 * then used. Tests pass their own.
 */
export interface ReceiptPrinterSectionProps {
  me: SessionProfile;
  branding: Branding;
  paper: RollPaper;
  store?: PrinterStoreApi;
  platform?: PrinterPlatform;
  /** The test print's drawing tools, print dialog and clock. */
  printing?: Pick<PrintDevices, 'raster' | 'dialog' | 'now'>;
}

/** How this device prints receipts: the print dialog, USB, Bluetooth LE, or a printer paired in Android. */
export function ReceiptPrinterSection({
  me,
  branding,
  paper,
  store = PrinterStore,
  platform = printerPlatform(),
  printing = {},
}: ReceiptPrinterSectionProps) {
  const t = useTranslate();
  const settings = useStore(store);
  const capabilities = printerCapabilities(platform);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  // Null means no list is open, while an empty array means the search ran and found nothing, which
  // shows its own text.
  const [paired, setPaired] = useState<PairedDevice[] | null>(null);
  const headingId = useId();
  // Ties the two disabled switches to the sentence explaining why they wait, so a screen reader
  // announces the reason.
  const directOnlyId = useId();

  // Calls the action at once, within the click that started it; browsers open a device chooser
  // only during such a user gesture, so nothing may be awaited before it. The old message is
  // cleared first, and a quiet failure leaves it empty. `finally` unlocks the controls on success
  // and failure alike.
  const run = async (action: () => Promise<void>) => {
    setMessage(null);
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      if (!isQuietPrinterFailure(failure))
        setMessage({ tone: 'danger', text: printerErrorText(messageOf(failure), t) });
    } finally {
      setBusy(false);
    }
  };

  // The radio shows the stored mode, not the click. Choosing the dialog is saved immediately, but
  // the other modes are not saved here: until pairing succeeds, the old mode stays checked. An
  // open list of paired printers is closed on every choice.
  const choose = (mode: PrintMode) => {
    setMessage(null);
    setPaired(null);
    if (mode === 'dialog') {
      store.getState().set({ mode: 'dialog' });
      return;
    }
    if (mode === 'classic') {
      // This step just fills the list. The mode changes when a printer is picked from it, so
      // leaving the list unused keeps the former printer.
      void run(async () => {
        const devices = await listPairedPrinters(platform);
        // Built-in printers first; otherwise the plugin's order.
        setPaired([
          ...devices.filter((d) => isBuiltInPrinter(d.name)),
          ...devices.filter((d) => !isBuiltInPrinter(d.name)),
        ]);
      });
      return;
    }
    // Only `usb` and `bluetooth` get this far, as the other two modes have returned above.
    void run(async () => {
      await pairReceiptPrinter(mode, store, platform);
    });
  };

  const testPrint = () =>
    run(async () => {
      // The sample uses the branding passed in and the moment of the click, so the test print
      // shows the current look.
      const view = sampleReceiptView(me, branding, t, Date.now());
      // `printing` is spread first, so the section's own store and platform are the ones used: the
      // test goes to the printer shown on screen.
      const result = await printReceipt(view, paper, {}, { ...printing, store, platform });
      // A direct print reports its time, for example 1234 ms as 1.2 seconds. Falling back to the
      // dialog after an error reports both facts. A print through the dialog without an error
      // leaves no message.
      if (result.via === 'direct') {
        setMessage({ tone: 'info', text: t('printer.printedIn', { s: (result.ms / 1000).toFixed(1) }) });
      } else if (result.error) {
        setMessage({
          tone: 'danger',
          text: `${printerErrorText(result.error, t)} ${t('printer.usedDialog')}`,
        });
      }
    });

  // USB and Bluetooth stay listed but disabled where the platform lacks them, whereas the paired
  // mode appears only where it can work.
  const modes: { mode: PrintMode; enabled: boolean }[] = [
    { mode: 'dialog', enabled: true },
    { mode: 'usb', enabled: capabilities.usb },
    { mode: 'bluetooth', enabled: capabilities.bluetooth },
    ...(capabilities.classic ? [{ mode: 'classic' as const, enabled: true }] : []),
  ];
  // Follows the saved mode, not whether a printer answers now, so the printer's name and the
  // drawer button remain visible while it is unplugged.
  const direct = settings.mode !== 'dialog';

  return (
    <Card data-testid="receipt-printer-section" className="space-y-4">
      <h3 id={headingId} className="text-lg font-semibold text-ink">
        {t('printer.title')}
      </h3>
      <div role="radiogroup" aria-labelledby={headingId} className="flex flex-wrap gap-2">
        {modes.map(({ mode, enabled }) => (
          <label
            key={mode}
            className={`inline-flex min-h-11 items-center gap-2 rounded-xl border border-line px-3 ${enabled ? 'cursor-pointer' : 'cursor-not-allowed opacity-50'}`}
          >
            <input
              type="radio"
              name={`${headingId}-mode`}
              value={mode}
              checked={settings.mode === mode}
              disabled={!enabled || busy}
              onChange={() => choose(mode)}
            />
            <span>{t(`printer.mode.${mode}`)}</span>
          </label>
        ))}
      </div>
      {(!capabilities.usb || !capabilities.bluetooth) && !capabilities.classic && (
        <p className="text-sm text-muted">{t('printer.notSupported')}</p>
      )}
      {paired && (
        <div data-testid="paired-printers" className="space-y-2">
          <p className="text-sm text-ink">
            {paired.length === 0 ? t('printer.noPaired') : t('printer.pickPaired')}
          </p>
          <div className="flex flex-wrap gap-2">
            {paired.map((device) => (
              <Button
                key={device.address}
                type="button"
                size="sm"
                variant="secondary"
                onClick={() => {
                  // Pairing here needs no chooser and is not awaited, so the list can close in the
                  // same click.
                  pairClassicPrinter(device, store);
                  setPaired(null);
                }}
              >
                {`🖨 ${device.name}${isBuiltInPrinter(device.name) ? ` (${t('printer.builtIn')})` : ''}`}
              </Button>
            ))}
          </div>
        </div>
      )}
      {direct && (
        <p data-testid="printer-name" className="text-sm font-medium text-ink">
          {t('printer.connected', { name: settings.name ?? '—' })}
        </p>
      )}
      <p className="text-sm text-muted">{t(`printer.hint.${settings.mode}`)}</p>
      {message && <Alert tone={message.tone}>{message.text}</Alert>}
      <div className="flex flex-col gap-1">
        <Switch
          checked={settings.cut}
          disabled={!direct}
          aria-describedby={direct ? undefined : directOnlyId}
          onChange={(cut) => store.getState().set({ cut })}
          label={t('printer.cut')}
        />
        <Switch
          checked={settings.drawerOnCash}
          disabled={!direct}
          aria-describedby={direct ? undefined : directOnlyId}
          onChange={(drawerOnCash) => store.getState().set({ drawerOnCash })}
          label={t('printer.drawer')}
        />
        {direct ? null : <WaitingFor id={directOnlyId}>{t('printer.waiting.direct')}</WaitingFor>}
      </div>
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="secondary" loading={busy} onClick={() => void testPrint()}>
          <LineIcon icon={Printer} />
          {t('printer.test')}
        </Button>
        {direct && (
          <Button
            type="button"
            variant="secondary"
            loading={busy}
            onClick={() => void run(() => openCashDrawer(store, platform))}
          >
            {t('printer.openDrawer')}
          </Button>
        )}
      </div>
    </Card>
  );
}

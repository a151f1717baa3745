/*
 * Draws a settings card that gives each station a place to print its tickets and sets the language
 * they print in. Choices go straight into the station printer store and the card redraws from that
 * store, so a pairing that fails leaves the old target on show. Local state holds just the station
 * being worked on and the latest message. Pairing and test prints share one devices object, which
 * ties both to the store and platform shown here.
 */
import { type SessionProfile, STATIONS, type Station } from '@shared/contract';
import { LANGUAGE_LABELS, useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Select } from '@shared/ui';
import { useState } from 'react';
import { useStore } from 'zustand';
import { formatTicketTime } from '../station/kitchenTickets';
import {
  StationPrinterStore,
  type StationPrinterStoreApi,
  ticketLocaleOf,
} from '../station/StationPrinterStore';
import { pairStationPrinter, printKitchenTickets, type StationDevices } from '../station/stationPrinting';
import { type PrinterPlatform, printerCapabilities, printerPlatform } from '../transport/platformDevices';
import { isQuietPrinterFailure } from './ReceiptPrinterSection';

type Message = { tone: 'info' | 'danger'; text: string };
type TargetMode = 'none' | 'receipt' | 'usb' | 'bluetooth';

export interface StationPrintersSectionProps {
  me: SessionProfile;
  store?: StationPrinterStoreApi;
  platform?: PrinterPlatform;
  /** The test tickets' printers, print dialog and paper. */
  printing?: Omit<StationDevices, 'stations' | 'platform'>;
}

/** Where this till's kitchen and bar tickets print; only for shops with tables or a kitchen. */
export function StationPrintersSection({
  me,
  store = StationPrinterStore,
  platform = printerPlatform(),
  printing = {},
}: StationPrintersSectionProps) {
  const t = useTranslate();
  const { targets, ticketLocale } = useStore(store);
  const capabilities = printerCapabilities(platform);
  // The station being paired or tested, null when idle. It locks that station's select and puts
  // its button in the loading state.
  const [busy, setBusy] = useState<Station | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const packs = me.entitlements.packs;
  // Stands after the hook calls because React needs the same hooks in the same order on each
  // render. Returning above them would break the card when the packs change. Either pack alone is
  // enough to show it.
  if (!packs.includes('tables') && !packs.includes('kitchen')) return null;
  // The spread comes first so that this card's store and platform win. A test print then reads the
  // same targets that the selects display.
  const devices: StationDevices = { ...printing, stations: store, platform };

  // 'none' and 'receipt' need no device of their own and are stored at once. For USB and Bluetooth
  // the target is written by pairStationPrinter itself, and only after a printer was chosen.
  const choose = async (station: Station, mode: TargetMode) => {
    setMessage(null);
    if (mode === 'none' || mode === 'receipt') {
      store.getState().setTarget(station, { mode });
      return;
    }
    setBusy(station);
    try {
      await pairStationPrinter(station, mode, devices);
    } catch (failure) {
      // A quiet failure shows no message. In either case nothing was stored, so the select goes
      // back to the former mode.
      if (!isQuietPrinterFailure(failure)) setMessage({ tone: 'danger', text: t('printer.error.generic') });
    } finally {
      setBusy(null);
    }
  };

  // Has no catch for printer errors, because printKitchenTickets collects them in its result
  // instead of throwing them.
  const test = async (station: Station) => {
    setMessage(null);
    setBusy(station);
    try {
      // An unheld first-course order gets no banner, so the sample prints as a plain ticket.
      // Passing undefined keeps the default raster renderer while still handing over the devices.
      const result = await printKitchenTickets(
        [
          {
            station,
            course: 1,
            held: false,
            kind: 'order',
            items: [{ name: t('stationPrinters.sampleItem'), qty: '1', note: null }],
          },
        ],
        { tableName: 'T1', number: 'TAB-0000', time: formatTicketTime() },
        undefined,
        devices,
      );
      // One ticket went in, so `failed` is either empty or holds this station. A skipped ticket
      // would also leave it empty, which is why the button is drawn only for modes other than
      // 'none'.
      setMessage(
        result.failed.length > 0
          ? { tone: 'danger', text: t('printer.error.generic') }
          : { tone: 'info', text: t('stationPrinters.printed') },
      );
    } finally {
      setBusy(null);
    }
  };

  return (
    <Card data-testid="station-printers-section" className="space-y-4">
      <div>
        <h3 className="text-lg font-semibold text-ink">{t('stationPrinters.title')}</h3>
        <p className="text-sm text-muted">{t('stationPrinters.hint')}</p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <span className="text-sm font-medium text-ink">{t('stationPrinters.language')}</span>
        <Select
          aria-label={t('stationPrinters.language')}
          value={ticketLocaleOf({ ticketLocale })}
          onChange={(event) => store.getState().setTicketLocale(event.target.value as 'km' | 'en')}
        >
          {/* Each language is named in itself, so a cook finds their own whatever the till shows. */}
          <option value="km">{LANGUAGE_LABELS.settings.km}</option>
          <option value="en">{LANGUAGE_LABELS.settings.en}</option>
        </Select>
      </div>
      {STATIONS.map((station) => {
        // A station without a stored entry counts as 'none', the same reading getStationTarget
        // uses when printing.
        const target = targets[station] ?? { mode: 'none' as const };
        const name = t(`kitchen.station.${station}`);
        return (
          <div key={station} data-testid={`station-${station}`} className="space-y-2">
            <p className="font-medium text-ink">{name}</p>
            <div className="flex flex-wrap items-center gap-2">
              <Select
                aria-label={t('stationPrinters.where', { station: name })}
                value={target.mode}
                disabled={busy === station}
                onChange={(event) => void choose(station, event.target.value as TargetMode)}
              >
                <option value="none">{t('stationPrinters.none')}</option>
                <option value="receipt">{t('stationPrinters.receipt')}</option>
                <option value="usb" disabled={!capabilities.usb}>
                  {t('stationPrinters.own', { kind: t('printer.mode.usb') })}
                </option>
                <option value="bluetooth" disabled={!capabilities.bluetooth}>
                  {t('stationPrinters.own', { kind: t('printer.mode.bluetooth') })}
                </option>
              </Select>
              {'name' in target && <span className="text-sm text-muted">{target.name}</span>}
              {target.mode !== 'none' && (
                <Button
                  type="button"
                  size="sm"
                  variant="secondary"
                  loading={busy === station}
                  onClick={() => void test(station)}
                >
                  {t('printer.test')}
                </Button>
              )}
            </div>
          </div>
        );
      })}
      {message && <Alert tone={message.tone}>{message.text}</Alert>}
    </Card>
  );
}

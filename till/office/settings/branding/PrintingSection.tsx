/*
 * Gathers the settings that belong to the device at hand, from auto-print to storage. Paper and
 * auto-print come from PaperStore, not from the branding, so changing them here sends no branding
 * save. The printer and storage cards do their own work and get only the profile, branding and
 * devices they need.
 */
import type { Branding, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Card, Switch } from '@shared/ui';
import {
  PaperStore,
  ReceiptPrinterSection,
  type ReceiptPrinterSectionProps,
  StationPrintersSection,
  type StationPrintersSectionProps,
} from '@till/print';
import type { StorageManagerLike } from '@till/shell/db';
import { useStore } from 'zustand';
import { DeviceStorageCard } from '../storage/DeviceStorageCard';

export interface PrintingSectionProps {
  me: SessionProfile;
  branding: Branding;
  /** This device's printers, print dialog and storage manager; the platform's unless a test hands in fakes. */
  devices?: {
    /**
     * One platform serves both printer sections, while each has a printing set of its own.
     */
    platform?: ReceiptPrinterSectionProps['platform'];
    printing?: ReceiptPrinterSectionProps['printing'];
    stationPrinting?: StationPrintersSectionProps['printing'];
    storage?: StorageManagerLike;
  };
}

/** How this device prints: auto-print, the receipt printer, the kitchen tickets, and whether its data is kept. */
export function PrintingSection({ me, branding, devices = {} }: PrintingSectionProps) {
  const t = useTranslate();
  // Each value is selected on its own, so a change elsewhere in the store does not redraw this
  // section.
  const paper = useStore(PaperStore, (state) => state.paper);
  const autoPrint = useStore(PaperStore, (state) => state.autoPrint);
  const setAutoPrint = useStore(PaperStore, (state) => state.setAutoPrint);
  // With no platform handed in, the key is left out altogether instead of being passed as
  // undefined. The same object is spread into both printer sections.
  const platform = devices.platform ? { platform: devices.platform } : {};
  return (
    <div className="flex flex-col gap-3">
      <Card>
        <Switch checked={autoPrint} onChange={setAutoPrint} label={t('receipt.autoPrint')} />
      </Card>
      <ReceiptPrinterSection
        me={me}
        branding={branding}
        paper={paper}
        printing={devices.printing}
        {...platform}
      />
      <StationPrintersSection me={me} printing={devices.stationPrinting} {...platform} />
      <DeviceStorageCard {...(devices.storage ? { storage: devices.storage } : {})} />
    </div>
  );
}

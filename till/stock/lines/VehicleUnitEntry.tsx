/*
 * Takes vehicles one at a time from two boxes and passes the parent the VIN list together with a
 * map from VIN to engine number. Adding normalises both texts, checks them and empties the boxes;
 * removing takes the VIN out of list and map in one call. The parent owns both collections, while
 * the unfinished text and the latest error stay here.
 */
import { useTranslate } from '@shared/i18n';
import { Button, Field, Input } from '@shared/ui';
import { type KeyboardEvent, useState } from 'react';
import { SerialChips } from './SerialChips';
import { isValidSerialNo } from './stockLine';

export interface VehicleUnitEntryProps {
  serials: readonly string[];
  /**
   * Keyed by the VIN exactly as it stands in serials, after trimming and upper-casing. A VIN
   * without an entry is shown on its own.
   */
  engines: Readonly<Record<string, string>>;
  onChange: (serials: string[], engines: Record<string, string>) => void;
}

/** Vehicles come in one by one, each with its VIN and its engine number. */
export function VehicleUnitEntry({ serials, engines, onChange }: VehicleUnitEntryProps) {
  const t = useTranslate();
  const [vin, setVin] = useState('');
  const [engine, setEngine] = useState('');
  const [error, setError] = useState<string | null>(null);

  const add = () => {
    const vinNo = vin.trim().toUpperCase();
    const engineNo = engine.trim().toUpperCase();
    // Enter in the engine box calls this directly, past the button and its waiting hint, so blanks
    // are turned away here too.
    if (vinNo === '' || engineNo === '') return;
    // The VIN comes first in the array, so it is the one named when both numbers are malformed.
    const invalid = [vinNo, engineNo].find((number) => !isValidSerialNo(number));
    if (invalid !== undefined) {
      setError(t('serials.invalid', { serial: invalid }));
      return;
    }
    // Engine numbers may repeat between makers; a VIN names one vehicle.
    if (serials.includes(vinNo)) {
      setError(t('serials.twice', { serial: vinNo }));
      return;
    }
    // Reached only after all checks have passed; a refused entry returns earlier and keeps both
    // boxes as typed for correction.
    setError(null);
    setVin('');
    setEngine('');
    // ' mh1jf ' with 'e-100' adds 'MH1JF' to the list and MH1JF: 'E-100' to the map. Both go in
    // one call so that the parent can store them in one update.
    onChange([...serials, vinNo], { ...engines, [vinNo]: engineNo });
  };

  const onEngineKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    add();
  };

  const remove = (serial: string) => {
    // Copies every engine number but the removed one into a new object, so the prop is not mutated
    // and no entry stays behind for a VIN that has left the list.
    const { [serial]: _dropped, ...rest } = engines;
    onChange(
      serials.filter((listed) => listed !== serial),
      rest,
    );
  };

  return (
    <div data-testid="vehicle-scan" className="flex flex-col gap-2">
      <div className="grid gap-2 sm:grid-cols-2">
        <Field label={t('vehicles.vin')}>
          <Input
            autoFocus
            value={vin}
            autoComplete="off"
            spellCheck={false}
            className="font-mono"
            onChange={(event) => setVin(event.target.value)}
          />
        </Field>
        <Field label={t('vehicles.engine')}>
          <Input
            value={engine}
            autoComplete="off"
            spellCheck={false}
            className="font-mono"
            onChange={(event) => setEngine(event.target.value)}
            onKeyDown={onEngineKey}
          />
        </Field>
      </div>
      <Button
        type="button"
        variant="secondary"
        size="sm"
        className="self-start"
        waitingFor={
          vin.trim() === ''
            ? t('vehicles.waiting.vin')
            : engine.trim() === ''
              ? t('vehicles.waiting.engine')
              : null
        }
        onClick={add}
      >
        + {t('vehicles.addUnit')}
      </Button>
      {error ? (
        <p role="alert" className="text-sm text-danger">
          {error}
        </p>
      ) : null}
      <SerialChips
        items={serials.map((serial) => ({
          serial,
          label: engines[serial] ? `${serial} · ${engines[serial]}` : serial,
        }))}
        onRemove={remove}
      />
    </div>
  );
}

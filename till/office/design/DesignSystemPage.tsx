/*
 * Lays the shared controls out with sample content and lets two of them act on the running app.
 * The mode tabs write to the theme store, and the colour buttons and colour field go through
 * `choose`, which applies a valid colour to the app. The other state is local and only lets the
 * samples respond. One validity test, made on each render, decides whether the line under the
 * colours gives contrast figures or says that the value is no colour.
 */
import {
  Alert,
  applyBrandColor,
  Badge,
  Button,
  Card,
  Field,
  Input,
  Modal,
  MoneyText,
  Select,
  Skeleton,
  Spinner,
  Switch,
  type ThemeMode,
  ThemeStore,
} from '@shared/ui';
import { PillTabs } from '@till/shell/auth/PillTabs';
import { type ReactNode, useState } from 'react';
import { useStore } from 'zustand';
import { BRAND_PRESETS, contrastLine, isHexColour } from './designColour';

/**
 * The values go straight to the store's `setMode` through the tabs, so each must be a ThemeMode
 * the store knows.
 */
const MODES: readonly { value: ThemeMode; label: string }[] = [
  { value: 'auto', label: 'Auto' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];
/**
 * The two values stand for nothing; picking one only moves the selected tab. The labels put Khmer
 * and Latin script side by side in one control.
 */
const SAMPLE_TABS: readonly { value: 'a' | 'b'; label: string }[] = [
  { value: 'a', label: 'ទំនិញ / Products' },
  { value: 'b', label: 'ស្តុក / Stock' },
];

/**
 * The titled card most groups share. The form fields use a bare Card instead, because they are
 * laid out as a grid and have no heading.
 */
function Sample({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card className="flex flex-col gap-4">
      <h2 className="font-bold">{title}</h2>
      {children}
    </Card>
  );
}

/**
 * The till's kit of controls in one place, in each colour mode and under any brand colour. Its
 * texts are fixed English: it is a reference for the people who build the app, not a shop screen.
 */
export function DesignSystemPage() {
  // Mode and setter come from the app-wide store, not from local state, so a mode set elsewhere
  // shows here as well and a choice made here outlasts the page.
  const mode = useStore(ThemeStore, (state) => state.mode);
  const setMode = useStore(ThemeStore, (state) => state.setMode);
  // Typed as any string, not as one of the presets, because it also holds what the colour field
  // reports, valid or not. This starting value is only displayed; a colour is applied from
  // `choose` alone.
  const [colour, setColour] = useState<string>(BRAND_PRESETS[0]);
  const [dialog, setDialog] = useState(false);
  const [sells, setSells] = useState(true);
  const [tab, setTab] = useState<'a' | 'b'>('a');
  // Guards two places below: `contrastLine` is called only with a real colour, and the colour
  // field falls back to the first preset, since such an input can hold nothing but #rrggbb.
  const valid = isHexColour(colour);

  // Keeps the value as given, even a wrong one, so the page can name it in its message. Only a
  // valid value is applied, in lower case: "#FFEB3B" goes out as "#ffeb3b". After "#1d4ed8" and
  // then "red", the text mentions red while the app stays blue.
  function choose(next: string) {
    setColour(next);
    // Shown on this page only: nothing is stored, so a reload brings back the shop's colour.
    if (isHexColour(next)) applyBrandColor(next.toLowerCase());
  }

  // `lang` marks these texts as English for screen readers, whatever language the app is set to.
  // The two money samples differ in rounding: at 4100 riel to the dollar, 2500 cents make 102,500
  // riel, already a multiple of 100, while 150 cents make 6,150, which is not. The dialog at the
  // end is a sample too: Cancel, Void and its own closing all just set `dialog` to false, and no
  // sale is touched.
  return (
    <main lang="en" className="mx-auto flex min-h-dvh w-full max-w-3xl flex-col gap-4 p-4 text-ink">
      <header className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="text-2xl font-bold">Tabrolin UI kit</h1>
        <div className="w-full sm:w-64">
          <PillTabs value={mode} onChange={setMode} items={MODES} />
        </div>
      </header>

      <Sample title="Shop brand colour">
        <div className="flex flex-wrap items-center gap-2">
          {BRAND_PRESETS.map((preset) => (
            <button
              key={preset}
              type="button"
              aria-label={preset}
              aria-pressed={colour.toLowerCase() === preset}
              onClick={() => choose(preset)}
              className="size-10 rounded-full border-2 border-line focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand aria-pressed:border-ink"
              style={{ backgroundColor: preset }}
            />
          ))}
          <input
            type="color"
            aria-label="Custom colour"
            value={valid ? colour.toLowerCase() : BRAND_PRESETS[0]}
            onChange={(event) => choose(event.target.value)}
            className="h-10 w-14 cursor-pointer rounded-lg border border-line bg-surface"
          />
        </div>
        <p className="text-sm text-muted" data-testid="contrast-line">
          {valid ? contrastLine(colour.toLowerCase()) : `${colour} is not a #rrggbb colour.`}
        </p>
      </Sample>

      <Sample title="Buttons">
        <div className="flex flex-wrap gap-2">
          <Button>Primary</Button>
          <Button variant="secondary">Secondary</Button>
          <Button variant="ghost">Ghost</Button>
          <Button variant="danger">Void sale</Button>
          <Button loading>Saving</Button>
          <Button disabled>Disabled</Button>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Button size="sm">Small</Button>
          <Button size="md">Medium</Button>
          <Button size="lg">Pay $12.50</Button>
        </div>
      </Sample>

      <Card className="grid gap-4 sm:grid-cols-2">
        <Field label="Product name" hint="Khmer and English both work">
          <Input placeholder="កាហ្វេទឹកដោះគោ / Iced latte" />
        </Field>
        <Field label="Barcode" error="Barcode already used by another product">
          <Input aria-invalid="true" defaultValue="8850000024" />
        </Field>
        <Field label="Unit">
          <Select defaultValue="box">
            <option value="pcs">Piece</option>
            <option value="box">Box (10)</option>
          </Select>
        </Field>
        <div className="flex items-end">
          <Switch checked={sells} onChange={setSells} label="Sell at this branch" />
        </div>
      </Card>

      <Sample title="Status, money, loading">
        <div className="flex flex-wrap gap-2">
          <Badge>Draft</Badge>
          <Badge tone="brand">New</Badge>
          <Badge tone="success">Synced</Badge>
          <Badge tone="danger">Price mismatch</Badge>
          <Badge tone="offline">Offline</Badge>
        </div>
        <p className="flex flex-wrap items-center gap-2">
          <MoneyText cents={2500} rate="4100" khrRounding={100} />
          <span aria-hidden="true">·</span>
          <MoneyText cents={150} rate="4100" khrRounding={100} />
        </p>
        <Alert>Shift difference is −$3.50. A manager PIN is needed.</Alert>
        <Alert tone="info">3 sales are waiting to sync.</Alert>
        <div className="flex items-center gap-3">
          <Spinner />
          <Skeleton className="h-4 flex-1" />
        </div>
      </Sample>

      <Sample title="Tabs and dialog">
        <PillTabs<'a' | 'b'> value={tab} onChange={setTab} items={SAMPLE_TABS} />
        <Button variant="secondary" className="self-start" onClick={() => setDialog(true)}>
          Open dialog
        </Button>
      </Sample>

      <Modal
        open={dialog}
        onClose={() => setDialog(false)}
        title="Void this sale?"
        footer={
          <>
            <Button variant="secondary" onClick={() => setDialog(false)}>
              Cancel
            </Button>
            <Button variant="danger" onClick={() => setDialog(false)}>
              Void
            </Button>
          </>
        }
      >
        <p>Stock is restored and the owner is notified on Telegram.</p>
      </Modal>
    </main>
  );
}

/**
 * The same component as a default export, the form React.lazy expects from an import; the folder's
 * index passes on the named one.
 */
export default DesignSystemPage;

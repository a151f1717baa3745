/*
 * Draws the settings screen where a shop changes its look, its receipt and document texts, and its
 * printing, and sends the changes to be saved. BrandingView reads the stored branding and shows
 * skeletons until it arrives; only then does BrandingSections mount, which holds the shared state
 * and hands values and callbacks to the cards. Text, paper and colour changes go through one save
 * hook, and pictures through a hook of their own. A colour is painted on the app before it is
 * saved, so colour saves carry a choice number that tells a late answer from the latest one.
 */
import type { ApiClient } from '@shared/api';
import type { Branding, BrandingInput, SessionProfile } from '@shared/contract';
import { loadEveryCatalogue, useTranslate } from '@shared/i18n';
import { Alert, applyBrandColor, BackLink, Skeleton } from '@shared/ui';
import type { PictureCanvas } from '@till/kit';
import {
  type PrintDevices,
  printerErrorText,
  printReceipt,
  type RollPaper,
  sampleReceiptView,
  useBranding,
} from '@till/print';
import type { TillDatabase } from '@till/shell/db';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useMe } from '@till/shell/layout/useMe';
import { Palette } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { SettingsSection } from '../SettingsSection';
import { ShowcaseConsentCard } from '../showcase/ShowcaseConsentCard';
import { colourToSend, createChoiceCounter, shownColour } from './brandColours';
import { editedText, shopInitial, textToSend } from './brandingPageValues';
import {
  type BrandingPicture,
  type BrandingSave,
  useBrandingPictures,
  useBrandingSave,
} from './brandingQueries';
import { DocumentSettingsCard } from './DocumentSettingsCard';
import { ColourCard, KhqrImageCard, LogoCard } from './LookCards';
import { PrintingSection, type PrintingSectionProps } from './PrintingSection';
import { ReceiptTextsCard, TestReceiptCard } from './ReceiptCards';

/** How long the saved tick stays beside the save button. */
export const BRANDING_SAVED_MS = 2000;

/**
 * Each field may be left out, and BrandingPage passes no source at all, so the hooks and cards
 * below must cope with undefined here.
 */
export interface BrandingSource {
  client?: ApiClient;
  db?: TillDatabase;
  /** Where the cropper draws; tests hand in their own. */
  canvas?: PictureCanvas;
  /** The test receipt's printers and print dialog. */
  printing?: Partial<PrintDevices>;
  devices?: PrintingSectionProps['devices'];
}

/** The shop's look (logo, colour, KHQR image), its receipt and document texts, and this device's printing. */
export function BrandingView({ me, source = {} }: { me: SessionProfile; source?: BrandingSource }) {
  // Undefined until there is branding to show. The sections are mounted only once it is there, so
  // they can take it as a plain, required prop.
  const branding = useBranding({ client: source.client, db: source.db }).data;
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-6">
      <BrandingHeader />
      {branding ? (
        <BrandingSections me={me} branding={branding} source={source} />
      ) : (
        <div className="flex flex-col gap-3" data-testid="branding-loading">
          <Skeleton className="h-48 w-full" />
          <Skeleton className="h-48 w-full" />
        </div>
      )}
    </div>
  );
}

function BrandingHeader() {
  const t = useTranslate();
  return (
    <>
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <header className="flex flex-col gap-2">
        <div className="flex items-center gap-3">
          <Palette aria-hidden="true" className="size-7 text-brand-text" />
          <h1 className="text-2xl font-bold">{t('branding.title')}</h1>
        </div>
        <p className="text-muted">{t('branding.intro')}</p>
      </header>
    </>
  );
}

function BrandingSections({
  me,
  branding,
  source,
}: {
  me: SessionProfile;
  branding: Branding;
  source: BrandingSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // One slot shared by failed saves, failed picture changes and a test print that throws. A newer
  // failure replaces the older one, and a later success clears it whichever action caused it.
  const [failure, setFailure] = useState<unknown>(null);
  const [saved, setSaved] = useState(false);
  // Null means the field has not been typed in, which differs from an empty string, the state
  // after the user clears it. The two are kept apart so that editedText can weigh the typed value
  // against the stored one.
  const [header, setHeader] = useState<string | null>(null);
  const [footer, setFooter] = useState<string | null>(null);
  // The latest colour chosen in this visit, or null to follow the stored colour. It goes back to
  // null when the save of the latest choice fails.
  const [picked, setPicked] = useState<string | null>(null);
  const [printing, setPrinting] = useState(false);
  const [printNote, setPrintNote] = useState<string | null>(null);
  // Kept in a ref because changing the timer need not redraw, and a later save must be able to
  // cancel the one still running.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref keeps the first counter for the life of the page. A new one on each render would start
  // again at 0 and lose track of the saves on their way.
  const choices = useRef(createChoiceCounter());
  // Read when a save fails, after any refetch since it was sent.
  const stored = useRef(branding.primaryColor);
  stored.current = branding.primaryColor;
  // Stops the timer when the page is left, so it does not set state on a component that is gone.
  useEffect(() => () => clearTimeout(savedTimer.current), []);

  const colour = shownColour(branding.primaryColor);
  const { save, saving } = useBrandingSave(source.client, {
    // The answer is counted before the question is asked, because speaksLast reads the pending
    // count for saves without a colour. With choices 1 and 2 sent, the answer to 1 leaves one
    // pending and gives false, since 1 is not the latest; the answer to 2 leaves none and gives
    // true. A text save answered between the two gives false, as a colour is still on its way.
    refreshes: (attempt) => {
      choices.current.answered(attempt.choice);
      return choices.current.speaksLast(attempt.choice);
    },
    onDone: () => {
      setSaved(true);
      // The old timer goes first, so each save gets its full time: with saves done at 0 and 1500
      // ms, the tick leaves at 3500 ms and not at 2000.
      clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setSaved(false), BRANDING_SAVED_MS);
      setFailure(null);
    },
    // The error is shown for any failed save, but the colour is put back only when no later choice
    // is waiting. If choice 1 fails after choice 2 was made, the app keeps the colour of 2.
    onFailed: (error, attempt: BrandingSave) => {
      setFailure(error);
      if (choices.current.speaksLast(attempt.choice)) {
        applyBrandColor(stored.current);
        setPicked(null);
      }
    },
  });
  const pictures = useBrandingPictures(source.client, {
    onDone: () => setFailure(null),
    onFailed: setFailure,
  });

  // Paints first and saves after, so the click shows without waiting for the server. The number
  // must be drawn before the save is sent, because the attempt carries it back to the callbacks
  // above.
  function chooseColour(next: string) {
    applyBrandColor(next);
    setPicked(next);
    const choice = choices.current.chose();
    save({ input: { primaryColor: colourToSend(next) }, choice });
  }
  // Carries no choice number, which marks the save as one without a colour.
  function saveInput(input: BrandingInput) {
    save({ input });
  }

  const headerText = editedText(header, branding.receiptHeader);
  const footerText = editedText(footer, branding.receiptFooter);
  // The stored branding with the texts as typed, for the test receipt and its preview, so both
  // show wording that is not saved yet. It is never sent as a save; the other cards get the stored
  // branding.
  const edited: Branding = {
    ...branding,
    receiptHeader: textToSend(headerText),
    receiptFooter: textToSend(footerText),
  };

  // A printer fault that ended in the print dialog comes back as result.error and becomes a note
  // beside the test receipt. Anything thrown, by loading the languages or by printing, becomes the
  // page's alert instead.
  async function printTest(paper: RollPaper) {
    setPrinting(true);
    setFailure(null);
    setPrintNote(null);
    try {
      // Awaited before the sample is built, so that the receipt's languages are there when its
      // texts are made.
      await loadEveryCatalogue();
      const result = await printReceipt(
        sampleReceiptView(me, edited, t, new Date().toISOString()),
        paper,
        {},
        source.printing,
      );
      // The printer failed and the print dialog took over: say why, as the printer section does.
      if (result.error) setPrintNote(`${printerErrorText(result.error, t)} ${t('printer.usedDialog')}`);
    } catch (error) {
      setFailure(error);
    } finally {
      // Runs after success and failure alike; otherwise a failed print would leave the button
      // loading for good.
      setPrinting(false);
    }
  }

  // The logo and KHQR cards share one upload and one remove mutation. The variables of the running
  // one tell which picture it is for, so only that card's button shows as busy; with nothing
  // running both fields are null.
  const actions = {
    uploading: pictures.upload.isPending ? (pictures.upload.variables?.which ?? null) : null,
    removing: pictures.remove.isPending ? (pictures.remove.variables ?? null) : null,
    upload: (which: BrandingPicture, file: File) => pictures.upload.mutate({ which, file }),
    remove: (which: BrandingPicture) => pictures.remove.mutate(which),
    canvas: source.canvas,
  };

  return (
    <>
      {failure ? <Alert data-testid="branding-error">{errorText(failure)}</Alert> : null}
      <SettingsSection title={t('branding.sectionLook')}>
        <div className="grid gap-3 lg:grid-cols-2">
          <LogoCard
            branding={branding}
            initial={shopInitial(me.tenant.name)}
            colour={picked ?? colour}
            actions={actions}
          />
          <ColourCard
            colour={colour}
            pressed={picked ?? colour}
            onPick={chooseColour}
            onLive={applyBrandColor}
          />
        </div>
        <KhqrImageCard branding={branding} actions={actions} />
      </SettingsSection>

      <SettingsSection title={t('branding.sectionReceipt')}>
        <div className="grid gap-3 lg:grid-cols-2">
          <ReceiptTextsCard
            header={headerText}
            footer={footerText}
            onHeader={setHeader}
            onFooter={setFooter}
            saving={saving}
            saved={saved}
            onSave={() =>
              saveInput({ receiptHeader: textToSend(headerText), receiptFooter: textToSend(footerText) })
            }
          />
          <TestReceiptCard
            profile={me}
            branding={edited}
            onPrint={printTest}
            printing={printing}
            note={printNote}
          />
        </div>
      </SettingsSection>

      <SettingsSection title={t('doc.settings')} hint={t('doc.settingsHint')}>
        <DocumentSettingsCard profile={me} branding={branding} saving={saving} onSave={saveInput} />
      </SettingsSection>

      <SettingsSection title={t('branding.sectionWebsite')}>
        <ShowcaseConsentCard profile={me} client={source.client} />
      </SettingsSection>

      <SettingsSection title={t('branding.sectionPrinting')} hint={t('branding.printingHint')}>
        <PrintingSection me={me} branding={branding} devices={source.devices} />
      </SettingsSection>
    </>
  );
}

export function BrandingPage() {
  return <BrandingView me={useMe()} />;
}

export default BrandingPage;

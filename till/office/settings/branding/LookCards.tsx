/*
 * Draws the cards for the shop's logo, brand colour and KHQR picture. The cards save nothing
 * themselves: they show the branding they are given and report clicks through callbacks, so the
 * parent decides what is sent and when. Both picture cards use the same set of actions and name
 * their own picture in each call. In the colour card, trying a colour and choosing one are
 * separate callbacks, so dragging through the colour field does not send a save at every step.
 */
import { brandPalette } from '@shared/colours';
import type { Branding } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Card, joinClasses } from '@shared/ui';
import type { PictureCanvas } from '@till/kit';
import { Check, Image as ImageIcon, Palette, QrCode } from 'lucide-react';
import { useState } from 'react';
import { ImagePickButton } from '../ImagePickButton';
import { SettingsCardHeading } from '../SettingsSection';
import { BRAND_COLOURS } from './brandColours';
import type { BrandingPicture } from './brandingQueries';

/**
 * Shared by LogoCard and KhqrImageCard. Each compares the busy fields with its own key, 'logo' or
 * 'khqr', so work on one picture does not make the other card's buttons spin.
 */
export interface PictureActions {
  /**
   * The picture being uploaded now, or null when none is.
   */
  uploading: BrandingPicture | null;
  removing: BrandingPicture | null;
  upload(which: BrandingPicture, file: File): void;
  remove(which: BrandingPicture): void;
  /**
   * Handed on to the pick button of each picture card.
   */
  canvas?: PictureCanvas;
}

/**
 * Shows the stored logo, or the shop's initial on its brand colour when there is none. The smaller
 * print version needs both addresses, so it is not drawn without a main logo. Removing is offered
 * only while there is a logo to remove.
 */
export function LogoCard({
  branding,
  initial,
  colour,
  actions,
}: {
  branding: Branding;
  initial: string;
  /**
   * The colour behind the initial. The page passes the latest pick if there is one, so the tile
   * changes before the save is answered.
   */
  colour: string;
  actions: PictureActions;
}) {
  const t = useTranslate();
  // Gives the background and an ink colour to go with it, so the initial is not tied to one text
  // colour for every brand colour.
  const palette = brandPalette(colour);
  return (
    <Card className="flex flex-col gap-4">
      <SettingsCardHeading icon={ImageIcon} title={t('branding.logo')} hint={t('branding.logoHint')} />
      <div className="flex flex-wrap items-end gap-4">
        {branding.logoUrl ? (
          <img
            src={branding.logoUrl}
            alt={t('branding.logo')}
            className="size-24 rounded-xl border border-line bg-white object-contain"
          />
        ) : (
          <span
            aria-hidden="true"
            data-testid="logo-initial"
            className="grid size-24 place-items-center rounded-xl text-4xl font-bold"
            style={{ backgroundColor: palette.brand, color: palette.brandInk }}
          >
            {initial}
          </span>
        )}
        {branding.logoUrl && branding.logoPrintUrl ? (
          <figure className="flex flex-col items-center gap-1">
            <img
              src={branding.logoPrintUrl}
              alt=""
              className="size-16 rounded-lg border border-line bg-white object-contain"
            />
            <figcaption className="text-xs text-muted">{t('branding.printVersion')}</figcaption>
          </figure>
        ) : null}
      </div>
      {branding.logoUrl ? null : <p className="text-sm text-muted">{t('branding.noLogo')}</p>}
      <div className="flex flex-wrap gap-2">
        <ImagePickButton
          label={t('branding.upload')}
          busy={actions.uploading === 'logo'}
          onFile={(file) => actions.upload('logo', file)}
          canvas={actions.canvas}
        />
        {branding.logoUrl ? (
          <Button
            variant="ghost"
            loading={actions.removing === 'logo'}
            onClick={() => actions.remove('logo')}
          >
            {t('branding.remove')}
          </Button>
        ) : null}
      </div>
    </Card>
  );
}

/**
 * Offers the fixed swatches and a free colour field, with a small preview below. A swatch click
 * goes straight to onPick, while the free field calls onLive as it changes and onPick when it is
 * left. The preview's button takes its colours from the pressed colour; the badge and link use the
 * app's brand classes.
 */
export function ColourCard({
  colour,
  pressed,
  onPick,
  onLive,
}: {
  /** The colour the shop has saved. */
  colour: string;
  /** The swatch shown as chosen: the latest choice while it is on its way, else the saved colour. */
  pressed: string;
  /**
   * Makes the colour the shop's choice; the page paints it and sends a save.
   */
  onPick(colour: string): void;
  /**
   * Only paints the app with the colour. Nothing is saved and the pressed swatch stays as it is.
   */
  onLive(colour: string): void;
}) {
  const t = useTranslate();
  const palette = brandPalette(pressed);
  return (
    <Card className="flex flex-col gap-4">
      <SettingsCardHeading icon={Palette} title={t('branding.color')} hint={t('branding.colorHint')} />
      <div className="flex flex-wrap gap-2">
        {BRAND_COLOURS.map((swatch) => {
          // A plain string comparison, so both sides must be written alike. The page passes stored
          // colours through shownColour, which lower-cases them, and the field below lower-cases
          // its own picks. A custom colour that equals no swatch leaves them all unpressed.
          const on = swatch === pressed;
          return (
            <button
              key={swatch}
              type="button"
              aria-label={swatch}
              aria-pressed={on}
              onClick={() => onPick(swatch)}
              className={joinClasses(
                'grid size-11 place-items-center rounded-full border-2',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                on ? 'border-ink' : 'border-transparent',
              )}
              style={{ backgroundColor: swatch }}
            >
              {on ? (
                <Check
                  aria-hidden="true"
                  className="size-5"
                  style={{ color: brandPalette(swatch).brandInk }}
                />
              ) : null}
            </button>
          );
        })}
        <CustomColour key={colour} colour={colour} onPick={onPick} onLive={onLive} />
      </div>
      <div aria-hidden="true" className="flex flex-col gap-2 rounded-xl border border-line p-3">
        <p className="text-xs font-bold uppercase tracking-wide text-muted">{t('branding.preview')}</p>
        <div className="flex flex-wrap items-center gap-3">
          <span
            className="rounded-lg px-4 py-2 font-semibold"
            style={{ backgroundColor: palette.brand, color: palette.brandInk }}
          >
            {t('branding.previewPay')}
          </span>
          <span className="rounded-full bg-brand-soft px-2.5 py-0.5 text-sm font-semibold text-brand-text">
            {t('branding.previewBadge')}
          </span>
          <span className="font-semibold text-brand-text underline">{t('branding.previewLink')}</span>
        </div>
      </div>
    </Card>
  );
}

/** The platform's colour field: every change is shown at once, and only leaving it saves. */
function CustomColour({
  colour,
  onPick,
  onLive,
}: {
  /**
   * The saved colour, expected in lower case because the check on leaving the field lower-cases
   * only the field's own value.
   */
  colour: string;
  onPick(colour: string): void;
  onLive(colour: string): void;
}) {
  const t = useTranslate();
  // Reads the saved colour on mount only. ColourCard uses that colour as the key, so a newly saved
  // colour mounts a fresh field that starts from it; without the key the field would keep its old
  // value.
  const [value, setValue] = useState(colour);
  return (
    <label
      title={t('branding.customColor')}
      className="relative grid size-11 cursor-pointer place-items-center overflow-hidden rounded-full border-2 border-dashed border-line"
      style={{ backgroundColor: value }}
    >
      <input
        type="color"
        aria-label={t('branding.color')}
        value={value}
        onChange={(event) => {
          // The local value colours the round label, since the input itself is fully transparent
          // and only takes the clicks.
          setValue(event.target.value);
          onLive(event.target.value);
        }}
        onBlur={() => {
          // Opening the field and leaving it unchanged sends nothing. With '#1d4ed8' saved,
          // leaving at '#1D4ED8' is no change, while '#1D4ED9' calls onPick with '#1d4ed9'.
          if (value.toLowerCase() !== colour) onPick(value.toLowerCase());
        }}
        className="absolute inset-0 size-full cursor-pointer opacity-0"
      />
    </label>
  );
}

/**
 * Works like LogoCard under the key 'khqr', with a dashed frame of the same size in place of a
 * missing picture, so the card does not jump when one is added or removed.
 */
export function KhqrImageCard({ branding, actions }: { branding: Branding; actions: PictureActions }) {
  const t = useTranslate();
  return (
    <Card className="flex flex-col gap-4">
      <SettingsCardHeading icon={QrCode} title={t('branding.khqr')} hint={t('branding.khqrHint')} />
      {branding.khqrImageUrl ? (
        <img
          src={branding.khqrImageUrl}
          alt="KHQR"
          className="h-48 w-48 self-center rounded-xl border border-line bg-white object-contain"
        />
      ) : (
        <span
          aria-hidden="true"
          className="grid h-48 w-48 place-items-center self-center rounded-xl border-2 border-dashed border-line text-muted"
        >
          <QrCode className="size-12" />
        </span>
      )}
      <div className="flex flex-wrap gap-2">
        <ImagePickButton
          label={t('branding.khqrUpload')}
          busy={actions.uploading === 'khqr'}
          onFile={(file) => actions.upload('khqr', file)}
          canvas={actions.canvas}
        />
        {branding.khqrImageUrl ? (
          <Button
            variant="ghost"
            loading={actions.removing === 'khqr'}
            onClick={() => actions.remove('khqr')}
          >
            {t('branding.remove')}
          </Button>
        ) : null}
      </div>
    </Card>
  );
}

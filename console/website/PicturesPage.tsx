/*
 * Keeps three pieces of state: the filters, the picture being looked at and the start of an
 * upload. The filters drive the search, whose rows become cards, and pressing a card puts its item
 * in `shown`, which opens the detail dialog. Replacing moves that item from `shown` to
 * `uploading`, and a finished upload puts the stored item back in `shown`, so the two dialogs hand
 * over to each other through this page.
 */
import { errorText, PageHeader } from '@console/shell';
import type { MediaItem } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { Select } from '@shared/ui/Select';
import { Skeleton } from '@shared/ui/Skeleton';
import { Images, Search, Upload } from 'lucide-react';
import { useState } from 'react';
import { MediaThumb } from './MediaThumb';
import { MediaUploadDialog, type UploadStart } from './MediaUploadDialog';
import { isFiltered, type MediaFilters, NO_MEDIA_FILTERS, useMediaSearch } from './mediaQueries';
import { PictureDialog, sizeLine } from './PictureDialog';

/**
 * Each name is also the key under which the choice is kept in the filters, and an empty value
 * means no limit. `as const` keeps the names as literal types, so `filters[filter.name]` can be
 * typed.
 */
const FILTERS = [
  {
    name: 'kind',
    label: 'Kind',
    options: [
      ['', 'All kinds'],
      ['screenshot', 'Screenshots'],
      ['photo', 'Photos'],
      ['video', 'Clips'],
    ],
  },
  {
    name: 'device',
    label: 'Device',
    options: [
      ['', 'All devices'],
      ['phone', 'Phone'],
      ['tablet', 'Tablet'],
      ['desktop', 'Computer'],
    ],
  },
  {
    name: 'lang',
    label: 'Language',
    options: [
      ['', 'Both languages'],
      ['km', 'Khmer screens'],
      ['en', 'English screens'],
    ],
  },
] as const;

/**
 * The alt text badge appears when either language is blank after trimming, so { km: '', en:
 * 'Stock' } gets it. sizeLine has to end with its own separator, because the version follows it
 * directly, as in "1280 × 800 · v1".
 */
function PictureCard({ media, onOpen }: { media: MediaItem; onOpen: () => void }) {
  // An item without a use count is shown as "Not used", the same as one with a count of 0.
  const uses = media.uses ?? 0;
  return (
    <button
      type="button"
      data-testid="picture-card"
      onClick={onOpen}
      className="flex min-w-0 flex-col gap-2 rounded-2xl border border-line bg-surface p-3 text-left hover:border-brand focus-visible:outline-2 focus-visible:outline-brand"
    >
      <div className="aspect-[4/3] w-full overflow-hidden rounded-lg bg-surface-2 [&>*]:size-full [&>*]:max-w-none [&>*]:rounded-none [&>*]:border-0 [&>*]:object-contain">
        <MediaThumb media={media} />
      </div>
      <span className="break-all font-mono text-xs font-medium">{media.key}</span>
      <span className="flex flex-wrap gap-1">
        {media.device ? <Badge>{media.device}</Badge> : null}
        {media.lang ? <Badge>{media.lang === 'km' ? 'ខ្មែរ' : 'EN'}</Badge> : null}
        {uses > 0 ? <Badge tone="brand">Used in {uses}</Badge> : <Badge>Not used</Badge>}
        {!media.alt.km.trim() || !media.alt.en.trim() ? <Badge tone="danger">Alt text missing</Badge> : null}
      </span>
      <span className="text-xs text-muted">
        {sizeLine(media)}v{media.version}
      </span>
    </button>
  );
}

/** The website's pictures and clips by key, with their details and uploads. */
export function PicturesPage() {
  const [filters, setFilters] = useState<MediaFilters>(NO_MEDIA_FILTERS);
  // Holds the item itself and not its id, so a reloaded list does not change the open dialog. A
  // save passes the new item to setShown; its higher version changes the dialog's key, and the
  // form starts again from the saved values.
  const [shown, setShown] = useState<MediaItem | null>(null);
  // Null means closed. The Upload button sets an empty object, which is truthy and so opens the
  // dialog with nothing filled in, while replacing sets the whole picture.
  const [uploading, setUploading] = useState<UploadStart | null>(null);
  // Runs on the filters as typed, with no delay, so each keystroke can start a request. Data stays
  // undefined until an answer arrives, and only an answer with zero rows shows the empty state;
  // loading shows the skeleton.
  const media = useMediaSearch(filters);
  // Only chooses the wording of the empty state. It looks at the untrimmed filters, so a search of
  // blanks counts as filtered although no q is sent for it.
  const filtered = isFiltered(filters);
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Images}
        title="Pictures"
        subtitle="Screenshots and photos by key. Replacing one under the same key updates every page that uses it at the next Publish."
        actions={
          <Button type="button" onClick={() => setUploading({})}>
            <Upload aria-hidden="true" className="size-4" />
            Upload
          </Button>
        }
      />
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-[2fr_1fr_1fr_1fr]">
        <div className="relative flex flex-col gap-1.5 sm:col-span-2 lg:col-span-1 lg:self-end">
          <Search
            aria-hidden="true"
            className="pointer-events-none absolute bottom-3.5 left-3 size-4 text-muted"
          />
          <Input
            type="search"
            aria-label="Search by key"
            placeholder="Search by key, e.g. khqr"
            className="pl-9"
            value={filters.q}
            onChange={(event) => setFilters((current) => ({ ...current, q: event.target.value }))}
          />
        </div>
        {FILTERS.map((filter) => (
          <Field key={filter.name} label={filter.label}>
            <Select
              value={filters[filter.name]}
              onChange={(event) =>
                setFilters((current) => ({ ...current, [filter.name]: event.target.value }))
              }
            >
              {filter.options.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </Select>
          </Field>
        ))}
      </div>
      {media.error ? <Alert>{errorText(media.error)}</Alert> : null}
      {media.isPending ? <Skeleton className="h-64" /> : null}
      {media.data?.length === 0 ? (
        <Card>
          <EmptyState
            icon={<Images />}
            title={filtered ? 'No picture matches' : 'No pictures yet'}
            text={
              filtered
                ? 'Try another key or clear the filters.'
                : 'Upload a screenshot of the app; name it by what it shows, e.g. sale.khqr.phone.km.'
            }
          />
        </Card>
      ) : null}
      {media.data && media.data.length > 0 ? (
        <div className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-4">
          {media.data.map((item) => (
            <PictureCard key={item.id} media={item} onOpen={() => setShown(item)} />
          ))}
        </div>
      ) : null}
      {shown ? (
        <PictureDialog
          // Made anew for each picture and version, so its form starts from what is shown.
          key={`${shown.id}:${shown.version}`}
          media={shown}
          onClose={() => setShown(null)}
          onReplace={() => {
            // React batches both updates into one render, so the detail dialog goes as the upload
            // dialog comes. `shown` in the next line is still this render's item, not the null
            // just set.
            setShown(null);
            setUploading(shown);
          }}
          onSaved={setShown}
        />
      ) : null}
      {uploading ? (
        <MediaUploadDialog
          start={uploading}
          onClose={() => setUploading(null)}
          onDone={(stored) => {
            // The stored item comes back from the upload and opens in the detail dialog, for a new
            // picture and a replacement alike.
            setUploading(null);
            setShown(stored);
          }}
        />
      ) : null}
    </div>
  );
}

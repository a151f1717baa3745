/*
 * Takes a photo or PDF of goods, has it read into lines, and saves the corrected lines as products
 * and stock. The page has three faces: a notice when reading is switched off, the picker while
 * there is no answer, and the list of lines once there is one. A picked file passes through
 * cropping, the size check and the upload, and its answer fills the rows that the user then edits.
 * Saving sends those rows with a progress object that lasts as long as the draft, and success
 * leads back to the product list.
 */
import type { AiScanKind, AiScanResult } from '@shared/contract';
import { type Translate, useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Card, EmptyState, LineIcon, Spinner } from '@shared/ui';
import { CROP_SHAPES, useImageCropper } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { Camera, FileText } from 'lucide-react';
import { useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { PhotoSourcePicker } from '../photos/PhotoSourcePicker';
import type { CatalogSource } from '../queries';
import { PhotoImportLines } from './PhotoImportLines';
import { useAiStatus, useReadPhoto, useSavePhotoImport } from './photoImportQueries';
import {
  fileTooBig,
  type PhotoImportRow,
  type PhotoImportWaiting,
  photoImportRow,
  photoImportSets,
  photoImportWaitingFor,
} from './photoImportRules';
import { freshPhotoImportProgress, type PhotoImportProgress } from './savePhotoImport';

/**
 * The order in which the two choices are drawn.
 */
const KINDS: readonly AiScanKind[] = ['photo', 'invoice'];
const LINK_CLASS =
  'inline-flex min-h-11 items-center rounded-xl border border-line px-4 font-semibold text-ink hover:bg-surface-2';

function DocumentIcon({ className }: { className?: string }) {
  return <LineIcon icon={FileText} className={className} />;
}

/**
 * Turns the reason into the text beside the save button; null means nothing is missing. Reasons
 * tied to a line carry its name and number, so a nameless line can still be pointed out by number.
 * The others concern the whole list and need no values.
 */
function waitingText(t: Translate, waiting: PhotoImportWaiting | null) {
  if (waiting === null) return null;
  return 'name' in waiting
    ? t(`ai.waiting.${waiting.reason}`, { name: waiting.name, n: waiting.n })
    : t(`ai.waiting.${waiting.reason}`);
}

export type PhotoImportSource = CatalogSource & {
  /** The picked file as it is sent; tests hand over their platform's own file. */
  prepare?: (file: File) => Promise<File>;
};

/**
 * Without a source the hooks get undefined and the cropped file is uploaded as it is.
 */
export function PhotoImportView({ source }: { source?: PhotoImportSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  // Until the status has loaded, data is undefined and neither the notice nor the picker is drawn.
  // The notice therefore tests for false exactly, so it does not flash up during loading.
  const status = useAiStatus(source);
  const read = useReadPhoto(source);
  const save = useSavePhotoImport(source);
  // Its dialog is rendered at the end of the page and must stay there, as the crop step is shown
  // in it.
  const cropper = useImageCropper();
  const [kind, setKind] = useState<AiScanKind>('photo');
  const [tooBig, setTooBig] = useState(false);
  // Null means no picture has been read yet. An answer without lines is not null, so the list
  // still opens and says that nothing was found.
  const [answer, setAnswer] = useState<AiScanResult | null>(null);
  // The editable copy of the answer's lines; the answer itself stays as it was read.
  const [rows, setRows] = useState<PhotoImportRow[]>([]);
  // One draft's saves share what they have done, so pressing Save again repeats nothing.
  const progress = useRef<PhotoImportProgress>(freshPhotoImportProgress());

  // The order matters: the size is measured on the cropped file, since a large photo may fit once
  // cut down, and nothing is uploaded before that check has passed.
  const pick = async (file: File) => {
    const cropped = await cropper.crop(file, { aspect: 'original', shapes: CROP_SHAPES });
    // No file came back from the cropper, so the pick ends here and the page stays as it was.
    if (!cropped) return;
    if (fileTooBig(cropped)) {
      // The message stays until a later file passes the check. A file of 10,485,761 bytes ends
      // here without a request.
      setTooBig(true);
      return;
    }
    setTooBig(false);
    const upload = source?.prepare ? await source.prepare(cropped) : cropped;
    read.mutate(
      { file: upload, kind },
      {
        onSuccess: (result) => {
          // A new answer needs new progress. With the old object, steps done for the previous
          // picture would count as done for these lines.
          progress.current = freshPhotoImportProgress();
          setAnswer(result);
          setRows(result.lines.map(photoImportRow));
        },
      },
    );
  };

  // Gives the numbers on the save button. An invoice with one new and one matched line, both with
  // a quantity, yields 1 product and 2 stock lines.
  const sets = photoImportSets(rows);
  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-4">
      <BackLink to="/products" className="self-start">
        {t('products.title')}
      </BackLink>
      <div>
        <h1 className="flex items-center gap-2 text-2xl font-bold">
          <DocumentIcon className="size-7 text-brand-text" />
          {t('ai.title')}
        </h1>
        <p className="text-sm text-muted">{t('ai.hint')}</p>
      </div>
      {status.data?.enabled === false ? (
        <Card>
          <EmptyState
            icon={<DocumentIcon />}
            title={t('ai.offTitle')}
            text={t('ai.offText')}
            action={
              <div className="flex flex-wrap justify-center gap-2">
                <Link to="/products/new" className={LINK_CLASS}>
                  {t('products.add')}
                </Link>
                <Link to="/products" className={LINK_CLASS}>
                  {t('ai.offImport')}
                </Link>
              </div>
            }
          />
        </Card>
      ) : status.data?.enabled && answer === null ? (
        <>
          <ol className="grid gap-2 sm:grid-cols-3">
            {(['ai.step1', 'ai.step2', 'ai.step3'] as const).map((step, at) => (
              <li key={step} className="flex items-center gap-2 rounded-xl bg-surface-2 p-3 text-sm">
                <span className="grid size-7 shrink-0 place-items-center rounded-full bg-brand font-bold text-brand-ink">
                  {at + 1}
                </span>
                {t(step)}
              </li>
            ))}
          </ol>
          <Card className="flex flex-col gap-3 p-4">
            <p className="font-semibold">{t('ai.whatIs')}</p>
            <div className="grid gap-2 sm:grid-cols-2">
              {KINDS.map((option) => (
                <button
                  key={option}
                  type="button"
                  aria-pressed={kind === option}
                  onClick={() => setKind(option)}
                  className={`rounded-xl border p-3 text-left ${kind === option ? 'border-brand bg-brand-soft' : 'border-line'}`}
                >
                  <span className="block font-semibold">{t(`ai.kind.${option}`)}</span>
                  <span className="block text-sm text-muted">{t(`ai.kind.${option}Hint`)}</span>
                </button>
              ))}
            </div>
          </Card>
          {read.isPending ? (
            <Card className="flex flex-col items-center gap-2 p-8 text-center" data-testid="ai-reading">
              <Spinner />
              <p className="font-semibold">{t('ai.reading')}</p>
              <p className="text-sm text-muted">{t('ai.readingHint')}</p>
            </Card>
          ) : (
            <Card className="flex flex-col items-center gap-3 border-2 border-dashed p-6 text-center">
              <LineIcon icon={Camera} className="size-10 text-brand-text" />
              <p className="font-semibold">{t('ai.drop')}</p>
              <p className="text-sm text-muted">{t('ai.dropHint')}</p>
              <PhotoSourcePicker onFile={pick} accept="image/*,application/pdf" galleryLabel={t('ai.file')} />
            </Card>
          )}
          {tooBig ? <Alert>{t('ai.tooBig')}</Alert> : null}
          {read.error && !read.isPending ? <Alert>{errorText(read.error)}</Alert> : null}
        </>
      ) : null}
      {answer ? (
        <PhotoImportLines
          result={answer}
          rows={rows}
          onChange={(at, fields) =>
            setRows((current) => current.map((row, index) => (index === at ? { ...row, ...fields } : row)))
          }
          footer={
            <div className="flex flex-col gap-2">
              <div className="flex flex-wrap gap-2 [&>p]:order-last [&>p]:basis-full">
                <Button
                  type="button"
                  loading={save.isPending}
                  waitingFor={waitingText(t, photoImportWaitingFor(rows))}
                  onClick={() =>
                    save.mutate(
                      { rows, result: answer, progress: progress.current },
                      { onSuccess: () => navigate('/products') },
                    )
                  }
                >
                  {t('ai.save', { products: sets.fresh.length, stock: sets.stock.length })}
                </Button>
                <Button
                  type="button"
                  variant="secondary"
                  disabled={save.isPending}
                  onClick={() => {
                    // Both resets are needed: an old reading error would otherwise show up again
                    // under the picker, and an old saving error under the next answer.
                    read.reset();
                    save.reset();
                    // Brings the picker back. The chosen kind is kept, and the progress is
                    // replaced when the next answer arrives.
                    setAnswer(null);
                    setRows([]);
                  }}
                >
                  {t('ai.again')}
                </Button>
              </div>
              {save.error ? <Alert>{errorText(save.error)}</Alert> : null}
            </div>
          }
        />
      ) : null}
      {cropper.dialog}
    </div>
  );
}

export function PhotoImportPage() {
  return <PhotoImportView />;
}

export default PhotoImportPage;

/*
 * Edits one product, new or stored, and saves it together with its photo. The typed values live in
 * one form state that the cards, the scanner and the category dialog all change through partial
 * updates. Submitting turns that state into a request body and passes it to useSaveProduct with
 * the product's id, the create key and the photo. What follows depends on the outcome: leave for
 * the list, start an empty product, report a failed photo, or mark the refused fields. The
 * remembered id and the create key together keep a repeated save from making a second product.
 */
import { holdsPermission } from '@shared/access';
import { type Product, type SessionProfile, STATIONS } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Card, Field, Input, Select, Switch } from '@shared/ui';
import { ScanButton, ScannerDialog, useImageCropper, useRequestKey } from '@till/kit';
import { useErrorText, useFormRefusal } from '@till/shell/hooks';
import { type FormEvent, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { type CatalogSource, useCategories } from '../queries';
import { ProductCatalogSections } from '../sections/ProductCatalogSections';
import { VariantsSection } from '../variants/VariantsSection';
import { CategoryField } from './CategoryField';
import { DeleteProductDialog } from './DeleteProductDialog';
import { MoreOptions } from './MoreOptions';
import { NewCategoryDialog } from './NewCategoryDialog';
import { PhotoBlock } from './PhotoBlock';
import { PhotoUploadError } from './PhotoUploadError';
import {
  buildProductInput,
  EMPTY_PRODUCT_FORM,
  type ProductFormState,
  productToForm,
  rielHint,
} from './productFormState';
import { SAVED_NOTICE_MS } from './savedNotice';
import { type SaveDeps, useSaveProduct } from './saveProduct';
import { UnitsCard } from './UnitsCard';
import { usePreviewAddress } from './usePreviewAddress';

/**
 * Where a scanned code goes: 'main' is the product's own barcode, and a number is the position of
 * a row in form.units, so 0 is the first extra unit.
 */
type ScanTarget = 'main' | number;

/**
 * Adds the function that shrinks photos to the data source, so a test can replace it where
 * pictures cannot be drawn.
 */
export type ProductFormSource = CatalogSource & Pick<SaveDeps, 'shrink'>;

export interface ProductFormProps {
  /**
   * Null opens an empty form that creates; otherwise the form edits this product. Several choices
   * below hang on it, among them the title, the delete button and 'save and add another'.
   */
  product: Product | null;
  me: SessionProfile;
  source?: ProductFormSource;
}

/** The fields of the form's first card that a refused save can point at. */
const PRODUCT_FIELDS = ['name', 'nameKm', 'priceUsd', 'baseUnit', 'costUsd', 'barcode'];

export function ProductForm({ product, me, source }: ProductFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const cropper = useImageCropper();
  const categories = useCategories(source);
  // The product is read once, when the form mounts. Later versions of the prop do not overwrite
  // what the person has typed; the tracking is the one exception, handled below.
  const [form, setForm] = useState<ProductFormState>(() =>
    product ? productToForm(product) : EMPTY_PRODUCT_FORM,
  );
  // Null means no new photo was picked, not that the product has none; a stored photo comes from
  // product.
  const [photo, setPhoto] = useState<File | null>(null);
  const preview = usePreviewAddress(photo);
  const [error, setError] = useState<string | null>(null);
  // The last refused save, so the fields it names show their messages.
  const [refused, setRefused] = useState<unknown>(null);
  // Splits a refusal into messages for the fields listed in PRODUCT_FIELDS and one for the form as
  // a whole, shown at the top.
  const refusal = useFormRefusal(refused, PRODUCT_FIELDS);
  const [savedNotice, setSavedNotice] = useState(false);
  // Null means the scanner is closed; the dialog has no separate open flag.
  const [scanTarget, setScanTarget] = useState<ScanTarget | null>(null);
  const [addingCategory, setAddingCategory] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Tells the two save buttons apart, so that only the pressed one shows progress while
  // save.isPending disables both.
  const [pressed, setPressed] = useState<'save' | 'next' | null>(null);
  // A product this form created whose photo did not go up: the next save updates it.
  const remembered = useRef<string | null>(null);
  // Made once when the form opens and sent with every create from it, so a create whose
  // answer was lost and is pressed again makes one product, not two.
  const createKey = useRequestKey();
  // Saving options in the variants editor turns the stored tracking to variant (or back):
  // the form follows, so its next save neither sends nor changes it.
  const storedTracking = product?.tracking ?? null;
  // The tracking the form last followed. Comparing against it, and not against form.tracking,
  // leaves the person's own choice alone until the stored value itself changes.
  const [seenTracking, setSeenTracking] = useState(storedTracking);
  // Setting state during render makes React render again at once, without first showing the old
  // value. seenTracking must be updated here, or the condition would stay true and the rendering
  // would never end.
  if (storedTracking !== seenTracking) {
    setSeenTracking(storedTracking);
    // Only the tracking is replaced, so other unsaved edits survive. If a stored 'quantity'
    // becomes 'variant', the form now holds 'variant' too and sees no difference to send.
    if (storedTracking) setForm((current) => ({ ...current, tracking: storedTracking }));
  }
  const save = useSaveProduct({
    ...source,
    // Stored in a ref, because the id changes nothing on screen and is first needed at the next
    // press of Save.
    onCreated: (id) => {
      remembered.current = id;
    },
  });

  const packs = me.entitlements.packs;
  // Decides both whether the cost is shown and, through buildProductInput, whether it is sent, so
  // a person who does not see costs cannot change one unknowingly.
  const seesCosts = holdsPermission(me, 'catalog.view_cost');
  const riel = (usd: string) => rielHint(usd, me.tenant.khrRate, me.tenant.khrRounding);
  // Merges into the latest state and not the one this render saw, so two changes made before the
  // next render are both kept.
  const change = (fields: Partial<ProductFormState>) => setForm((current) => ({ ...current, ...fields }));

  const pickPhoto = async (file: File) => {
    const cropped = await cropper.crop(file, { aspect: 'square', shapes: ['square'] });
    // If the cropper returns no file, the photo picked before stays.
    if (cropped) setPhoto(cropped);
  };

  const submit = (addAnother: boolean) => {
    setPressed(addAnother ? 'next' : 'save');
    // openedTracking is what the chosen tracking is compared with. A new product has none stored,
    // so the empty form's default stands in.
    const body = buildProductInput(form, {
      isNew: product === null,
      openedTracking: product?.tracking ?? EMPTY_PRODUCT_FORM.tracking,
      seesCosts,
      packs,
    });
    // The id decides between update and create: the stored product's id, else that of a product
    // made by an earlier press whose photo failed, else null, which creates.
    save.mutate(
      { body, id: product?.id ?? remembered.current, createKey: createKey.key, photo },
      {
        onSuccess: () => {
          setError(null);
          setRefused(null);
          // Without this, the next product would be saved over the one just finished.
          remembered.current = null;
          if (!addAnother) {
            navigate('/products');
            return;
          }
          // The person starts the next product: it is a new piece of work with a key of its own.
          createKey.renew();
          // Goes back to the empty form but keeps the category, since products are often entered
          // one category at a time.
          setForm({ ...EMPTY_PRODUCT_FORM, categoryId: form.categoryId });
          setPhoto(null);
          setSavedNotice(true);
          setTimeout(() => setSavedNotice(false), SAVED_NOTICE_MS);
          window.scrollTo?.({ top: 0 });
        },
        onError: (failure) => {
          // The product itself is stored, so no field is at fault: earlier marks are removed and
          // the reason comes from the upload's own error. The photo stays picked, and pressing
          // Save again sends it once more.
          if (failure instanceof PhotoUploadError) {
            setRefused(null);
            setError(t('products.photoFailed', { reason: errorText(failure.cause) }));
            return;
          }
          // Once the product exists, its photo or an edit goes by its id, not by the create key.
          if (!product && !remembered.current) createKey.afterFailure(failure);
          // An older message would hide the new one, because the alert prefers error over the
          // refusal's form message.
          setError(null);
          setRefused(failure);
        },
        // Runs after success and failure alike, so the button never keeps spinning.
        onSettled: () => setPressed(null),
      },
    );
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values.
    event.preventDefault();
    submit(false);
  };

  return (
    <>
      <form onSubmit={onSubmit} className="mx-auto flex w-full max-w-3xl flex-col gap-5">
        <BackLink to="/products" className="self-start">
          {t('nav.products')}
        </BackLink>
        <h1 className="text-2xl font-bold">{t(product ? 'products.edit' : 'products.new')}</h1>
        {error || refusal.form ? <Alert data-testid="form-error">{error ?? refusal.form}</Alert> : null}
        {savedNotice ? <Alert tone="info">✓ {t('products.saved')}</Alert> : null}

        <Card className="flex flex-col gap-4">
          <Field label={t('products.name')} error={refusal.field('name')}>
            <Input
              required
              aria-invalid={refusal.field('name') ? true : undefined}
              maxLength={200}
              autoFocus={product === null}
              value={form.name}
              onChange={(event) => change({ name: event.target.value })}
            />
          </Field>
          <Field label={t('products.nameKm')} error={refusal.field('nameKm')}>
            <Input
              aria-invalid={refusal.field('nameKm') ? true : undefined}
              lang="km"
              maxLength={200}
              value={form.nameKm}
              onChange={(event) => change({ nameKm: event.target.value })}
            />
          </Field>
          <PhotoBlock name={form.name} product={product} preview={preview} onFile={pickPhoto} />
          <CategoryField
            value={form.categoryId}
            categories={categories.data ?? []}
            onChange={(categoryId) => change({ categoryId })}
            onNew={() => setAddingCategory(true)}
          />
          <div className="grid grid-cols-2 gap-3">
            <Field
              label={t('products.price')}
              hint={riel(form.priceUsd) || undefined}
              error={refusal.field('priceUsd')}
            >
              <Input
                aria-invalid={refusal.field('priceUsd') ? true : undefined}
                required
                inputMode="decimal"
                placeholder="1.50"
                value={form.priceUsd}
                onChange={(event) => change({ priceUsd: event.target.value })}
              />
            </Field>
            <Field label={t('products.baseUnit')} error={refusal.field('baseUnit')}>
              <Input
                aria-invalid={refusal.field('baseUnit') ? true : undefined}
                maxLength={40}
                value={form.baseUnit}
                onChange={(event) => change({ baseUnit: event.target.value })}
              />
            </Field>
          </div>
          {seesCosts ? (
            <Field label={t('products.cost')} hint={t('products.costHint')} error={refusal.field('costUsd')}>
              <Input
                aria-invalid={refusal.field('costUsd') ? true : undefined}
                inputMode="decimal"
                placeholder="1.00"
                value={form.costUsd}
                onChange={(event) => change({ costUsd: event.target.value })}
              />
            </Field>
          ) : null}
          <div className="flex items-end gap-2">
            <Field label={t('products.barcode')} error={refusal.field('barcode')} className="min-w-0 flex-1">
              <Input
                aria-invalid={refusal.field('barcode') ? true : undefined}
                inputMode="numeric"
                value={form.barcode}
                onChange={(event) => change({ barcode: event.target.value })}
              />
            </Field>
            <ScanButton onClick={() => setScanTarget('main')} />
          </div>
          {packs.includes('kitchen') ? (
            <Field label={t('kitchen.station')} hint={t('kitchen.stationHint')}>
              <Select
                value={form.station}
                onChange={(event) => change({ station: event.target.value as ProductFormState['station'] })}
              >
                <option value="">{t('kitchen.stationNone')}</option>
                {STATIONS.map((station) => (
                  <option key={station} value={station}>
                    {t(`kitchen.station.${station}`)}
                  </option>
                ))}
              </Select>
            </Field>
          ) : null}
          <Switch
            checked={form.active}
            onChange={(active) => change({ active })}
            label={t('products.active')}
          />
        </Card>

        <UnitsCard
          units={form.units}
          baseUnit={form.baseUnit}
          riel={riel}
          onChange={(units) => change({ units })}
          onScan={setScanTarget}
        />
        {packs.includes('variants') ? (
          <VariantsSection product={product} seesCosts={seesCosts} source={source} />
        ) : null}
        <MoreOptions form={form} storedTracking={product?.tracking ?? null} packs={packs} onChange={change} />
        {product ? (
          <ProductCatalogSections
            product={product}
            packs={packs}
            seesCosts={seesCosts}
            source={source}
            onError={setError}
          />
        ) : null}

        {/* Above the phone's bottom navigation, which is about 3.75rem tall. */}
        <div className="sticky bottom-[calc(3.75rem+env(safe-area-inset-bottom))] z-10 -mx-4 border-t border-line bg-surface/95 px-4 py-3 backdrop-blur md:bottom-0 md:rounded-t-2xl">
          <div className="mx-auto flex max-w-3xl flex-wrap items-center justify-end gap-2">
            {product ? (
              <Button
                type="button"
                variant="ghost"
                className="mr-auto text-danger"
                onClick={() => setDeleting(true)}
              >
                {t('products.delete')}
              </Button>
            ) : (
              <Button
                type="button"
                variant="secondary"
                loading={pressed === 'next'}
                disabled={save.isPending}
                onClick={() => submit(true)}
              >
                {t('products.saveNext')}
              </Button>
            )}
            <Button type="submit" loading={pressed === 'save'} disabled={save.isPending}>
              {t('products.save')}
            </Button>
          </div>
        </div>
      </form>
      {/* Outside the form: Enter in a dialog's field must not save the product. */}
      <ScannerDialog
        open={scanTarget !== null}
        onClose={() => setScanTarget(null)}
        onScan={(code) => {
          // Taken from the render that opened the scanner, so the code goes to the field whose
          // scan button was pressed.
          const target = scanTarget;
          setScanTarget(null);
          // Compared with 'main' and null explicitly, because the first unit row is 0 and a plain
          // truth test would drop its scan.
          if (target === 'main') change({ barcode: code });
          else if (target !== null) {
            // Replaces one row and leaves the others as they are: with target 1, the second unit
            // gets the code. The rows are new objects in a new array, which React needs to notice
            // the change.
            setForm((current) => ({
              ...current,
              units: current.units.map((unit, at) => (at === target ? { ...unit, barcode: code } : unit)),
            }));
          }
        }}
      />
      {addingCategory ? (
        <NewCategoryDialog
          source={source}
          onClose={() => setAddingCategory(false)}
          onAdded={(category) => {
            // Chooses the new category right away and merges it in, so what was typed before the
            // dialog opened is still there.
            change({ categoryId: category.id });
            setAddingCategory(false);
          }}
        />
      ) : null}
      {deleting && product ? (
        <DeleteProductDialog productId={product.id} source={source} onClose={() => setDeleting(false)} />
      ) : null}
      {cropper.dialog}
    </>
  );
}

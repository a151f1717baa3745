/*
 * Renders the body of one setup step, chosen by its id. Whether a step is done is decided outside
 * and passed in; a step changes that either by setting a mark or by invalidating the checklist
 * queries, whose fresh answers then come back as a new done value. The products and staff steps
 * also call keepOpen when they succeed, because their own success can complete the step while its
 * result is still on screen. The shift and sale steps only link to the pages where the work is
 * done.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, joinClasses } from '@shared/ui';
import { useQueryClient } from '@tanstack/react-query';
import { HelpLink, ProductImportDialog, StarterOffer } from '@till/kit';
import { PaperStore, ReceiptPrinterSection, useBranding } from '@till/print';
import { InviteForm } from '@till/shell/staff';
import { type ReactNode, useState } from 'react';
import { Link } from 'react-router';
import type { SetupMarkName } from './setupMarks';
import { canManageStaff, type SetupStepId } from './setupSteps';
import { SETUP_KEY } from './useSetupChecklist';

/**
 * Leaving out value sets the mark; passing false removes it from the stored marks.
 */
type Mark = (name: SetupMarkName, value?: boolean) => void;

export function SetupLinkButton({
  to,
  primary = false,
  children,
}: {
  to: string;
  primary?: boolean;
  children: ReactNode;
}) {
  return (
    <Link
      to={to}
      className={joinClasses(
        'inline-flex min-h-10 items-center justify-center rounded-lg px-4 text-sm font-semibold',
        primary ? 'bg-brand text-brand-ink' : 'border border-line bg-surface text-ink',
      )}
    >
      {children}
    </Link>
  );
}

const Text = ({ children }: { children: ReactNode }) => <p className="text-sm text-muted">{children}</p>;

/**
 * Both buttons set the same printer mark, so having no printer completes the step just as a good
 * test print does. Nothing here checks the printer: the person's answer is the only evidence. The
 * receipt section waits for the branding data, while the buttons can be used without it.
 */
export function PrinterSetupStep({ me, done, mark }: { me: SessionProfile; done: boolean; mark: Mark }) {
  const t = useTranslate();
  const branding = useBranding().data;
  const paper = PaperStore((state) => state.paper);
  return (
    <div className="flex flex-col gap-3">
      <Text>{t('setup.printerBody')}</Text>
      {branding ? <ReceiptPrinterSection me={me} branding={branding} paper={paper} /> : null}
      <div className="flex flex-wrap gap-2">
        <Button disabled={done} onClick={() => mark('printer')}>
          {t('setup.printedWell')}
        </Button>
        <Button variant="ghost" disabled={done} onClick={() => mark('printer')}>
          {t('setup.noPrinter')}
        </Button>
        <SetupLinkButton to="/settings/branding">{t('setup.receiptLook')}</SetupLinkButton>
      </div>
    </div>
  );
}

export function StaffSetupStep({
  me,
  done,
  mark,
  keepOpen,
}: {
  me: SessionProfile;
  done: boolean;
  mark: Mark;
  keepOpen: () => void;
}) {
  const t = useTranslate();
  const queryClient = useQueryClient();
  // This return has to stay below the hooks, since their order must not change if the permission
  // does. The checklist uses the same test to decide whether it asks for invitations and staff at
  // all.
  if (!canManageStaff(me)) return <Text>{t('setup.staffOwner')}</Text>;
  return (
    <div className="flex flex-col gap-3">
      <Text>{done ? t('setup.staffDone') : t('setup.staffBody')}</Text>
      <InviteForm
        me={me}
        onInvited={() => {
          // Called before the refetch, because the new invitation can turn done to true as soon as
          // the answers arrive.
          keepOpen();
          void queryClient.invalidateQueries({ queryKey: [SETUP_KEY] });
        }}
        extra={
          done ? undefined : (
            <Button type="button" variant="ghost" onClick={() => mark('staffSkipped')}>
              {t('setup.alone')}
            </Button>
          )
        }
      />
    </div>
  );
}

function ProductsStep({ me, done, keepOpen }: { me: SessionProfile; done: boolean; keepOpen: () => void }) {
  const t = useTranslate();
  const queryClient = useQueryClient();
  // Null means nothing was loaded since this step was mounted; a number, 0 included, shows the
  // notice. The count is kept here and not in the offer, which is removed as soon as done turns
  // true.
  const [added, setAdded] = useState<number | null>(null);
  const [importing, setImporting] = useState(false);
  // The one-part key is a prefix of every checklist query key, so this marks them all stale and
  // refetches those in use.
  const refresh = () => queryClient.invalidateQueries({ queryKey: [SETUP_KEY] });
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-start justify-between gap-2">
        <Text>{done ? t('setup.productsDone') : t('setup.productsBody')}</Text>
        <HelpLink id="products" />
      </div>
      {added !== null ? <Alert tone="info">{t('starter.done', { n: added })}</Alert> : null}
      {done ? null : (
        <StarterOffer
          me={me}
          onLoaded={(created) => {
            setAdded(created);
            keepOpen();
            void refresh();
          }}
        />
      )}
      <div className="flex flex-wrap gap-2">
        <Button variant="secondary" onClick={() => setImporting(true)}>
          {t('import.import')}
        </Button>
        <SetupLinkButton to="/products/new">{t('products.add')}</SetupLinkButton>
        {done ? <SetupLinkButton to="/products">{t('nav.products')}</SetupLinkButton> : null}
      </div>
      <ProductImportDialog
        open={importing}
        onClose={() => {
          // Closing refetches whether or not products were imported, since onClose carries no
          // result.
          setImporting(false);
          void refresh();
        }}
      />
    </div>
  );
}

export function SetupStepBody({
  id,
  me,
  done,
  mark,
  keepOpen,
}: {
  id: SetupStepId;
  me: SessionProfile;
  done: boolean;
  mark: Mark;
  keepOpen: () => void;
}) {
  const t = useTranslate();
  // Three steps have a component of their own; the remaining two share the markup below.
  if (id === 'products') return <ProductsStep me={me} done={done} keepOpen={keepOpen} />;
  if (id === 'printer') return <PrinterSetupStep me={me} done={done} mark={mark} />;
  if (id === 'staff') return <StaffSetupStep me={me} done={done} mark={mark} keepOpen={keepOpen} />;
  // Only shift and sale reach this line, so false means sale. A new step id without its own branch
  // above would show the sale texts and link. Once done, the shift step drops its link, while the
  // sale step keeps it in the plain style.
  const shift = id === 'shift';
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-start justify-between gap-2">
        <Text>
          {shift
            ? t(done ? 'setup.shiftDone' : 'setup.shiftBody')
            : t(done ? 'setup.saleDone' : 'setup.saleBody')}
        </Text>
        <HelpLink id={shift ? 'shift' : 'sell'} />
      </div>
      {shift ? (
        done ? null : (
          <SetupLinkButton to="/shifts" primary>
            {t('setup.openShift')}
          </SetupLinkButton>
        )
      ) : (
        <SetupLinkButton to="/sell" primary={!done}>
          {t('nav.sell')}
        </SetupLinkButton>
      )}
    </div>
  );
}

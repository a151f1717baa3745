/*
 * Shows one table's ordering code as an image, a link and a print button, or an offer to make a
 * code when the table has none. A local token state drives the view: make and renew share one
 * mutation that stores the answered token, stop stores null, and both then call onChanged. The
 * link is built from that token, and the image, the anchor and the printed card all take it from
 * there, so they agree on the address.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { FloorTable } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Modal } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import { Printer } from 'lucide-react';
import { useState } from 'react';
import { guestOrderApi } from './guestOrderQueries';
import { qrDataUrl } from './qrDataUrl';
import { printTableCard } from './tableCard';

export interface TableQrDialogProps {
  table: Pick<FloorTable, 'id' | 'name' | 'qrToken'>;
  shopName: string;
  onClose: () => void;
  /** The table's code changed: the floor plan reads its tables again. */
  onChanged: () => void;
  client?: ApiClient;
  /**
   * Start of the guest link, given without a trailing slash because the path is added as `/m/` and
   * the token.
   */
  origin?: string;
  /**
   * When left out it is passed on as undefined, and printTableCard then uses its own default, the
   * roll printer.
   */
  print?: (html: string) => Promise<void>;
}

/** Makes, prints, renews or stops one table's ordering code. */
export function TableQrDialog({
  table,
  shopName,
  onClose,
  onChanged,
  client = apiClient,
  origin = window.location.origin,
  print,
}: TableQrDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const api = guestOrderApi(client);
  // The dialog's own copy: each make, renew or stop replaces it at once.
  const [token, setToken] = useState(table.qrToken);
  // Serves the make button as well as the renew button: the answered token replaces the state
  // whether or not there was one before.
  const renew = useMutation({
    mutationFn: () => api.renewQr(table.id),
    onSuccess: (link) => {
      // useState takes table.qrToken on the first render alone, so a changed prop would not reach
      // the open dialog; the new token has to be set here.
      setToken(link.token);
      onChanged();
    },
  });
  const stop = useMutation({
    mutationFn: () => api.stopQr(table.id),
    onSuccess: () => {
      setToken(null);
      onChanged();
    },
  });
  const link = token ? `${origin}/m/${token}` : null;
  // One alert serves both mutations, with the renew error first. Starting a mutation again clears
  // its own error.
  const failure = renew.error ?? stop.error;
  return (
    <Modal open title={t('qr.code.title', { table: table.name })} onClose={onClose}>
      <div className="flex flex-col items-center gap-3 text-center">
        {link ? (
          <>
            <img
              src={qrDataUrl(link)}
              alt={t('qr.code.alt', { table: table.name })}
              className="size-56 max-w-full"
              data-testid="table-qr"
            />
            <a
              href={link}
              target="_blank"
              rel="noreferrer"
              className="break-all text-sm text-brand underline"
            >
              {link}
            </a>
            <div className="flex flex-wrap justify-center gap-2">
              <Button
                type="button"
                onClick={() =>
                  void printTableCard(
                    { shopName, tableName: table.name, link, scanText: t('qr.card.scan') },
                    print,
                  )
                }
              >
                <Printer aria-hidden className="size-4" />
                {t('qr.code.print')}
              </Button>
              <Button
                type="button"
                variant="secondary"
                loading={renew.isPending}
                onClick={() => renew.mutate()}
              >
                {t('qr.code.renew')}
              </Button>
              <Button type="button" variant="danger" loading={stop.isPending} onClick={() => stop.mutate()}>
                {t('qr.code.stop')}
              </Button>
            </div>
            <p className="text-sm text-muted">{t('qr.code.renewHint')}</p>
          </>
        ) : (
          <>
            <p>{t('qr.code.none')}</p>
            <Button type="button" loading={renew.isPending} onClick={() => renew.mutate()}>
              {t('qr.code.make')}
            </Button>
          </>
        )}
        {failure ? <Alert className="w-full">{errorText(failure)}</Alert> : null}
      </div>
    </Modal>
  );
}

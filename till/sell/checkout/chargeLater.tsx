import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Modal } from '@shared/ui';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import type { ChargeDialogProps } from './ChargeDialog';
import type { LiveKhqrPanelProps } from './chargeServices';

/**
 * The charge dialog brings the receipt printing and the QR code with it, about a fifth of
 * the sell screen's code, and none of it is drawn until a sale is charged. So the sell screen
 * starts without it and asks for it once the cart has a line, well before Charge is pressed;
 * the till's service worker keeps the file, so it loads offline too.
 */
type LivePanelProps = LiveKhqrPanelProps & { client?: ApiClient };

type Loaded = {
  ChargeDialog: ComponentType<ChargeDialogProps>;
  LiveKhqrPanel: ComponentType<LivePanelProps>;
};

let loading: Promise<Loaded> | null = null;
let loaded: Loaded | null = null;

/** The charge code, loaded once; a failed load is asked for again the next time. */
export function loadChargeCode(): Promise<Loaded> {
  loading ??= Promise.all([import('./ChargeDialog'), import('./LiveKhqrPanel')]).then(
    ([dialog, panel]) => {
      loaded = { ChargeDialog: dialog.ChargeDialog, LiveKhqrPanel: panel.LiveKhqrPanel };
      return loaded;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** The charge code once loaded, asked for while `wanted`, and again on each change of `retry`. */
function useChargeCode(wanted: boolean, retry: unknown, onFailure: () => void): Loaded | null {
  const [code, setCode] = useState(loaded);
  const failure = useRef(onFailure);
  failure.current = onFailure;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `retry` asks again after a failed load
  useEffect(() => {
    if (!wanted || code) return;
    let live = true;
    loadChargeCode().then(
      (found) => live && setCode(found),
      () => live && failure.current(),
    );
    return () => {
      live = false;
    };
  }, [wanted, code, retry]);
  return code;
}

const nothing = () => {};

/**
 * The charge dialog once its code has loaded: asked for once `wanted` (a cart with lines)
 * or open. Once drawn it stays, so a sale being completed keeps its dialog. Should the code
 * not load while Charge is open, the cashier is told so; closing that asks for it again when
 * Charge is pressed once more. The cart is untouched either way.
 */
export function ChargeDialogLater({ wanted, ...props }: ChargeDialogProps & { wanted: boolean }) {
  const t = useTranslate();
  const { open, onClose } = props;
  const [asked, setAsked] = useState(false);
  const [failed, setFailed] = useState(false);
  if (!asked && (wanted || open)) setAsked(true);
  const code = useChargeCode(asked || wanted || open, open, () => {
    if (open) setFailed(true);
  });
  if (code) return <code.ChargeDialog {...props} />;
  // The dialog closing after `failed` went false reports a close of its own: one close is enough.
  const dismiss = () => {
    if (!failed) return;
    setFailed(false);
    onClose();
  };
  return (
    <Modal
      open={open && failed}
      title={t('sell.charge')}
      onClose={dismiss}
      footer={
        <Button type="button" onClick={dismiss}>
          {t('common.done')}
        </Button>
      }
    >
      <Alert>{t('sell.chargeNotLoaded')}</Alert>
    </Modal>
  );
}

/** The live KHQR panel, drawn inside the charge dialog, whose code has loaded with it. */
export function LiveKhqrPanelLater(props: LivePanelProps) {
  const code = useChargeCode(true, null, nothing);
  return code ? <code.LiveKhqrPanel {...props} /> : null;
}

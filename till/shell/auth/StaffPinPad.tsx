/*
 * Signs a staff member in on a till in two steps held by one component: a list of people, then a
 * PIN form for the one tapped. The `chosen` state decides which step is drawn, and `choose` is the
 * only way between them. The till's device id and secret go with both requests, first for the list
 * and then for the login. A good login hands its tokens to `onSignedIn`; a refused one keeps the
 * person chosen and empties the PIN.
 */
import { ApiError, apiClient, unwrap } from '@shared/api';
import type { TokenPair, UserOption } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, joinClasses, Skeleton } from '@shared/ui';
import { useQuery } from '@tanstack/react-query';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useErrorText } from '../hooks';
import { type TillRegistration, TillStore } from '../till';
import { digitsOnly } from './digitsOnly';
import { signInKeys } from './queryKeys';

/**
 * The order is the drawing order: the grid has three columns, so `clear`, `0` and `back` form the
 * bottom row. The two words are actions that `press` handles by name; each other entry is added to
 * the PIN as it stands.
 */
export const PIN_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'clear', '0', 'back'] as const;
/**
 * Below this length `submit` does nothing. It is also the least number of dots drawn: two digits
 * show 4 dots with 2 filled, five digits show 5 dots, all filled.
 */
const PIN_MIN = 4;
/**
 * Both ways of typing keep to this limit: `press` ignores further digits, and the hidden input
 * cuts its text through `digitsOnly`.
 */
const PIN_MAX = 6;

/**
 * Matches one error code of the server only, so a lost connection or another refusal does not make
 * the till forget its registration.
 */
const isGone = (error: unknown) => error instanceof ApiError && error.body.error === 'device_not_registered';

/**
 * Staff sign-in on a registered till: a person taps their name and types their PIN. The PIN
 * lives only while it is typed; the one stored thing the pad changes is the registration,
 * which it forgets when the server no longer knows the device.
 */
export function StaffPinPad({
  till,
  onSignedIn,
  onOtherWay,
}: {
  till: TillRegistration;
  onSignedIn(tokens: TokenPair): void;
  onOtherWay(): void;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const credentials = { deviceId: till.deviceId, deviceSecret: till.deviceSecret };
  // The key holds the device id but not the secret. `retry: false` shows a refusal at once instead
  // of after repeated tries, and `refetchOnMount: 'always'` asks again each time the pad opens,
  // even when a cached list is still there.
  const staff = useQuery({
    queryKey: signInKeys.tillStaff(till.deviceId),
    queryFn: () => unwrap(apiClient.POST('/api/v1/auth/pin/staff', { body: credentials })),
    retry: false,
    refetchOnMount: 'always',
  });
  // Null means that the list of names is showing.
  const [chosen, setChosen] = useState<UserOption | null>(null);
  const [pin, setPin] = useState('');
  // Holds only a failed login; a failed list stays in `staff.error` and is shown in the other
  // step.
  const [failure, setFailure] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLInputElement>(null);

  const gone = isGone(staff.error);
  // The store is changed in an effect because a change during render could update other components
  // while React is still drawing. `gone` is a boolean, so a new error object with the same code
  // does not run it again.
  useEffect(() => {
    if (gone) TillStore.getState().forget();
  }, [gone]);
  // The input exists only once a person is chosen, so focus has to wait for that render. It is
  // visually hidden, and focus is what lets a physical keyboard type into it.
  useEffect(() => {
    if (chosen) box.current?.focus();
  }, [chosen]);

  // The updates build on the latest PIN rather than the one of the last render, so quick taps are
  // not lost. With "123456" entered, a further 7 changes nothing.
  const press = (key: (typeof PIN_KEYS)[number]) => {
    setFailure(null);
    if (key === 'clear') setPin('');
    else if (key === 'back') setPin((now) => now.slice(0, -1));
    else setPin((now) => (now.length < PIN_MAX ? now + key : now));
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Enter in the input can submit the form too, so the conditions are checked here and not left
    // to the button. `busy` drops a second submit while the first is under way.
    if (!chosen || pin.length < PIN_MIN || busy) return;
    setBusy(true);
    try {
      onSignedIn(
        await unwrap(
          apiClient.POST('/api/v1/auth/pin/login', { body: { ...credentials, userId: chosen.userId, pin } }),
        ),
      );
    } catch (error) {
      // The person stays chosen, so they can type the PIN again from the start.
      setPin('');
      setFailure(error);
    } finally {
      setBusy(false);
    }
  };

  // Each change of person, and the way back with null, empties the PIN, so digits typed under one
  // name are never sent with another.
  const choose = (person: UserOption | null) => {
    setChosen(person);
    setPin('');
    setFailure(null);
  };

  return (
    <Card className="flex flex-col gap-5 p-6">
      <p className="text-xs font-semibold uppercase tracking-wide text-muted">
        {till.name} · {till.branchName}
      </p>
      {chosen ? (
        <form onSubmit={submit} className="flex flex-col items-center gap-4">
          <h1 className="text-2xl font-bold">{chosen.name}</h1>
          <p className="text-sm text-muted">{t('till.typePin')}</p>
          <input
            ref={box}
            aria-label={t('staff.pin')}
            value={pin}
            onChange={(event) => {
              setFailure(null);
              // A pasted "12-34 567" becomes "123456": the dash and the space go first, then the
              // seventh digit is cut.
              setPin(digitsOnly(event.target.value, PIN_MAX));
            }}
            inputMode="none"
            autoComplete="off"
            className="sr-only"
          />
          <div data-testid="pin-dots" className="flex gap-3" aria-hidden="true">
            {Array.from({ length: Math.max(PIN_MIN, pin.length) }, (_, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: dots have no identity of their own
                key={index}
                data-filled={index < pin.length}
                className={joinClasses(
                  'size-4 rounded-full border-2 border-brand',
                  index < pin.length && 'bg-brand',
                )}
              />
            ))}
          </div>
          {failure ? <Alert className="w-full">{errorText(failure)}</Alert> : null}
          <div className="grid w-full max-w-72 grid-cols-3 gap-3">
            {PIN_KEYS.map((key) => (
              <button
                key={key}
                type="button"
                onClick={() => press(key)}
                aria-label={key === 'clear' ? t('till.clear') : key === 'back' ? t('till.back') : undefined}
                className="min-h-16 rounded-2xl bg-surface-2 text-2xl font-semibold text-ink transition active:scale-95 focus-visible:outline-2 focus-visible:outline-brand"
              >
                {key === 'clear' ? 'C' : key === 'back' ? '⌫' : key}
              </button>
            ))}
          </div>
          <div className="grid w-full grid-cols-2 gap-3">
            <Button type="button" variant="secondary" onClick={() => choose(null)}>
              {t('till.notMe')}
            </Button>
            <Button
              type="submit"
              loading={busy}
              waitingFor={pin.length < PIN_MIN ? t('common.waiting.pin') : null}
              waitingClassName="col-span-2 text-end"
            >
              {t('auth.signIn')}
            </Button>
          </div>
        </form>
      ) : (
        <div className="flex flex-col gap-4">
          <h1 className="text-2xl font-bold">{t('till.whoIs')}</h1>
          {staff.isPending ? <Skeleton className="h-32" /> : null}
          {staff.error && !gone ? <Alert>{errorText(staff.error)}</Alert> : null}
          {staff.data?.length === 0 ? <Alert tone="info">{t('till.noPins')}</Alert> : null}
          {staff.data?.length ? (
            <div data-testid="till-staff" className="grid grid-cols-2 gap-3 sm:grid-cols-3">
              {staff.data.map((person) => (
                <button
                  key={person.userId}
                  type="button"
                  onClick={() => choose(person)}
                  className="flex flex-col items-center gap-2 rounded-2xl border border-line bg-surface p-4 hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-brand"
                >
                  <span
                    aria-hidden="true"
                    className="flex size-14 items-center justify-center rounded-full bg-brand-soft text-xl font-bold text-brand-text"
                  >
                    {Array.from(person.name)[0] ?? ''}
                  </span>
                  <span className="text-sm font-medium">{person.name}</span>
                </button>
              ))}
            </div>
          ) : null}
        </div>
      )}
      <button
        type="button"
        onClick={onOtherWay}
        className="min-h-10 self-center text-sm font-medium text-brand-text hover:underline focus-visible:outline-2 focus-visible:outline-brand"
      >
        {t('till.otherWay')}
      </button>
    </Card>
  );
}

import { CONSOLE_PASSWORD_MIN } from '@shared/contract/accounts/credentials';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';

/** The shortest password of their own an admin may choose: the record the server checks says so. */
export const ADMIN_PASSWORD_MIN = CONSOLE_PASSWORD_MIN;

type PasswordProblem = 'short' | 'different';

function passwordProblemOf(password: string, again: string): PasswordProblem | null {
  if (password.length < ADMIN_PASSWORD_MIN) return 'short';
  if (again !== password) return 'different';
  return null;
}

/** Under the second box: why a new password cannot be sent yet, or null when it can. */
export function newPasswordProblem(password: string, again: string): string | null {
  const problem = passwordProblemOf(password, again);
  if (problem === 'short') return `At least ${ADMIN_PASSWORD_MIN} characters.`;
  if (problem === 'different') return 'The two passwords are not the same yet.';
  return null;
}

/** Beside the button that sends it: what the new password still waits for, or null. */
export function newPasswordWaitingFor(password: string, again: string): string | null {
  const problem = passwordProblemOf(password, again);
  if (problem === 'short') return `Choose a new password of at least ${ADMIN_PASSWORD_MIN} characters.`;
  if (problem === 'different') return 'Type the new password a second time, the same.';
  return null;
}

/** Two boxes for a new password, with what still keeps it from being sent. */
export function NewPasswordFields({
  password,
  again,
  onPassword,
  onAgain,
  label = 'New password',
}: {
  password: string;
  again: string;
  onPassword: (value: string) => void;
  onAgain: (value: string) => void;
  label?: string;
}) {
  const problem = newPasswordProblem(password, again);
  return (
    <>
      <Field label={label} hint={`At least ${ADMIN_PASSWORD_MIN} characters, known only to you.`}>
        <Input
          type="password"
          autoComplete="new-password"
          required
          minLength={ADMIN_PASSWORD_MIN}
          value={password}
          onChange={(event) => onPassword(event.target.value)}
        />
      </Field>
      <Field label={`${label}, once more`} hint={password || again ? (problem ?? undefined) : undefined}>
        <Input
          type="password"
          autoComplete="new-password"
          required
          value={again}
          onChange={(event) => onAgain(event.target.value)}
        />
      </Field>
    </>
  );
}

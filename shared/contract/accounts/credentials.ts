import { z } from 'zod';

/** No length limit of its own; the address rule bounds it well enough. */
export const Email = z
  .string()
  .trim()
  .toLowerCase()
  .pipe(z.email({ message: 'invalid_email' }));

export const ConsoleEmail = z.string().trim().toLowerCase().pipe(z.email().max(200));

// Passwords are never trimmed: blanks are characters a person may have chosen.
export const Password = z.string().min(8, 'password_too_short').max(200);

/** The shortest password of their own an admin of the console may choose. */
export const CONSOLE_PASSWORD_MIN = 12;

export const ConsolePassword = z.string().min(CONSOLE_PASSWORD_MIN, 'password_too_short').max(200);

// Not trimmed either: a PIN is typed on a keypad, so a blank means something went wrong.
export const Pin = z.string().regex(/^\d{4,6}$/, 'invalid_pin');

export const OtpCode = z
  .string()
  .trim()
  .regex(/^\d{6}$/, 'invalid_code');

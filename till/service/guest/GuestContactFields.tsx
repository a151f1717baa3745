/*
 * Draws the name and phone inputs of a contact that the caller holds, reporting each keystroke as
 * a new contact object.
 */
import { Field, Input } from '@shared/ui';
import { GUEST_CONTACT_LIMITS, type GuestContact } from './guestContact';

/** The guest's name and phone, each page naming the two fields in its own words. */
export function GuestContactFields<C extends GuestContact>({
  contact,
  onChange,
  nameLabel,
  phoneLabel,
}: {
  /**
   * C may carry more fields than these two: the spread copies them along, so a page can keep its
   * own extra data in the same object without losing it on an edit.
   */
  contact: C;
  onChange: (contact: C) => void;
  nameLabel: string;
  phoneLabel: string;
}) {
  return (
    <>
      <Field label={nameLabel}>
        <Input
          name="name"
          autoComplete="name"
          maxLength={GUEST_CONTACT_LIMITS.nameMax}
          value={contact.name}
          onChange={(event) => onChange({ ...contact, name: event.target.value })}
        />
      </Field>
      <Field label={phoneLabel}>
        <Input
          name="phone"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          maxLength={GUEST_CONTACT_LIMITS.phoneMax}
          value={contact.phone}
          onChange={(event) => onChange({ ...contact, phone: event.target.value })}
        />
      </Field>
    </>
  );
}

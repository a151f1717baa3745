import { z } from 'zod';

/*
 * Records that ride on a sale but belong to other areas: the modifiers recorded on a sale
 * line (catalogue), and the prescription and instalment terms (instalments and
 * prescriptions). Until those areas export them, these stand-ins keep the object whole
 * so nothing the other side sends is dropped; swap each for the real record when it lands.
 */
const objectStandIn = () => z.record(z.string(), z.unknown());

export const ChosenModifierRecord = objectStandIn();
export const PrescriptionInputRecord = objectStandIn();
export const InstallmentTermsRecord = objectStandIn();
export const PrescriptionRecord = objectStandIn();

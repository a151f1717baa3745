/*
 * Records that ride on a sale but belong to other areas: the modifiers recorded on a
 * sale line (catalogue), the prescription and the instalment terms (customers).
 */
export { ChosenModifier as ChosenModifierRecord } from '../catalog/modifiers';
export { InstallmentTerms as InstallmentTermsRecord } from '../customers/installments';
export {
  Prescription as PrescriptionRecord,
  PrescriptionInput as PrescriptionInputRecord,
} from '../customers/prescriptions';

export { ActionTile, type ActionTileProps } from './ActionTile';
export { Alert, type AlertTone } from './Alert';
export { afterShown, SHOWN_FRAMES, type ShownClock } from './afterShown';
export { BackLink, type BackLinkProps } from './BackLink';
export { Badge, type BadgeTone } from './Badge';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { applyBrandColor } from './brandColor';
export { Card } from './Card';
export { DateInput, type DateInputProps, dayToDmy, dmyToDay } from './DateInput';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Field, type FieldProps } from './Field';
export { FormDialog, type FormDialogProps } from './FormDialog';
export { FIELD_CLASS } from './fieldClass';
export { fileUrl, IMAGE_WIDTHS, type ImageSetAddresses, type ImageSize, imageSetUrls } from './fileUrl';
export {
  FirstScreenShown,
  holdUntilShown,
  markShown,
  SHOWN_AT_LATEST_MS,
  useShown,
  whenShown,
} from './firstShown';
export { Input } from './Input';
export { type ClassPart, joinClasses } from './joinClasses';
export { LineIcon } from './LineIcon';
export { Logo } from './Logo';
export { Modal, type ModalProps } from './Modal';
export { MoneyText, type MoneyTextProps } from './MoneyText';
export { QrCode, type QrCodeProps } from './QrCode';
export { Select } from './Select';
export { Skeleton } from './Skeleton';
export { Spinner } from './Spinner';
export { Switch, type SwitchProps } from './Switch';
export { type StepButtonProps, type StepLimits, useStepLimits } from './stepLimits';
export { Textarea } from './Textarea';
export {
  createThemeStore,
  THEME_STORE_KEY,
  type ThemeState,
  ThemeStore,
  type ThemeStoreApi,
} from './ThemeStore';
export { applyThemeMode, isThemeMode, type ThemeMode } from './themeMode';
export { WaitingFor } from './WaitingFor';
export { showWebFonts, showWebFontsIfSeen, WEB_FONTS_SEEN_KEY } from './webFonts';

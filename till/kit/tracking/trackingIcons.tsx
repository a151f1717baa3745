/*
 * Gives each kind of tracking detail its own small icon, all sharing one size.
 */
import { LineIcon } from '@shared/ui';
import { Calendar, Motorbike, Shapes, ShieldCheck, Wrench } from 'lucide-react';
import { ScanIcon } from '../scanner/ScanButton';

/**
 * shrink-0 keeps an icon at full size when long text beside it squeezes a flex row.
 */
const SMALL = 'size-3.5 shrink-0';

/** The scan buttons' icon: a serial number is what gets scanned. */
export const SerialIcon = () => <ScanIcon className={SMALL} />;

export const VehicleIcon = () => <LineIcon icon={Motorbike} className={SMALL} />;

export const LotIcon = () => <LineIcon icon={Calendar} className={SMALL} />;

export const OptionsIcon = () => <LineIcon icon={Shapes} className={SMALL} />;

export const ServiceIcon = () => <LineIcon icon={Wrench} className={SMALL} />;

export const WarrantyIcon = () => <LineIcon icon={ShieldCheck} className={SMALL} />;

import '@shared/ui/theme.css';
import { startGuestPage } from './start/startGuestPage';

startGuestPage(document.getElementById('root')!);

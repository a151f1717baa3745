/*
 * Registers the screen table before starting the till, which gets registerAreas as a lazy import.
 */
import '@shared/ui/theme.css';
import { startTill } from '@till/shell/start';
import { registerScreenTable } from './start/screenTable';

registerScreenTable();
startTill(document.getElementById('root')!, {
  loadEngineParts: () => import('./start/registerAreas').then(({ registerAreas }) => registerAreas()),
});

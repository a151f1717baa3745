import '@shared/ui/theme.css';
import { startTill } from '@till/shell/start';

startTill(document.getElementById('root')!, {
  loadEngineParts: () => import('./start/registerAreas').then(({ registerAreas }) => registerAreas()),
});

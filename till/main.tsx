import '@shared/ui/theme.css';
import { startTill } from '@till/shell/start';
import { registerAreaScreens } from './start/areaScreens';

registerAreaScreens();
startTill(document.getElementById('root')!, {
  loadEngineParts: () => import('./start/registerAreas').then(({ registerAreas }) => registerAreas()),
});

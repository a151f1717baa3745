import '@shared/ui/theme.css';
import { startTill } from '@till/shell/start';
import { registerAreas } from './start/registerAreas';

registerAreas();
startTill(document.getElementById('root')!);

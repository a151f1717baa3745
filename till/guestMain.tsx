import '@shared/ui/theme.css';
import { guestPageAt } from './start/guestPages';
import { startGuestPage } from './start/startGuestPage';

// Every guest page behind one start, as the development server serves them; the build makes
// a start of its own for each page, which carries that page alone.
startGuestPage(document.getElementById('root')!, guestPageAt(window.location.pathname));

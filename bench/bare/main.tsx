import { createRoot } from 'react-dom/client';

// The baseline of the start-up figures: the till's page as it began, drawing only the name.
createRoot(document.getElementById('root')!).render(<h1>Tabrolin POS</h1>);

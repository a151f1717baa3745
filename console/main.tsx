import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@shared/ui/theme.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1>Tabrolin POS Console</h1>
  </StrictMode>,
);

import '@shared/ui/theme.css';
import { ConsoleApp } from '@console/shell';
import { ThemeStore } from '@shared/ui/ThemeStore';
import { applyThemeMode } from '@shared/ui/themeMode';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The console follows the colour mode the till keeps on this device, once, and never changes it.
applyThemeMode(ThemeStore.getState().mode);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConsoleApp />
  </StrictMode>,
);

// Asks for the first screen's part of the catalogue with the page rather than after the
// till's own code has run: the build lists each language's files in a meta element, and
// only the language this device reads is asked for.
(() => {
  const meta = document.querySelector('meta[name="tabrolin-first-catalogue"]');
  if (!meta) return;
  let locale = 'km';
  try {
    const stored = JSON.parse(localStorage.getItem('tabrolin.locale') ?? 'null');
    if (stored?.state?.locale === 'en') locale = 'en';
  } catch {
    // No storage or an unreadable choice: the page starts in the default language.
  }
  for (const href of JSON.parse(meta.content)[locale] ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  }
})();

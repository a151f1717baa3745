// Asks for the first screen's files with the page rather than after the till's own code has
// run: the build lists them in meta elements. Everyone's first screen needs its language's
// sign-in part of the catalogue; on a device someone is signed in on, the first screen is
// behind the sign-in, so the signed-in frame, the catalogue the screen loads (the whole, or
// for the home page and the sell screen their own part) and those screens' own files are
// asked for too.
(() => {
  const listed = (name) => {
    const meta = document.querySelector(`meta[name="${name}"]`);
    try {
      return meta ? JSON.parse(meta.content) : {};
    } catch {
      return {};
    }
  };
  const read = (key) => {
    try {
      return JSON.parse(localStorage.getItem(key) ?? 'null');
    } catch {
      // No storage or an unreadable value: the page starts as for a new device.
      return null;
    }
  };
  const locale = read('tabrolin.locale')?.state?.locale === 'en' ? 'en' : 'km';
  // Only whether a session is kept is read here, never the session itself.
  const signedIn = Boolean(read('tabrolin.auth')?.state?.refreshToken);
  const signedInFiles = listed('tabrolin-signed-in-files');
  const files = [
    ...(listed('tabrolin-first-catalogue')[locale] ?? []),
    ...(signedIn
      ? [
          ...(signedInFiles.frame ?? []),
          ...((signedInFiles.catalogues?.[location.pathname] ?? signedInFiles)[locale] ?? []),
          ...(signedInFiles.screens?.[location.pathname] ?? []),
        ]
      : []),
  ];
  // A screen's part of the catalogue holds the sign-in part: each file is asked for once.
  for (const href of new Set(files)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    // Marks what the page asked for itself, apart from what the code asks for as it loads.
    link.dataset.withPage = '';
    document.head.appendChild(link);
  }
})();

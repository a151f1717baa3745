// Asks for the first screen's files with the page rather than after the till's own code has
// run: the build lists them in meta elements. A device nobody is signed in on opens on the
// sign-in page, which needs its language's sign-in part of the catalogue. On a device someone
// is signed in on, the first screen is behind the sign-in, so the signed-in frame, the
// catalogue the screen loads (the whole with the sign-in part, or for the home page and the
// sell screen their own part alone), those screens' own files and the person's profile are
// asked for instead.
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
  const session = read('tabrolin.auth')?.state;
  const signedIn = Boolean(session?.refreshToken);
  const signedInFiles = listed('tabrolin-signed-in-files');
  // The signed-in frame draws from the person's profile: it is asked for now, beside the
  // files, instead of once they have loaded and run. The build names the address only when
  // the API is this page's own origin; the token goes nowhere else. The till takes the
  // answer once, for the token it was asked with, and asks again itself on any failure.
  const token = typeof session?.accessToken === 'string' ? session.accessToken : null;
  // The till sets the name once it has started; by then it has asked for the profile itself.
  const tillStarted = window.tabrolinProfileHeadStart !== undefined;
  if (signedIn && token && !tillStarted && typeof signedInFiles.profile === 'string') {
    try {
      const answer = fetch(signedInFiles.profile, { headers: { authorization: `Bearer ${token}` } });
      // The till reads a failure itself; one never taken must not be reported as unhandled.
      answer.catch(() => undefined);
      window.tabrolinProfileHeadStart = (asked) => (asked === token ? answer : null);
    } catch {
      // No request could be made: the till asks on its own.
    }
  }
  // A first screen's own part of the catalogue holds the texts of the sign-in pages too.
  const screenCatalogue = signedIn ? signedInFiles.catalogues?.[location.pathname] : undefined;
  const files = [
    ...(screenCatalogue ? [] : (listed('tabrolin-first-catalogue')[locale] ?? [])),
    ...(signedIn
      ? [
          ...(signedInFiles.frame ?? []),
          ...((screenCatalogue ?? signedInFiles)[locale] ?? []),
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

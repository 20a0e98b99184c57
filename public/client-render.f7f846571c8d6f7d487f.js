// Starts the app on an exported page (see src/features/app/web-document.tsx): after the page's
// markup has been painted, it runs the app's scripts in their order. The app hydrates the markup
// when it was rendered for the address the browser shows, and renders afresh over it otherwise
// (a host's fallback page for another address, or a query that the screen reads). The page is
// inert until the app owns it: the app's root lifts that once its first render is in the page
// (src/core/ui/use-page-started.ts), and here, once the markup has been replaced, for a page that
// the root layout does not frame (the router's own page for an unknown address).
(() => {
  const own = document.currentScript;
  const scripts = (own.getAttribute('data-scripts') || '').split(' ');
  const route = own.getAttribute('data-route');
  const root = document.getElementById('root');
  const first = root && root.firstChild;

  const renderedHere = () => {
    if (!first || route === null) return false;
    if (location.search || location.hash) return false;
    try {
      return decodeURI(location.pathname) === route;
    } catch {
      return false;
    }
  };

  if (!first) document.body.removeAttribute('inert');
  else
    new MutationObserver((_, observer) => {
      if (root.contains(first)) return;
      document.body.removeAttribute('inert');
      observer.disconnect();
    }).observe(root, { childList: true });

  // The manifest is linked only here: a browser fetches it and an install icon as the page loads,
  // and the largest paint would wait behind them (see WEB_MANIFEST in web-document.tsx).
  const addManifest = () => {
    const href = own.getAttribute('data-manifest');
    if (!href || document.querySelector('link[rel="manifest"]')) return;
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = href;
    document.head.appendChild(link);
  };

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    addManifest();
    if (!renderedHere()) delete globalThis.__EXPO_ROUTER_HYDRATE__;
    for (const src of scripts.filter(Boolean)) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };

  // Once the browser has shown the page's content (or a few frames went by on a page that shows
  // none yet: the start-up screen fades in), and its images and fonts have arrived and been painted
  // (the largest paint is then the page's own, not held behind the scripts' work); a hidden page
  // paints nothing until shown, so at once.
  if (document.visibilityState === 'hidden') start();
  else {
    let shown = false;
    let loaded = document.readyState === 'complete';
    const ready = () => {
      if (shown && loaded) requestAnimationFrame(() => setTimeout(start, 0));
    };
    let frames = 0;
    const tick = () => {
      frames += 1;
      if (shown) return;
      if (frames < 3) requestAnimationFrame(tick);
      else {
        shown = true;
        ready();
      }
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      if (shown) return;
      shown = true;
      ready();
    }).observe({ type: 'paint', buffered: true });
    if (!loaded)
      addEventListener('load', () => {
        loaded = true;
        ready();
      });
  }
})();

// Starts the app on an exported page (see src/features/app/web-document.tsx): after the page's
// markup has been painted, it runs the app's scripts in their order, and has the app render afresh
// over the markup rather than hydrate it; the page is inert until the app's own markup replaced it.
(() => {
  const scripts = (document.currentScript.getAttribute('data-scripts') || '').split(' ');
  const root = document.getElementById('root');
  const first = root.firstChild;
  let started = false;

  const start = () => {
    if (started) return;
    started = true;
    delete globalThis.__EXPO_ROUTER_HYDRATE__;
    for (const src of scripts.filter(Boolean)) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };

  if (!first) document.body.removeAttribute('inert');
  else
    new MutationObserver((_, observer) => {
      if (root.contains(first)) return;
      document.body.removeAttribute('inert');
      observer.disconnect();
    }).observe(root, { childList: true });

  // Once the browser has shown the page's content, or a few frames went by on a page that shows
  // none yet (the start-up screen fades in); a hidden page paints nothing until shown, so at once.
  if (document.visibilityState === 'hidden') start();
  else {
    let frames = 0;
    const tick = () => {
      frames += 1;
      if (frames < 3) requestAnimationFrame(tick);
      else start();
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  }
})();

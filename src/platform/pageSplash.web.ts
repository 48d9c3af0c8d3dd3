// public/index.html paints the splash before the script runs. Once the app has drawn its first
// screen beneath it, the page's copy fades out (the two look alike, so nothing seems to move)
// and leaves the page; until then it takes every tap, as the app's own splash would.
export function liftPageSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('page-splash');
  if (!splash || splash.classList.contains('lifted')) return;
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  splash.classList.add('lifted');
}

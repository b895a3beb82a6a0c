import { Workbox } from 'workbox-window';

/**
 * Registers the service worker that keeps the app's copy for use without a
 * network. A version found while the app runs installs and waits, so the
 * running app keeps loading its screens from its own version. At the next
 * start a version that is already waiting takes over before anything else
 * loads, and the page loads again from it: no screen ever mixes chunks of
 * two versions.
 */
export async function keepOfflineCopy(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const worker = new Workbox('./sw.js', { scope: './' });
  worker.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    worker.addEventListener('controlling', () => window.location.reload());
    worker.messageSkipWaiting();
  });
  await worker.register();
}

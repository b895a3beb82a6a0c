// Taken into the service worker: a tap on a notice the app showed through the worker (Chrome on
// Android makes notices only so) goes to the app's window, which opens the waybill's timeline. With
// no window open, the app starts on the track screen.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const tag = event.notification.tag;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ noticeTapped: tag });
        return open.focus();
      }
      return self.clients.openWindow('./?screen=track');
    }),
  );
});

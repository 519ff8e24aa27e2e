// The installed app's shell: the page and the files it loads, kept as they are fetched, so that
// the app opens without the network and says so on its first read. Answers of the API are never
// kept (they pass straight through), nor is anything from another origin.
const SHELL = 'quorvex-shell-v1';
const PAGE = '/';

self.addEventListener('install', (event) => {
  // No skipWaiting: a new version takes over at the next start, never under an open page.
  event.waitUntil(caches.open(SHELL).then((cache) => cache.add(PAGE)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== SHELL).map((n) => caches.delete(n)))),
  );
});

const isHashed = (path) =>
  path.startsWith('/_expo/static/') || /\.[0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path);

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;

  if (request.mode === 'navigate') {
    // The page from the network while there is one (a new version shows at once), else the kept one.
    event.respondWith(
      fetch(request)
        .then((answer) => {
          if (answer.ok) {
            const copy = answer.clone();
            void caches.open(SHELL).then((cache) => cache.put(PAGE, copy));
          }
          return answer;
        })
        .catch(() => caches.match(PAGE).then((kept) => kept ?? Response.error())),
    );
    return;
  }

  // Hashed files never change under their name: the kept copy first.
  // Others (icons, the manifest, fonts): the network first, the kept copy without it.
  const hashed = isHashed(url.pathname);
  event.respondWith(
    caches.match(request).then((kept) => {
      if (kept && hashed) return kept;
      return fetch(request)
        .then((answer) => {
          if (answer.ok && answer.type === 'basic') {
            const copy = answer.clone();
            void caches.open(SHELL).then((cache) => cache.put(request, copy));
          }
          return answer;
        })
        .catch(() => kept ?? Response.error());
    }),
  );
});

// A click on a notification shown through the worker: the open window comes to front.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: 'open-orders' });
        return open.focus();
      }
      return self.clients.openWindow('/home');
    }),
  );
});

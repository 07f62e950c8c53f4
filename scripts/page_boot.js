// The page's one script tag (finish_web_build.mjs copies it into the build
// under a name made of its content). Expo's scripts are preloaded by the page,
// so their downloads start at once, but they run only after the page has
// painted its splash with the picture: a script that arrives before the
// first frame would otherwise run first and hold that frame back.
// Plain browser JavaScript, run as it is: no build step passes over it.
(function () {
  // However late the frame or the picture, the app starts by then: a window
  // shown but covered may paint no frame, and a picture may be slow to come.
  const LATEST_START_MS = 3000;
  let started = false;

  function start() {
    if (started) return;
    started = true;
    const scripts = document.querySelectorAll('link[data-boot-script]');
    for (let at = 0; at < scripts.length; at += 1) {
      const script = document.createElement('script');
      script.src = scripts[at].getAttribute('href');
      // Run in the order of the page, as Expo's deferred tags did.
      script.async = false;
      document.body.appendChild(script);
    }
  }

  // A hidden page paints no frames (and calls no animation frames): it starts at once.
  function hidden() {
    return document.visibilityState === 'hidden';
  }

  function afterNextFrame() {
    if (hidden()) return start();
    document.addEventListener('visibilitychange', function () {
      if (hidden()) start();
    });
    // The frame's callbacks run before it is painted; the task they leave runs after.
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }

  setTimeout(start, LATEST_START_MS);
  const picture = document.querySelector('#static-splash img');
  if (!picture || picture.complete) return afterNextFrame();
  // A picture that cannot load holds nothing back.
  picture.addEventListener('load', afterNextFrame);
  picture.addEventListener('error', afterNextFrame);
})();

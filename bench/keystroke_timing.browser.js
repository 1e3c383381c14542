/* global window, document, MutationObserver, requestAnimationFrame */
// Timing helpers for the phone book keystroke benchmark, run in the page. It notes the last key
// down and every change to the document; `keystrokeBench.settled(quietMs)` resolves once the
// document has not changed for `quietMs`, with the milliseconds from the last key down to the
// animation frame after the document's last change (the frame that shows the new list).
(function installKeystrokeTiming() {
  let keyAt = null;
  let changedAt = null;
  let shownAt = null;
  window.addEventListener('keydown', (event) => (keyAt = event.timeStamp), { capture: true });
  const observer = new MutationObserver(() => {
    const at = performance.now();
    changedAt = at;
    requestAnimationFrame((frame) => {
      if (changedAt === at) shownAt = frame;
    });
  });
  const watch = () =>
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  if (document.body) watch();
  else window.addEventListener('DOMContentLoaded', watch, { once: true });

  globalThis.keystrokeBench = {
    settled(quietMs) {
      return new Promise((resolve) => {
        const look = () => {
          const quietFor = performance.now() - (changedAt ?? 0);
          if (quietFor < quietMs || (changedAt !== null && shownAt === null)) {
            setTimeout(look, Math.max(10, quietMs - quietFor));
            return;
          }
          const shownMs = keyAt !== null && shownAt !== null && shownAt >= keyAt ? shownAt - keyAt : 0;
          keyAt = null;
          changedAt = null;
          shownAt = null;
          resolve(shownMs);
        };
        look();
      });
    },
  };
})();

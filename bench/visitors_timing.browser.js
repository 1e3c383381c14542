/* global window, document, MutationObserver, requestAnimationFrame */
// Timing helpers for the visitors page benchmark, run in the page. `visitorsBench.firstRender()`
// resolves with the milliseconds from the next pointer release (the tap on the tab) to the frame
// that first shows a card of the visitors page; `visitorsBench.frames()` starts recording the
// intervals between frames and returns the function that stops and hands them over.
(function installVisitorsTiming() {
  const cardSelector = '[data-testid="visitors-page"] [data-testid^="visitor-"]';
  globalThis.visitorsBench = {
    firstRender() {
      return new Promise((resolve) => {
        let tappedAt = null;
        window.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        const seen = () => {
          if (tappedAt === null || document.querySelector(cardSelector) === null) return false;
          observer.disconnect();
          // The frame that paints the card: after the next animation frame.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
          return true;
        };
        const observer = new MutationObserver(seen);
        observer.observe(document.body, { subtree: true, childList: true });
      });
    },
    frames() {
      const intervals = [];
      let last = null;
      let running = true;
      const step = (at) => {
        if (last !== null) intervals.push(at - last);
        last = at;
        if (running) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      return () => {
        running = false;
        return intervals;
      };
    },
  };
})();

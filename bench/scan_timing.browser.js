/* global document, MutationObserver */
// Times a scan in the page: when the camera picture first shows the QR code (a dark centre in a
// picture that was blank white) and when the result sheet first shows its heading. Loaded into
// the page before the app's bundle runs; the page's `scanTiming` holds the moments
// (performance.now() milliseconds), and `scanTiming.reset()` starts a new measurement.
(function installScanTiming() {
  const timing = {
    qrShownAt: null,
    sheetShownAt: null,
    reset() {
      timing.qrShownAt = null;
      timing.sheetShownAt = null;
    },
  };
  globalThis.scanTiming = timing;

  const canvas = document.createElement('canvas');
  canvas.width = 16;
  canvas.height = 16;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watched = new WeakSet();

  // The mean brightness of the middle of the picture, shrunk: about 255 while it is blank white,
  // far less once the QR code is there.
  const brightness = (video) => {
    const side = Math.min(video.videoWidth, video.videoHeight) / 2;
    const x = (video.videoWidth - side) / 2;
    const y = (video.videoHeight - side) / 2;
    context.drawImage(video, x, y, side, side, 0, 0, 16, 16);
    const { data } = context.getImageData(0, 0, 16, 16);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += data[i];
    return sum / (data.length / 4);
  };

  const watchVideo = (video) => {
    if (watched.has(video) || typeof video.requestVideoFrameCallback !== 'function') return;
    watched.add(video);
    // A camera's first pictures may be black; the code counts as shown at the first dark picture
    // after a blank one.
    let sawBlank = false;
    const onFrame = (now) => {
      if (timing.qrShownAt === null && video.videoWidth > 0) {
        const light = brightness(video);
        if (light > 220) sawBlank = true;
        else if (sawBlank && light < 200) timing.qrShownAt = now;
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };

  // Only the nodes just added are looked at, so the watch costs the app next to nothing.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeName === 'VIDEO') watchVideo(node);
        else if (node.querySelectorAll) for (const video of node.querySelectorAll('video')) watchVideo(video);
        if (timing.sheetShownAt === null && node.textContent && node.textContent.includes('Pass allowed')) {
          timing.sheetShownAt = performance.now();
        }
      }
    }
  }).observe(document, { subtree: true, childList: true });
})();

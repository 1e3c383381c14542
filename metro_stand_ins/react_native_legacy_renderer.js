// Stands in for React Native's legacy renderer in Android release bundles (see metro.config.js).
// React Native 0.85 runs only the New Architecture: the Fabric renderer draws every root, and the
// native side stops a surface through it. React Native still asks the legacy renderer for a few
// helpers (finding a component's native view, sending it an accessibility event, batching
// updates); those the two renderers implement alike (metro_stand_ins.test.ts compares them), so
// Fabric's answer them, and the legacy renderer's 120 KB of bytecode stays out of the app.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

function legacyRootsOnly(name) {
  return () => {
    throw new Error(
      `${name}() works on roots of React Native's legacy renderer, which the New Architecture ` +
        'never creates; the legacy renderer is left out of Android release bundles (metro.config.js).',
    );
  };
}

export default {
  createPortal: ReactFabric.createPortal,
  dispatchCommand: ReactFabric.dispatchCommand,
  findHostInstance_DEPRECATED: ReactFabric.findHostInstance_DEPRECATED,
  findNodeHandle: ReactFabric.findNodeHandle,
  isChildPublicInstance: ReactFabric.isChildPublicInstance,
  sendAccessibilityEvent: ReactFabric.sendAccessibilityEvent,
  // The legacy renderer's batch flushes its own roots after the call, and there are none: React
  // batches Fabric's updates by itself.
  unstable_batchedUpdates: (fn, a) => fn(a),
  render: legacyRootsOnly('render'),
  unmountComponentAtNode: legacyRootsOnly('unmountComponentAtNode'),
  unmountComponentAtNodeAndRemoveContainer: legacyRootsOnly('unmountComponentAtNodeAndRemoveContainer'),
};

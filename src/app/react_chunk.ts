// A build entry of its own, never loaded by itself: it puts React's renderer, and this module,
// in a chunk apart from the app's, and the app takes `createRoot` from here. The renderer makes
// an error object as it loads, and the engine then reads the source positions of every function
// on the stack: loaded from the app's chunk that is the whole app, loaded here it is React alone.
export { createRoot } from 'react-dom/client';

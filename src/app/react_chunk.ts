// A build entry of its own, never loaded by itself: it gives React's renderer, and this module,
// a chunk apart from the app's. The app's root takes `createRoot` from here, which makes that
// chunk a dependency the page runs first, so the renderer starts from this module. The renderer
// makes an error object as it loads, and the engine then reads the source positions of every
// function on the stack: started from the app's chunk that is the whole app, here it is React alone.
export { createRoot } from 'react-dom/client';

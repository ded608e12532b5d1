// A build entry of its own, never loaded by itself: it gives React and its DOM renderer a chunk
// apart from the app's. React makes an error object while it loads, and the engine then reads the
// source positions of every function on the stack; under the app's chunk that is the whole app,
// in a chunk of its own it is React alone.
import * as React from 'react';
import * as ReactDOMClient from 'react-dom/client';

export { React, ReactDOMClient };

import { registerRootComponent } from 'expo';
import { Root, startApp } from './startApp';

// The app starts in a microtask, once the bundle's own top-level run has returned. Libraries throw
// and catch errors while they load (a read-only function name, a style rule the browser rejects); with
// an inspector attached, each thrown error records its stack, and a stack that holds the bundle's
// top-level frame makes the engine re-read the whole bundle for its source positions.
queueMicrotask(() => {
  registerRootComponent(Root);
  startApp();
});

import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { requestFirstPageAtLoad } from './features/property/firstPageAtLoad';
import { WebBoot } from './WebBoot';

// In the browser the app's code is a bundle of its own, fetched once the home screen's first cards
// are drawn from page 1, which is asked for before anything else.
const firstPage = requestFirstPageAtLoad();
registerRootComponent(() => createElement(WebBoot, { firstPage }));

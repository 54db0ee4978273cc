// Entry of the bundle the link-decision bench runs, on Hermes or on Node: the app's own decision
// with Expo's URL class, as on the phone, on the long links the tests use. It prints one line of
// JSON.
/* global print */
import './expoUrlGlobals';

import { LINK_LENGTH_LIMIT } from '../../config/constants';
import { handOffFor } from '../../src/links/handOffRule';
import { decideNavigation } from '../../src/links/navigationDecision';
import {
  atTheLimit,
  LONG_LINKS,
  LONG_WINDOW_ADDRESSES,
  LONGEST_LINK,
} from '../../src/testing/longLinks';
import { whatsappOrder } from '../../src/testing/orderLinks';
import { measureLinkDecision } from './linkDecisionCases.mjs';
import { mountWindowSheet } from './windowSheetProbe';

measureLinkDecision({
  decideNavigation,
  handOffFor,
  longLinks: LONG_LINKS,
  atTheLimit,
  longest: LONGEST_LINK,
  limit: LINK_LENGTH_LIMIT,
  order: whatsappOrder(200, { productLinks: true }),
  // The VM has only Date.now (whole milliseconds); Node has a finer clock.
  now: typeof performance === 'object' ? () => performance.now() : () => Date.now(),
  coarseClock: typeof performance !== 'object',
  corpusSize: 20_000,
  windowSheet: mountWindowSheet(),
  windowAddresses: LONG_WINDOW_ADDRESSES,
}).then(
  (result) => print(JSON.stringify(result)),
  (error) => print(JSON.stringify({ error: String(error && error.stack ? error.stack : error) })),
);

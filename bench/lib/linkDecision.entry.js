// Entry of the bundle the link-decision bench runs, on Hermes or on Node: the app's own decision
// with Expo's URL class, as on the phone. It prints one line of JSON.
/* global print */
import './expoUrlGlobals';

import { handOffFor } from '../../src/links/handOffRule';
import { decideNavigation } from '../../src/links/navigationDecision';
import { measureLinkDecision } from './linkDecisionCases.mjs';

const now = typeof performance === 'object' ? () => performance.now() : () => Date.now();

measureLinkDecision({ decideNavigation, handOffFor, now, corpusSize: 20_000 }).then(
  (result) => print(JSON.stringify(result)),
  (error) => print(JSON.stringify({ error: String(error && error.stack ? error.stack : error) })),
);

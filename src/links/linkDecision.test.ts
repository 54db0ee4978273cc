/*
 * Runs `decideNavigation` against a recording opener and controller, then checks what happened to
 * each link: loaded, handed off or kept. The expected result is worked out from `handOffFor`,
 * `refusalOf` and `withinLinkLimit`, so these tests tie the full decision to its separate rules.
 * Fixed cases probe sizes around the length limit, and a property test covers generated links. The
 * decision answers at once but may finish its hand-off later, so `decide` waits before it reads
 * the records.
 */
import fc from 'fast-check';

import type { UrlOpener } from '../platform/types';
import { atTheLimit, LONG_LINKS, LONGEST_LINK, padded, type Outcome } from '../testing/longLinks';
import { hostileLink } from '../testing/testUrls';
import { handOffFor } from './handOffRule';
import { refusalOf } from './handToApp';
import { intentTargets, isIntentLink } from './intentLink';
import { withinLinkLimit } from './linkLimit';
import { decideNavigation } from './navigationDecision';
import { IN_VIEW_SCHEMES, schemeOf } from './schemes';

/** An opener true to the real one: it opens what an app takes and rejects anything else. */
function opener(appTakes: (text: string) => boolean) {
  // Questions and openings are recorded apart, so a test can prove that the system was not even
  // asked about a link.
  const asked: string[] = [];
  const opened: string[] = [];
  const urlOpener: UrlOpener = {
    canOpen: (text) => {
      asked.push(text);
      return Promise.resolve(appTakes(text));
    },
    openExternal: (text) => {
      // Rejecting matters for schemes that are opened without asking first: there a failed open is
      // the only sign that no app takes the link. It is not recorded as opened.
      if (!appTakes(text)) return Promise.reject(new Error('No Activity found to handle Intent'));
      opened.push(text);
      return Promise.resolve();
    },
  };
  return { urlOpener, asked, opened };
}

/** What an app is given for the rule's text: for an intent link, the first address it names. */
const given = (text: string) => (isIntentLink(text) ? intentTargets(text).slice(0, 1) : [text]);

/** Taps `url` in a view and lets the decision run to its end. */
async function decide(url: string, appTakes: (text: string) => boolean = () => true) {
  const { urlOpener, asked, opened } = opener(appTakes);
  const loaded: string[] = [];
  const controller = {
    loadUrl: (page: string) => loaded.push(page),
    reload: () => undefined,
    goBack: () => undefined,
    canGoBack: () => Promise.resolve(false),
    exitFullScreen: () => false,
  };
  const log = { info: () => undefined, error: () => undefined };
  // The customer tapped the link.
  const mayLeave = () => Promise.resolve(true);
  const allowed = decideNavigation({ url }, { urlOpener, log, controller, mayLeave });
  // The fakes settle at once, and `setImmediate` fires after the pending promise callbacks have
  // run. Without this wait `opened` and `loaded` could still be empty when the outcome is read.
  await new Promise((resolve) => setImmediate(resolve));
  // A page counts as loaded either when the answer lets the view go on or when the controller is
  // later told to load that same address.
  const outcome: Outcome =
    allowed || loaded.includes(url) ? 'loaded' : opened.length > 0 ? 'handed off' : 'kept';
  return { allowed, outcome, asked, opened, loaded };
}

describe('the longest links', () => {
  it.each(LONG_LINKS)(
    '%s, at 2 MB: never handed off, and no load after the answer',
    async (_, make) => {
      const url = make(LONGEST_LINK);
      const scheme = schemeOf(url);
      const { allowed, asked, opened, loaded } = await decide(url);
      // At this size only the scheme decides: a link without one, or with one the view can show,
      // goes on in the view, and the rest are stopped.
      expect(allowed).toBe(scheme === null || IN_VIEW_SCHEMES.has(scheme));
      expect([...asked, ...opened, ...loaded]).toEqual([]);
    },
  );

  // The titles fill their placeholders in argument order, so the outcome is moved ahead of the
  // function that makes the link.
  const byOutcome = LONG_LINKS.map(([name, make, outcome]) => [name, outcome, make] as const);
  it.each(byOutcome)('%s, at the limit: %s', async (_, expected, make) => {
    const url = atTheLimit(make);
    expect(withinLinkLimit(url)).toBe(true);
    const { outcome, opened } = await decide(url);
    expect(outcome).toBe(expected);
    const handOff = handOffFor(url);
    // The opener takes everything here, so an intent link must stop at its first address; a second
    // entry in `opened` would mean two apps were started.
    if (handOff && refusalOf(handOff.text) === null) expect(opened).toEqual(given(handOff.text));
  });

  it('hands off a link of 40 K, never one of 100 K: that one loads in the view, or goes nowhere', async () => {
    const chat = (k: number) => padded('https://wa.me/15550100?text=', 'x', '', k * 1024);
    const call = (k: number) => padded('tel:+1', '5', '', k * 1024);
    // Confirms that the padding gives the full length: 40,960 and 102,400 characters lie on either
    // side of the limit of 49,152.
    expect([chat(40).length, call(100).length]).toEqual([40 * 1024, 100 * 1024]);
    expect((await decide(chat(40))).outcome).toBe('handed off');
    expect((await decide(call(40))).outcome).toBe('handed off');
    expect((await decide(chat(100))).outcome).toBe('loaded');
    expect((await decide(call(100))).outcome).toBe('kept');
  });

  it('hands off a link of 49,152 characters, and never one of 49,153', () => {
    expect(withinLinkLimit(padded('tel:+1', '5', '', 49_152))).toBe(true);
    expect(withinLinkLimit(padded('tel:+1', '5', '', 49_153))).toBe(false);
  });

  it('counts a character outside ASCII as a URL parser writes it', () => {
    // Each é is written as %C3%A9: 8,182 of them after the 28 characters before are 49,120.
    const link = `https://wa.me/15550100?text=${'é'.repeat(8182)}`;
    expect(withinLinkLimit(link)).toBe(true);
    // Ten more é add 60 characters, giving 49,180, which is over 49,152. The raw string has only
    // 8,220, so a plain length check would wrongly accept it.
    expect(withinLinkLimit(`${link}${'é'.repeat(10)}`)).toBe(false);
    // The host has a limit of its own: 253 characters pass and 254 fail, though both links are far
    // below the overall limit.
    expect(withinLinkLimit(`https://${'a'.repeat(253)}/`)).toBe(true);
    expect(withinLinkLimit(`https://${'a'.repeat(254)}/`)).toBe(false);
  });
});

describe('every final answer is the rule’s, or the limit’s', () => {
  it('over generated and hostile links, whether an app takes them or not', async () => {
    // The assertion returns a promise, which has to be awaited or a failing run would not fail the
    // test.
    await fc.assert(
      fc.asyncProperty(hostileLink, fc.boolean(), async (url, anAppTakesIt) => {
        const { outcome, asked, opened } = await decide(url, () => anAppTakesIt);
        // Nothing that must stay in the app is even asked about.
        for (const text of [...asked, ...opened]) expect(refusalOf(text)).toBeNull();

        // A link over the limit counts as having no hand-off, whatever the rule would say about
        // its text.
        const handOff = withinLinkLimit(url) ? handOffFor(url) : null;
        const handedByRule = handOff !== null && refusalOf(handOff.text) === null && anAppTakesIt;
        const scheme = schemeOf(url);
        // These links can fall back to the view, so `kept` is never right for them. For the others
        // a refused or untaken hand-off ends as `kept`, and without a hand-off from the rule the
        // test asks only that nothing loads.
        if (scheme === null || IN_VIEW_SCHEMES.has(scheme)) {
          expect(outcome).toBe(handedByRule ? 'handed off' : 'loaded');
        } else {
          expect(outcome).not.toBe('loaded');
          if (handOff) expect(outcome).toBe(handedByRule ? 'handed off' : 'kept');
        }
        // One generated answer holds for all addresses of a link, so when an app takes it the
        // first address of an intent link is the one opened.
        if (handedByRule) expect(opened).toEqual(given(handOff.text));
      }),
      { numRuns: 5_000 },
    );
  });
});

/*
 * Renders the whole app for a shop with its own language list and wording, and checks the words
 * that reach the screen. Jest lifts the mock above the imports, so the replaced brand file is in
 * place before the app's modules load. Each test passes the phone's languages in order of
 * preference, then brings up the exit question or the offline screen to have some text to read.
 */
import { act, screen } from '@testing-library/react-native';

import { renderAppIn } from '../testing/fakePlatform';
import { layOutScreen, type Rendered } from '../testing/layout';

// A shop that offers English, French and a language of its own (Swahili), with its own words
// for the French exit question and the English offline title.
jest.mock('../../brand/brand.json', () => ({
  ...jest.requireActual('../../brand/brand.json'),
  name: 'Duka la Mama',
  languages: ['en', 'fr', 'sw'],
  texts: {
    en: { offlineTitle: 'You are offline' },
    fr: { exitQuestion: 'Vous partez déjà de {appName} ?' },
    sw: jest.requireActual('../testing/languageFixtures').SWAHILI,
  },
}));

describe("a shop's own languages and words", () => {
  // German scores nothing against en, fr and sw, so fr-CA decides and reads plain French. The
  // question is the shop's; the button falls through to the shipped French table, which shows the
  // two are merged key by key.
  it('skips a language the shop does not offer for the next one it does, in its own words', async () => {
    const fakes = await renderAppIn(['de-DE', 'fr-CA']);
    await act(async () => {
      fakes.back.press();
    });
    expect(screen.getByText('Vous partez déjà de Duka la Mama ?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quitter' })).toBeOnTheScreen();
  });

  it('shows a language of the shop’s own', async () => {
    const fakes = await renderAppIn(['sw-TZ', 'en-GB']);
    act(() => fakes.connectivity.emit(['none']));
    expect(screen.getByRole('heading', { name: 'Hakuna mtandao' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Jaribu tena' })).toBeOnTheScreen();
  });

  // No Arabic is offered, so the choice falls back to en, and the direction comes from that chosen
  // tag, not from the phone's.
  it('keeps English left to right on a phone in Arabic, which the shop does not offer', async () => {
    const fakes = await renderAppIn(['ar-EG']);
    act(() => fakes.connectivity.emit(['none']));
    const heading = screen.getByRole('heading', { name: 'You are offline' });
    expect(layOutScreen().directionOf(heading as Rendered)).toBe('ltr');
    expect(screen.getByText('Please check your network settings and try again.')).toBeOnTheScreen();
  });

  it('follows the customer to another of its languages while it runs', async () => {
    const fakes = await renderAppIn(['fr-FR']);
    act(() => fakes.connectivity.emit(['none']));
    expect(screen.getByRole('heading', { name: 'Pas de connexion Internet' })).toBeOnTheScreen();
    // The connectivity event is not sent again: the offline screen already showing has to change
    // its words in place.
    act(() => fakes.languages.change(['sw-KE']));
    expect(screen.getByRole('heading', { name: 'Hakuna mtandao' })).toBeOnTheScreen();
  });
});

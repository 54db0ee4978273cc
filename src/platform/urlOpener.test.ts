import { Linking } from 'react-native';

import { urlOpener } from './urlOpener';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

/** Apps "installed" for the test: the URL prefixes the system would find an app for. */
function installed(...prefixes: string[]) {
  const takes = (url: string) => prefixes.some((prefix) => url.startsWith(prefix));
  canOpenURL.mockImplementation((url) => Promise.resolve(takes(url)));
  openURL.mockImplementation((url) =>
    takes(url) ? Promise.resolve() : Promise.reject(new Error(`No Activity found for ${url}`)),
  );
}

const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end';

describe('URL opener over Linking', () => {
  it('asks and opens a plain URL as it is', async () => {
    installed('tel:');
    await expect(urlOpener.canOpen('tel:+15550100')).resolves.toBe(true);
    await expect(urlOpener.canOpen('mailto:hello@shop.example.com')).resolves.toBe(false);
    await urlOpener.openExternal('tel:+15550100');
    expect(openURL).toHaveBeenCalledWith('tel:+15550100');
  });

  it('fails an open that no app takes', async () => {
    installed();
    await expect(urlOpener.openExternal('mailto:hello@shop.example.com')).rejects.toThrow(
      'No Activity found',
    );
  });

  it('opens an intent link through its scheme target when its app is there', async () => {
    installed('zxing:', 'market:');
    await expect(urlOpener.canOpen(SCAN)).resolves.toBe(true);
    await urlOpener.openExternal(SCAN);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('zxing://scan/');
  });

  it('falls back to the store page when the app is missing', async () => {
    installed('market:');
    await expect(urlOpener.canOpen(SCAN)).resolves.toBe(true);
    await urlOpener.openExternal(SCAN);
    expect(openURL).toHaveBeenLastCalledWith('market://details?id=com.example.scan');
  });

  it('still tries the scheme target that the system hid from the question', async () => {
    installed('market:');
    openURL.mockImplementation(() => Promise.resolve());
    await urlOpener.openExternal(SCAN);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('zxing://scan/');
  });

  it('never hands the intent link itself to the system', async () => {
    installed('intent:', 'zxing:');
    const link = 'intent:#Intent;component=com.example.scan/.AdminActivity;end';
    await expect(urlOpener.canOpen(link)).resolves.toBe(false);
    await expect(urlOpener.openExternal(link)).rejects.toThrow('names nothing');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails with the last refusal when no target opens', async () => {
    installed();
    await expect(urlOpener.canOpen(SCAN)).resolves.toBe(false);
    await expect(urlOpener.openExternal(SCAN)).rejects.toThrow('market://details');
    expect(openURL.mock.calls).toEqual([
      ['zxing://scan/'],
      ['market://details?id=com.example.scan'],
    ]);
  });
});

/*
 * Checks which addresses are recognised as a sign-in page of Google, Facebook or Apple, and that
 * the provider's name comes back, or null for any other page. Host and path both have to match: a
 * provider's host with another path gives null, and so does a sign-in path on another host.
 */
import { signInProvider } from './signInPage';

describe('sign-in pages that open in the browser', () => {
  it.each<[string, string | null]>([
    ['https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&scope=email', 'Google'],
    ['https://accounts.google.com/o/oauth2/auth?client_id=shop', 'Google'],
    ['https://accounts.google.com/gsi/select?client_id=shop&ux_mode=popup', 'Google'],
    ['https://accounts.google.com/v3/signin/identifier?continue=x', 'Google'],
    ['https://accounts.google.com/ServiceLogin?continue=x', 'Google'],
    ['https://www.facebook.com/v19.0/dialog/oauth?client_id=shop', 'Facebook'],
    ['https://m.facebook.com/dialog/oauth?client_id=shop', 'Facebook'],
    ['https://www.facebook.com/login.php?skip_api_login=1', 'Facebook'],
    ['https://appleid.apple.com/auth/authorize?client_id=shop&response_mode=form_post', 'Apple'],
    // Every spelling of the host that reaches the provider, and every sign-in path it uses.
    ['https://accounts.google.com./o/oauth2/v2/auth?client_id=shop', 'Google'],
    ['https://ACCOUNTS.Google.COM/o/oauth2/v2/auth', 'Google'],
    ['https://accounts.google.com:443/signin/v2/identifier', 'Google'],
    ['https://someone@accounts.google.com/ServiceLogin', 'Google'],
    ['https://accounts%2Egoogle.com/AccountChooser', 'Google'],
    ['https://accounts.google.com/AddSession?continue=x', 'Google'],
    ['https://accounts.google.com/InteractiveLogin?continue=x', 'Google'],
    ['https://accounts.google.com/', 'Google'],
    ['https://accounts.google.com?continue=x', 'Google'],
    ['https://accounts.google.com//o/oauth2/auth', 'Google'],
    ['https://accounts.google.com/%6F/oauth2/auth', 'Google'],
    ['https://accounts.google.com/addsession', 'Google'],
    ['https://mbasic.facebook.com/login.php?next=x', 'Facebook'],
    ['https://touch.facebook.com/login.php', 'Facebook'],
    ['https://mobile.facebook.com/dialog/oauth?client_id=shop', 'Facebook'],
    ['https://www.facebook.com./login/', 'Facebook'],
    ['https://facebook.com/LOGIN.php', 'Facebook'],
    ['https://appleid.apple.com./auth/authorize?client_id=shop', 'Apple'],
    // Other pages of the same hosts stay where they are: a share pop-up, Google's button frame.
    ['https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fshop.example.com', null],
    ['https://www.facebook.com/dialog/oauthx', null],
    ['https://accounts.google.com/gsi/button?client_id=shop', null],
    // Only the providers' own https hosts.
    ['http://accounts.google.com/o/oauth2/v2/auth', null],
    ['https://accounts.google.com.evil.example/o/oauth2/v2/auth', null],
    ['https://accounts.google.com@evil.example/o/oauth2/v2/auth', null],
    ['https://accounts.google.com.evil.example./o/oauth2/v2/auth', null],
    ['https://evil.example/accounts.google.com/o/oauth2/v2/auth', null],
    ['https://accounts.google.com/gsi/client', null],
    ['https://evil.example/?next=https://accounts.google.com/o/oauth2/v2/auth', null],
    ['https://shop.example.com/account/login', null],
  ])('%s: %s', (url, provider) => {
    expect(signInProvider(url)).toBe(provider);
  });

  it('reads only the start of a long address', () => {
    // The state value is 2,097,152 characters long, but the host and path that settle the answer
    // stand in front of it.
    const long = `https://accounts.google.com/o/oauth2/v2/auth?state=${'x'.repeat(2 * 1024 * 1024)}`;
    expect(signInProvider(long)).toBe('Google');
    // Here the length is in the path of a host that is no provider's, so the answer must be null
    // however much follows.
    expect(signInProvider(`https://shop.example.com/${'a'.repeat(2 * 1024 * 1024)}`)).toBeNull();
  });
});

import { isApiAddress } from './apiOrigin';

const BASE = 'http://127.0.0.1:8080/api';

describe('isApiAddress', () => {
  it.each([
    ['a path under the API', `${BASE}/user/profile.php`, true],
    ['the scheme in capitals', 'HTTP://127.0.0.1:8080/api/x.php', true],
    ['a dot segment that stays inside the API', `${BASE}/auth/../user/profile.php`, true],
    ['with a query that mentions another path', `${BASE}/x.php?next=/../../assets`, true],
    ['a climb out of the API', `${BASE}/../assets/x.png`, false],
    ['an encoded climb', `${BASE}/%2e%2e/assets/x.png`, false],
    ['an encoded climb in capitals', `${BASE}/%2E%2E/privacy-policy.php`, false],
    ['a climb after a dot', `${BASE}/./../privacy-policy.php`, false],
    ['an encoded slash before the climb', `${BASE}/x%2f..%2f..%2fassets/x`, false],
    ['a backslash climb', `${BASE}/..\\assets/x`, false],
    ['the site outside the API', 'http://127.0.0.1:8080/privacy-policy.php', false],
    ['a look-alike folder', 'http://127.0.0.1:8080/api-v2/x.php', false],
    ['the API folder itself', BASE, false],
    ['another port', 'http://127.0.0.1:9090/api/x.php', false],
    ['another scheme', 'https://127.0.0.1:8080/api/x.php', false],
    ['another host', 'https://maps.example.com/api/geo.php', false],
    ['credentials in front of another host', 'http://127.0.0.1:8080@evil.example/api/x.php', false],
    ['a broken escape', `${BASE}/%zz.php`, false],
    ['a relative path', '/api/x.php', false],
  ])('%s', (_name, url, expected) => {
    expect(isApiAddress(url, BASE)).toBe(expected);
  });

  it('leaves out the default port on both sides alike', () => {
    expect(isApiAddress('https://kelvaro.example:443/api/x.php', 'https://kelvaro.example/api')).toBe(true);
    expect(isApiAddress('https://kelvaro.example/api/x.php', 'https://kelvaro.example:443/api/')).toBe(true);
  });
});

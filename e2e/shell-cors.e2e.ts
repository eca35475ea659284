/*
 * Sends preflights and plain calls straight to the gateway double and checks the CORS headers it
 * answers. The two shell origins must see their own origin echoed on the preflight and on the call
 * itself, while another origin, an unlisted header or an unlisted method must get no permission.
 * The requests go out through the request fixture rather than a page's script, so refused answers
 * can still be read and compared.
 */
import { test, expect } from './support/fixtures';

// The phone shell's web view calls the gateway from its own origin, so every service call is
// cross-origin there; the double answers as the real gateway must.
test.describe('the gateway double and the phone shell origins', () => {
  const path = '/mobile-edge/legal/restservices/policies/secure';
  // An undefined headers argument falls back to the default list, which lets the refusal table
  // vary the origin alone.
  const preflight = (
    origin: string,
    headers = 'authorization, content-type, com-vellinghurst-device-id',
  ) => ({
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': headers,
    },
  });

  for (const origin of ['https://localhost', 'capacitor://localhost']) {
    test(`a preflight and a call from ${origin} are allowed, with the app's headers`, async ({
      gateway,
      request,
    }) => {
      const pre = await request.fetch(gateway.url + path, preflight(origin));
      expect(pre.status()).toBe(204);
      expect(pre.headers()['access-control-allow-origin']).toBe(origin);
      expect(pre.headers()['access-control-allow-methods']).toContain('POST');
      expect(pre.headers()['access-control-allow-headers']).toContain('com-vellinghurst-device-id');
      expect(pre.headers()['access-control-allow-credentials']).toBeUndefined();
      const call = await request.get(gateway.url + '/mobile-edge/public/download/zelfile', {
        headers: { origin },
      });
      expect(call.headers()['access-control-allow-origin']).toBe(origin);
      // A cross-origin script can read only a few basic response headers unless the others are
      // named here.
      expect(call.headers()['access-control-expose-headers']).toContain(
        'com-vellinghurst-kq-cache-id',
      );
      // The answer differs by origin, so a cache must not hand one origin's copy to the other.
      expect(call.headers()['vary']).toContain('Origin');
    });
  }

  test('another origin, an unknown header or method gets no permission', async ({
    gateway,
    request,
  }) => {
    for (const [origin, headers] of [
      ['https://evil.example', undefined],
      ['http://localhost', undefined],
      ['https://localhost', 'x-forwarded-host'],
    ] as const) {
      const pre = await request.fetch(gateway.url + path, preflight(origin, headers));
      expect(pre.status(), origin + ' ' + headers).toBe(403);
      expect(pre.headers()['access-control-allow-methods']).toBeUndefined();
    }
    const other = await request.get(gateway.url + '/mobile-edge/public/download/zelfile', {
      headers: { origin: 'https://evil.example' },
    });
    // The status is not checked, since the missing header alone makes a browser withhold the
    // answer from the calling script.
    expect(other.headers()['access-control-allow-origin']).toBeUndefined();
    const patch = await request.fetch(gateway.url + path, {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'PATCH' },
    });
    expect(patch.status()).toBe(403);
  });
});

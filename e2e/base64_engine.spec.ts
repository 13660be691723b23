import { expect, test } from './fixtures';

// The engine's own base64 converters (newer Chromium has them; the unit tests' Node does not) must
// give and refuse exactly what the tables do. The module decodes through them from 1 KB on, so each
// text refused follows a long run of good letters.
test('base64 through the engine converters: the standard form, and every refusal', async ({
  page,
  sandbox,
}) => {
  await page.goto(new URL('/e2e/fixtures/bridge_module.html', sandbox.url).href);
  const outcome = await page.evaluate(async () => {
    const path = '/src/platform/channel/base64.ts';
    const { base64ToBytes, bytesToBase64 } = (await import(
      path
    )) as typeof import('../src/platform/channel/base64');
    const native = typeof (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64 === 'function';
    const written = [0, 1, 2, 3, 383, 384, 1001, 3000].map((length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 17) % 256);
      const text = bytesToBase64(bytes);
      const back = base64ToBytes(text);
      return { text: text === btoa(String.fromCharCode(...bytes)), back: back.join() === bytes.join() };
    });
    const refused = [
      'AA-_',
      'AAA',
      'AAAAA',
      'A===',
      '====',
      'AA==AAAA',
      'AA=A',
      'AA A',
      'AAAA\nAAAA',
      'AA\tA',
      'AAA\u0141',
      'AA\u00c1=',
      'AA=\n',
    ].map((text) => {
      try {
        base64ToBytes('AAAA'.repeat(500) + text);
        return `${JSON.stringify(text)} taken`;
      } catch (error) {
        return (error as Error).message;
      }
    });
    return { native, written, refused };
  });
  expect(outcome.native).toBe(true);
  expect(outcome.written).toEqual(Array(8).fill({ text: true, back: true }));
  expect(outcome.refused).toEqual(Array(13).fill('Not base64 text'));
});

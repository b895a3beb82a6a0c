/*
 * Checks the content security policy both as text and by its effect. The first test reads the
 * header and the meta tag and then uses the app under them. The others provoke violations, by
 * injecting scripts and by framing the page, and look for the browser's report among the collected
 * page errors. Those errors must be taken within the test, because the afterEach in e2e/setup.ts
 * fails on any that remain.
 */
import { describe, expect, it } from 'vitest';
import { fileHarness, logIn, openApp, openPanel, takePageErrors } from '../drive/harness';

const harness = fileHarness();

describe('content security policy', () => {
  it('comes with the page as a header and a meta tag, and the app runs under it', async () => {
    const { page } = await openApp(harness());
    const reply = await page.request.get(`${harness().server.url}/`);
    const header = reply.headers()['content-security-policy'] ?? '';
    expect(header).toContain("frame-ancestors 'none'");
    expect(reply.headers()['referrer-policy']).toBe('no-referrer');
    const meta = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(meta).toContain("script-src 'self'");
    // Browsers ignore frame-ancestors in a meta tag, so this directive has to come with the
    // header.
    expect(meta).not.toContain('frame-ancestors');
    await logIn(page);
    await openPanel(page);
  });

  it.each([
    [
      'an inline script',
      () => {
        // Built with createElement because a script element inserted as an HTML string would not
        // run even without a policy.
        const script = document.createElement('script');
        script.textContent = 'window.__ran = true';
        document.body.append(script);
      },
    ],
    [
      'a handler in markup',
      () => {
        document.body.insertAdjacentHTML('beforeend', '<img src="x" onerror="window.__ran = true">');
      },
    ],
    [
      'a script from elsewhere',
      () => {
        const script = document.createElement('script');
        script.src = 'http://127.0.0.2:9/evil.js';
        document.body.append(script);
      },
    ],
  ])('blocks %s, and a browser test sees the violation', async (_name, inject) => {
    const { page } = await openApp(harness());
    // The function runs inside the page, so it can use only page globals and nothing from this
    // file.
    await page.evaluate(inject);
    await expect
      .poll(() => takePageErrors().join('\n'))
      .toMatch(/content security policy violation: script-src/);
    // The report alone does not show that the code was stopped; the flag still being unset does.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  });

  it('keeps the page out of frames of other pages', async () => {
    const { page } = await openApp(harness());
    await page.setContent(`<iframe src="${harness().server.url}/"></iframe>`, { waitUntil: 'load' });
    const framed = page
      .frames()
      .filter((frame) => frame !== page.mainFrame() && frame.url().startsWith(harness().server.url));
    // 'none' admits no framing page at all, so no child frame may end up at the server's address.
    expect(framed).toEqual([]);
    await expect.poll(() => takePageErrors().join('\n')).toMatch(/frame-ancestors/);
  });
});

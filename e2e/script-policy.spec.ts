/*
 * Checks the policy from two sides. One test fetches the page over plain HTTP, hashes its inline
 * scripts itself and compares them with the header of the same response. The others drive a
 * browser, inject what the policy must refuse, and wait for the refusals to be reported before
 * asserting that nothing ran or loaded.
 */
import { createHash } from 'node:crypto';
import { policyRefusals, test, expect } from './fixtures';

/*
 * The start page's Content-Security-Policy as the sandbox serves it, like a host:
 * the page's own scripts by their build-time hashes, the deployment's origins,
 * and nothing injected. Every other browser test runs under it too and fails on
 * anything it refuses, the gateways' and issuers' sequences included.
 */

/** The hashes of the served page's inline scripts that run (a data block runs nothing). */
function runningInlineScripts(html: string): string[] {
  // Group 1 is the tag's attributes, group 2 the text between the tags. The text is hashed
  // untrimmed, because a browser hashes the exact content: one extra space gives another hash.
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes) && !/\btype="application\/json"/.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
}

/**
 * Turns "object-src 'none'; base-uri 'self'" into { 'object-src': ["'none'"], 'base-uri':
 * ["'self'"] }. Sources keep their quotes, so expectations need them too.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

test.describe("the start page's script policy", () => {
  test("admits the page's own inline scripts by their hashes and the deployment's origins, nothing inline besides", async ({
    request,
    sandbox,
  }) => {
    const res = await request.get('/home');
    const html = await res.text();
    const policy = directives(res.headers()['content-security-policy']);
    const own = runningInlineScripts(html);
    // The settings and start-up requests, the style sheet's switch, the script loader.
    expect(own.length).toBeGreaterThanOrEqual(4);
    expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'", ...own, sandbox.url]));
    // The check above tolerates further sources. With the hashes taken out, this exact list leaves
    // no room for 'unsafe-inline', a nonce or another origin.
    expect(policy['script-src'].filter((source: string) => !source.startsWith("'sha256-"))).toEqual(["'self'", sandbox.url]);
    expect(policy).toMatchObject({
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'self'"],
      'frame-src': ["'self'", sandbox.url],
    });
    // No inline handler anywhere in the page.
    expect(html).not.toMatch(/<[^>]*\son[a-z]+\s*=/i);
  });

  test.describe('in the browser', () => {
    test.use({ policyRefusalsExpected: true });

    test('an injected inline script, inline handler or javascript: address does not run, and the app goes on', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      // An empty list here means that the first count above zero comes from the injected script.
      expect(policyRefusals(page)).toEqual([]);
      const refused = (kind: string) => policyRefusals(page).filter((r) => r === `script-src-${kind} inline`).length;
      const injected = () => page.evaluate(() => (window as unknown as { __injected?: string }).__injected);

      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = "script"';
        document.body.append(script);
      });
      await expect.poll(() => refused('elem')).toBeGreaterThan(0);
      // A javascript: address is counted under the same kind as a script element, so its refusal
      // shows only as a rise above this count.
      const afterScript = refused('elem');
      await page.evaluate(() =>
        document.body.insertAdjacentHTML(
          'beforeend',
          `<img alt="" src="/__standins/no-such-picture.png" onerror="window.__injected = 'handler'">`,
        ),
      );
      await expect.poll(() => refused('attr')).toBeGreaterThan(0);
      await page.evaluate(() => {
        const link = document.createElement('a');
        link.id = 'injectedLink';
        link.href = 'javascript:window.__injected = "address"';
        link.textContent = 'Injected';
        document.body.append(link);
      });
      await page.locator('#injectedLink').dispatchEvent('click');
      await expect.poll(() => refused('elem')).toBeGreaterThan(afterScript);
      // All three injections write the same property, so one undefined covers them. It is read
      // after the refusals were reported, not before the code had its chance to run.
      expect(await injected()).toBeUndefined();

      await page.getByRole('link', { name: /Continue as guest/ }).click();
      await expect(page.locator('#bottomBar')).toContainText('Start');
    });

    test('a frame of an origin the deployment does not list never loads', async ({ page, sandbox }) => {
      await page.goto('/');
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      // Another host name makes another origin, even on the same machine. A frame that got through
      // would still reach the sandbox and show in its request log.
      const elsewhere = sandbox.url.replace('localhost', '127.0.0.1');
      await page.evaluate((address) => {
        const frame = document.createElement('iframe');
        frame.src = address;
        document.body.append(frame);
      }, `${elsewhere}/__standins/tracker?o=1`);
      await expect.poll(() => policyRefusals(page)).toEqual([`frame-src ${elsewhere}`]);
      expect(await sandbox.requests({ path: '/__standins/tracker' })).toEqual([]);
    });
  });
});

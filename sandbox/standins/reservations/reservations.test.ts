/*
 * Checks the widget's start page for a known and an unknown venue, reading the returned HTML as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../test-support.ts';

const server = useTestServer();

describe('reservation widget', () => {
  it('shows the venue and the parameters it was opened with, and knows no other venue', async () => {
    const page = await server.get('/__standins/reservations/?oid=304&source=venue_website', {});
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Book a table at Zelt Kitchen Mueller</h1>');
    expect(page.body).toContain('<li><code>source</code> = <code>venue_website</code></li>');
    // `%3Cb%3E` decodes to `<b>`, which is no venue number; the 404 page must echo it escaped,
    // never as a tag.
    const unknown = await server.get('/__standins/reservations/?oid=%3Cb%3E', {});
    expect(unknown.statusCode).toBe(404);
    expect(unknown.body).toContain('no venue &lt;b&gt;');
  });
});

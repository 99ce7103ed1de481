/*
 * Requests the tracking page from a sandbox server and checks the returned HTML as text, so the
 * button's script is not run. Both tests share one server, reset before each.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../test-support.ts';
import { DRIVER_PHONE } from './routes.ts';

const server = useTestServer();

describe('driver-tracking stand-in', () => {
  it('shows the order it was opened for, escaped, and posts the driver number to its parent', async () => {
    // The order decodes to a bold tag followed by 7&x, so missing escaping would show; embedded is
    // empty yet present, which is enough for true.
    const res = await server.get('/__standins/tracker?o=%3Cb%3E7%26x&embedded=', {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<strong id="order">&lt;b&gt;7&amp;x</strong>');
    expect(res.body).not.toContain('<b>7');
    expect(res.body).toContain('data-embedded="true"');
    expect(res.body).toContain(`window.parent.postMessage(${JSON.stringify(DRIVER_PHONE)}, '*')`);
  });

  it('offers no call without an order, and is logged like every outside service', async () => {
    const res = await server.get('/__standins/tracker', {});
    expect(res.body).toContain('There is no order to follow.');
    expect(res.body).not.toContain('postMessage');
    expect(res.body).toContain('data-embedded="false"');
    // Read after the tracker request, so that its path can be in the log.
    const log = JSON.parse((await server.get('/__sandbox/requests', {})).body) as { path: string }[];
    expect(log.map((r) => r.path)).toContain('/__standins/tracker');
  });
});

/*
 * Checks the method step in two parts: what readMethodForm takes from a piece of markup, and how
 * long AzulMethodStep keeps its hidden frame in the page. Form submission is mocked and load
 * events are dispatched by hand, so each case decides whether end(), the load or the time limit
 * comes first.
 */
import { AzulMethodStep, METHOD_STEP_TIME_LIMIT_MS, readMethodForm } from './azul-method-step';

const GATEWAY = 'https://pay.test';
/**
 * The script would set window.__ran if the markup ever ran, and the escaped ampersand shows that
 * field values arrive decoded, as a&b.
 */
const markup = (action: string) =>
  `<form id="m" method="post" action="${action}"><input type="hidden" name="OrderId" value="77"><input name="Data" value="a&amp;b"></form>` +
  `<script>document.getElementById('m').submit(); window.__ran = true;</script>`;

const frame = () => document.querySelector<HTMLIFrameElement>('iframe.azulMethodFrame');

describe('the method step of the Azul gateway', () => {
  beforeEach(() => {
    (window as unknown as { zelt: unknown }).zelt = { baseUrl: '/rest', paymentOrigins: [GATEWAY] };
    // The test DOM navigates nowhere; the frame's load is fired by hand.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Some cases leave their frame in place, and frame() returns the first match, so a leftover
    // would be mistaken for the next case's frame.
    document.querySelectorAll('iframe, form').forEach((node) => node.remove());
    delete (window as unknown as { zelt?: unknown }).zelt;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    [
      'a form to a trusted gateway',
      markup(`${GATEWAY}/3ds/method`),
      {
        action: `${GATEWAY}/3ds/method`,
        fields: [
          ['OrderId', '77'],
          ['Data', 'a&b'],
        ],
      },
    ],
    ['a form to another site', markup('https://evil.test/collect'), null],
    ['a javascript address', markup('javascript:alert(1)'), null],
    ['no form at all', '<p>nothing</p>', null],
  ])('reads %s without running the markup', (_case, text, expected) => {
    const form = readMethodForm(text);
    // A null form passes straight through the && and is compared as null; the URL is compared by
    // its href.
    expect(form && { action: form.action.href, fields: form.fields }).toEqual(expected);
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it("posts the markup's own fields into a sandboxed frame, not the markup itself", () => {
    const submit = vi.mocked(HTMLFormElement.prototype.submit);
    AzulMethodStep.start(markup(`${GATEWAY}/3ds/method`));
    // The mock records the object submit was called on, which is the form the step built itself.
    const form = submit.mock.instances[0] as unknown as HTMLFormElement;
    expect([form.method, form.action, form.target]).toEqual(['post', `${GATEWAY}/3ds/method`, frame()?.name]);
    expect(Array.from(form.elements, (e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value])).toEqual([
      ['OrderId', '77'],
      ['Data', 'a&b'],
    ]);
    // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
    // document.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(document.getElementById('m')).toBeNull();
  });

  it('keeps its frame until the gateway page has loaded in it, when the sequence ends first', () => {
    const step = AzulMethodStep.start(markup(`${GATEWAY}/3ds/method`))!;
    // Ending before the load only marks the step as ending; the load handler then removes both
    // frame and form.
    step.end();
    expect(frame()).not.toBeNull();
    frame()!.dispatchEvent(new Event('load'));
    expect(frame()).toBeNull();
    expect(document.querySelector('form')).toBeNull();
  });

  it('lets a frame that never loads go at its time limit, and one already loaded at once', () => {
    // Fake timers must be in place before start, because the constructor sets the time limit.
    vi.useFakeTimers();
    const slow = AzulMethodStep.start(markup(`${GATEWAY}/3ds/method`))!;
    slow.end();
    // At 9,999 ms the frame is still there; the next millisecond reaches the limit of 10,000.
    vi.advanceTimersByTime(METHOD_STEP_TIME_LIMIT_MS - 1);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frame()).toBeNull();

    const quick = AzulMethodStep.start(markup(`${GATEWAY}/3ds/method`))!;
    frame()!.dispatchEvent(new Event('load'));
    expect(frame()).not.toBeNull();
    quick.end();
    expect(frame()).toBeNull();
  });
});

/*
 * Checks which posted messages are taken as handler calls and what is handed out for them. The
 * table covers acceptance alone, by whether the result is null; the second test looks at the
 * returned name and arguments. Plain objects stand in for message events.
 */
import { describe, expect, it } from 'vitest';
import { acceptHandlerMessage } from './handlerMessages';

/**
 * Windows are compared by identity and never read, so two distinct empty objects are enough.
 */
const frame = {} as Window;
const other = {} as Window;
const call = { handler: 'closeWebView', args: [1, 'x'] };

describe('acceptHandlerMessage', () => {
  // Rows without `current` use the default address below; an explicit null stays null, since
  // defaults replace undefined only. The refused rows mostly spoil one thing in an otherwise good
  // call. In the opaque row both origins are the string `null` and would match, so equality alone
  // is not enough to refuse it.
  it.each([
    { name: 'from the frame, its origin', source: frame, origin: 'https://promo.test', data: call, accepted: true },
    {
      name: 'from the frame, same origin as the app page',
      source: frame,
      origin: 'http://localhost:3000',
      data: call,
      current: 'http://localhost:3000/downloaded_assets/a/1.htm',
      accepted: true,
    },
    { name: 'from another window', source: other, origin: 'https://promo.test', data: call, accepted: false },
    { name: 'no source', source: null, origin: 'https://promo.test', data: call, accepted: false },
    { name: 'from another origin', source: frame, origin: 'https://evil.test', data: call, accepted: false },
    { name: 'other port', source: frame, origin: 'https://promo.test:8443', data: call, accepted: false },
    { name: 'no handler name', source: frame, origin: 'https://promo.test', data: { args: [] }, accepted: false },
    {
      name: 'args not a list',
      source: frame,
      origin: 'https://promo.test',
      data: { handler: 'x', args: 'a' },
      accepted: false,
    },
    { name: 'a string message', source: frame, origin: 'https://promo.test', data: 'closeWebView', accepted: false },
    {
      name: 'no current address',
      source: frame,
      origin: 'https://promo.test',
      data: call,
      current: null,
      accepted: false,
    },
    {
      name: 'opaque current address',
      source: frame,
      origin: 'null',
      data: call,
      current: 'data:text/html,x',
      accepted: false,
    },
  ])('$name -> accepted $accepted', ({ source, origin, data, current = 'https://promo.test/page?x=1', accepted }) => {
    const result = acceptHandlerMessage({ source, origin, data }, frame, current);
    expect(result !== null).toBe(accepted);
  });

  it('hands out the name and the arguments, an empty list when none are given', () => {
    // The origin is compared, not the address, so the page's path and query play no part.
    expect(
      acceptHandlerMessage({ source: frame, origin: 'https://promo.test', data: call }, frame, 'https://promo.test/'),
    ).toEqual(call);
    expect(
      acceptHandlerMessage(
        { source: frame, origin: 'https://promo.test', data: { handler: 'a' } },
        frame,
        'https://promo.test/',
      ),
    ).toEqual({ handler: 'a', args: [] });
  });
});

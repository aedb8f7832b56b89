/*
 * Checks what the logger prints and what it hands to the crash-report seam, then the text
 * redaction on its own. `seen` records both outputs for the whole file; the exact call lists below
 * hold only if it starts empty for each test.
 */
import { captureLogAndReports } from '../../test-support/logLines';
import { logger } from './logger';
import { redactText } from './redaction';

const seen = captureLogAndReports();

describe('logger', () => {
  // Each row gives the logger method, the console method and the breadcrumb level. The last two
  // differ for `log`, which leaves an `info` crumb, and for `warn`, which leaves `warning`.
  it.each([
    ['debug', 'debug', 'debug'],
    ['log', 'log', 'info'],
    ['info', 'info', 'info'],
    ['warn', 'warn', 'warning'],
  ] as const)(
    '%s writes console.%s with the same arguments and leaves a %s breadcrumb',
    (method, level, crumb) => {
      const detail = { hub: 'h1' };
      logger[method]('Invalid channel name', detail);
      // The console gets the detail as a separate argument, while the breadcrumb gets one text
      // with the detail as JSON.
      expect(seen.log[level]).toHaveBeenCalledWith('Invalid channel name', detail);
      expect(seen.log.lines()).toEqual(['Invalid channel name {"hub":"h1"}']);
      expect(seen.reports.callsOf('addBreadcrumb')).toEqual([[crumb, 'Invalid channel name {"hub":"h1"}']]);
      expect(seen.reports.callsOf('captureException')).toEqual([]);
    },
  );

  it('writes an error line with the error itself and reports that error with the line as its message', () => {
    const failure = new Error('Network request failed');
    logger.error('Failed to send message.', failure);
    expect(seen.log.error).toHaveBeenCalledWith('Failed to send message.', failure);
    expect(seen.reports.callsOf('captureException')).toEqual([
      [failure, 'Failed to send message. Network request failed'],
    ]);
    // An error goes out as a report of its own, so it leaves no breadcrumb.
    expect(seen.reports.callsOf('addBreadcrumb')).toEqual([]);
  });

  // Without an error the console gets one argument; with a text it gets two, and the report joins
  // them with a blank. Either way a new `Error` is made to carry the line.
  it.each([
    ['no error', undefined, ['Failed to load fonts in time'], 'Failed to load fonts in time'],
    [
      'a text',
      'store locked',
      ['Failed to load fonts in time', 'store locked'],
      'Failed to load fonts in time store locked',
    ],
  ])('reports an error line with %s as an error made of the line', (_case, given, args, line) => {
    logger.error('Failed to load fonts in time', given);
    expect(seen.log.error.mock.calls).toEqual([args]);
    const [[reported, message]] = seen.reports.callsOf('captureException') as [[Error, string]];
    expect(reported).toBeInstanceOf(Error);
    expect([reported.message, message]).toEqual([line, line]);
  });

  it('takes secrets out of the line, its details and the report, keeping the kind of error', () => {
    class ServerError extends Error {
      /**
       * The secret sits in JSON held as a string, so it has to be found in the text, not by
       * walking the object's keys.
       */
      bodyText = '{"variables":{"password":"hunter2"}}';
    }
    const failure = new ServerError('Variable "$token" got invalid value "tok-9"; expected a text');
    logger.error('Failed to sign in https://app.test/auth?code=oauth-77&state=s1', failure);
    logger.warn('Failed to save', { user: { accessToken: 'tok-9', name: 'Aria' } });
    // `JSON.stringify` leaves out an error's own message, which is not enumerable, but the
    // report's second argument carries that text, so a leak there still shows.
    const everything = [
      seen.log.everything(),
      JSON.stringify(seen.reports.calls.map(({ args }) => args)),
    ].join('\n');
    expect(everything).not.toMatch(/hunter2|tok-9|oauth-77/);
    const [[reported, message]] = seen.reports.callsOf('captureException') as [[ServerError, string]];
    // The redacted error must keep its class, or the report would lose the kind of failure.
    expect(reported).toBeInstanceOf(ServerError);
    expect(reported.bodyText).toBe('{"variables":{"password":"[redacted]"}}');
    expect(message).toBe(
      'Failed to sign in https://app.test/auth?code=[redacted]&state=s1 ' +
        'Variable "$token" got invalid value "[redacted]"; expected a text',
    );
    expect(seen.log.lines('warn')).toEqual([
      'Failed to save {"user":{"accessToken":"[redacted]","name":"Aria"}}',
    ]);
  });
});

describe('redactText', () => {
  // Each row gives a name, the input and the expected text. A replaced number gains quotes, so
  // `123456` becomes a JSON string, and a cookie header loses all its pairs at once. The last two
  // rows must come back unchanged: `$name` is no secret name.
  it.each([
    [
      'a secret in JSON',
      '{"newPassword":"p4ss","name":"Aria"}',
      '{"newPassword":"[redacted]","name":"Aria"}',
    ],
    ['a number under a secret name', '{"code": 123456}', '{"code": "[redacted]"}'],
    ['a query string', '/auth?state=s1&code=abc', '/auth?state=s1&code=[redacted]'],
    ['a cookie header', 'Cookie: session=abc; csrftoken=def', 'Cookie: [redacted]'],
    ['a bearer token', 'Authorization: Bearer eyJ.abc', 'Authorization: Bearer [redacted]'],
    [
      'a quoted variable',
      'Variable "$fcmToken" got invalid value 42; Int',
      'Variable "$fcmToken" got invalid value "[redacted]"; Int',
    ],
    [
      'a line with nothing to hide',
      'Link not handled {"host":"post","id":"p1"}',
      'Link not handled {"host":"post","id":"p1"}',
    ],
    ['a plain variable', 'Variable "$name" got invalid value "x"', 'Variable "$name" got invalid value "x"'],
  ])('redacts %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

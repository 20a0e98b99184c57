/*
 * Runs one table of errors through serviceMessage twice, without and with textOnly. The two modes
 * part only where a message exists but is empty, blank or a number; the rows without a usable
 * message give the fallback in both.
 */
import { decodeJson } from '@/core/json/json-codec';

import { HttpFailure } from './http-failure';
import { serviceMessage } from './service-message';

const FALLBACK = 'Something went wrong. Please try again.';
/**
 * The body is decoded from text because an object literal could not carry the row with 42.0: a
 * plain JavaScript number would print as "42", while the decoded decimal keeps its "42.0".
 */
const refused = (body: string) =>
  new HttpFailure('badResponse', { status: 400, body: decodeJson(body) });

describe('the service message of a refusal', () => {
  it.each<[string, unknown, string, string]>([
    // label, error, any message, text-only message
    [
      'a text message',
      refused('{"message": "Insufficient balance."}'),
      'Insufficient balance.',
      'Insufficient balance.',
    ],
    ['an empty text', refused('{"message": ""}'), '', FALLBACK],
    ['a blank text', refused('{"message": "  "}'), '  ', FALLBACK],
    ['a number', refused('{"message": 42.0}'), '42.0', FALLBACK],
    ['a null message', refused('{"message": null}'), FALLBACK, FALLBACK],
    ['no message', refused('{"error": "x"}'), FALLBACK, FALLBACK],
    ['a list body', refused('["message"]'), FALLBACK, FALLBACK],
    [
      'a text body',
      new HttpFailure('badResponse', { status: 502, body: 'Bad gateway' }),
      FALLBACK,
      FALLBACK,
    ],
    ['no answer', new HttpFailure('connectionTimeout'), FALLBACK, FALLBACK],
    ['not an HTTP failure', new TypeError('wrong shape'), FALLBACK, FALLBACK],
  ])('%s', (_label, error, any, textOnly) => {
    expect(serviceMessage(error, FALLBACK)).toBe(any);
    expect(serviceMessage(error, FALLBACK, { textOnly: true })).toBe(textOnly);
  });
});

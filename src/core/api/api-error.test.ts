import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { ACTION_ERROR_TEXT, apiError } from './api-error';
import { HttpFailure } from './http-failure';

const answer = (json: string) => decodeJson(json) as JsonObject;

describe('the wording of a failed action call', () => {
  it.each<[string, unknown, string]>([
    [
      'a 400 with a JSON message',
      new HttpFailure('badResponse', { status: 400, body: answer('{"message": "Too small."}') }),
      'Too small.',
    ],
    [
      'a body that is not an object',
      new HttpFailure('badResponse', { status: 502, body: 'x' }),
      ACTION_ERROR_TEXT,
    ],
    ['no connection', new HttpFailure('connectionError'), ACTION_ERROR_TEXT],
    ['an answer that is not an object', new TypeError('wrong shape'), ACTION_ERROR_TEXT],
  ])('a failed call with %s is worded %p', (_label, error, text) => {
    expect(apiError(error)).toBe(text);
  });
});

/*
 * Checks which sentence a failed dashboard load is given, from errors that never were HTTP
 * failures to answers with a status and calls that got no answer. Two small builders make the HTTP
 * failures, with or without a response, because that difference decides whether the status or the
 * kind of failure is worded.
 */
import { HttpFailure, type AnswerBody, type HttpFailureKind } from '@/core/api/http-failure';
import { WrongShapeError } from '@/core/data/answer-readers';
import { JsonDecimal } from '@/core/json/json-value';

import {
  dashboardErrorMessage,
  EXPIRED_SESSION_MESSAGE,
  SLOW_SERVER_MESSAGE,
  UNREACHABLE_SERVER_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from './dashboard-error-message';

/**
 * The kind stays fixed because, once a response is present, the wording depends on its status and
 * body alone.
 */
function answered(status: number, body: AnswerBody): HttpFailure {
  return new HttpFailure('badResponse', { status, body });
}

/**
 * Without a response, the kind is all the wording can go by.
 */
function unanswered(kind: HttpFailureKind): HttpFailure {
  return new HttpFailure(kind);
}

describe('the wording of a failed dashboard load', () => {
  // The rows also fix the precedence: a 401 ignores the service's message, while other statuses
  // prefer it. Only an exactly empty message counts as missing, so two spaces are shown as they
  // are, and the decimal 5 is worded '5.0'. A null message, a text body and a list body all fall
  // back to the status sentence.
  it.each<[string, unknown, string]>([
    ['an answer without a data object', new WrongShapeError('no data'), UNREADABLE_ANSWER_MESSAGE],
    ['a plain error', new Error('boom'), UNREADABLE_ANSWER_MESSAGE],
    ['a thrown text', 'boom', UNREADABLE_ANSWER_MESSAGE],
    ['a 401 with a message', answered(401, { message: 'Token revoked' }), EXPIRED_SESSION_MESSAGE],
    ['a 401 without a body', answered(401, undefined), EXPIRED_SESSION_MESSAGE],
    ['a 503 with a message', answered(503, { message: 'Down for upkeep' }), 'Down for upkeep'],
    ['a 422 with a numeric message', answered(422, { message: new JsonDecimal(5) }), '5.0'],
    ['a message of spaces', answered(500, { message: '  ' }), '  '],
    [
      'a 500 with an empty message',
      answered(500, { message: '' }),
      'The member server returned error 500. Please try again later.',
    ],
    [
      'a 500 with a null message',
      answered(500, { message: null }),
      'The member server returned error 500. Please try again later.',
    ],
    [
      'a 502 with a text body',
      answered(502, 'Bad gateway'),
      'The member server returned error 502. Please try again later.',
    ],
    [
      'a 404 with a list body',
      answered(404, ['message']),
      'The member server returned error 404. Please try again later.',
    ],
    ['a connection time-out', unanswered('connectionTimeout'), SLOW_SERVER_MESSAGE],
    ['a receive time-out', unanswered('receiveTimeout'), SLOW_SERVER_MESSAGE],
    ['a send time-out', unanswered('sendTimeout'), SLOW_SERVER_MESSAGE],
    ['no connection', unanswered('connectionError'), UNREACHABLE_SERVER_MESSAGE],
    ['a cancelled call', unanswered('cancel'), UNREACHABLE_SERVER_MESSAGE],
    ['an unknown failure', unanswered('unknown'), UNREACHABLE_SERVER_MESSAGE],
  ])('%s', (_case, error, expected) => {
    expect(dashboardErrorMessage(error)).toBe(expected);
  });

  it('words a time-out that did get an answer by its status', () => {
    // The kind says time-out but a response is attached. The response is looked at first, so 504
    // is worded and not the slow-server sentence.
    const failure = new HttpFailure('receiveTimeout', { status: 504, body: undefined });
    expect(dashboardErrorMessage(failure)).toBe(
      'The member server returned error 504. Please try again later.',
    );
  });
});

/*
 * Calls the answer readers by name from two tables: bodies they must accept, with the exact
 * result, and bodies they must refuse. Together the tables fix how strict each reader is: a
 * non-object among the transactions fails the whole answer, while among packages or news it is
 * dropped. Two closing tests cover the copying that the readers share.
 */
import { type AnswerBody } from '@/core/api/http-failure';
import { decodeJson } from '@/core/json/json-codec';
import { JsonDecimal, type JsonObject } from '@/core/json/json-value';

import {
  answerObjectOf,
  dataRecordOf,
  epinPackagesOf,
  newsItemsOf,
  transactionItemsOf,
  WrongShapeError,
} from './answer-readers';

type Reader = (body: AnswerBody) => JsonObject | JsonObject[];

/**
 * The keys are the names in the first column of both tables, so a new reader needs an entry here
 * before a row can call it.
 */
const readers: Record<string, Reader> = {
  dataRecordOf,
  transactionItemsOf,
  epinPackagesOf,
  newsItemsOf,
  answerObjectOf,
};

// Bodies as the client hands them over: decoded JSON, a text body, or nothing.
const json = (text: string): AnswerBody => decodeJson(text);

describe('answers of the expected shape', () => {
  it.each<[string, AnswerBody, JsonObject | JsonObject[]]>([
    [
      'dataRecordOf',
      json('{"data":{"balance":5000.0,"id":7}}'),
      { balance: new JsonDecimal(5000), id: 7 },
    ],
    ['dataRecordOf', json('{"success":true,"data":{}}'), {}],
    [
      'transactionItemsOf',
      json('{"data":{"items":[{"id":2},{"id":1}],"page":1}}'),
      [{ id: 2 }, { id: 1 }],
    ],
    ['transactionItemsOf', json('{"data":{"items":[]}}'), []],
    [
      'epinPackagesOf',
      json('{"data":{"packages":[{"id":1},"gold",3,null,[],{"id":2}]}}'),
      [{ id: 1 }, { id: 2 }],
    ],
    ['epinPackagesOf', json('{"data":{}}'), []],
    ['epinPackagesOf', json('{"data":{"packages":null}}'), []],
    ['newsItemsOf', json('{"data":null}'), []],
    ['newsItemsOf', json('{"success":true}'), []],
    [
      'newsItemsOf',
      json('{"data":[{"title":"a"},"b",{"title":"c"}]}'),
      [{ title: 'a' }, { title: 'c' }],
    ],
    [
      'answerObjectOf',
      json('{"success":false,"message":"No funds"}'),
      { success: false, message: 'No funds' },
    ],
  ])('%s reads %j', (reader, body, expected) => {
    // Strict equality also compares classes: 5000.0 has to come back as a JsonDecimal, not as a
    // plain object with the same fields, while 7 stays an ordinary number.
    expect(readers[reader](body)).toStrictEqual(expected);
  });
});

describe('answers of any other shape are a type failure', () => {
  it.each<[string, AnswerBody]>([
    ['dataRecordOf', json('{"message":"no data"}')],
    ['dataRecordOf', json('{"data":null}')],
    ['dataRecordOf', json('{"data":[{"id":1}]}')],
    ['dataRecordOf', json('[{"data":{}}]')],
    ['dataRecordOf', 'Service Unavailable'],
    ['dataRecordOf', undefined],
    ['transactionItemsOf', json('{"data":{"items":[{"id":1},"x"]}}')],
    ['transactionItemsOf', json('{"data":{"items":null}}')],
    ['transactionItemsOf', json('{"data":{"items":{"id":1}}}')],
    ['transactionItemsOf', json('{"data":[{"id":1}]}')],
    ['epinPackagesOf', json('{"data":{"packages":{"id":1}}}')],
    ['epinPackagesOf', json('{"data":[]}')],
    ['newsItemsOf', json('{"data":{"title":"a"}}')],
    ['newsItemsOf', json('{"data":"a"}')],
    ['newsItemsOf', json('[{"title":"a"}]')],
    ['answerObjectOf', json('[{"success":true}]')],
    ['answerObjectOf', json('"ok"')],
    ['answerObjectOf', undefined],
  ])('%s refuses %j', (reader, body) => {
    expect(() => readers[reader](body)).toThrow(WrongShapeError);
    // Fixes the base class too, because being a TypeError is what makes a load fail at once
    // instead of being retried.
    expect(() => readers[reader](body)).toThrow(TypeError);
  });
});

it('hands out a copy that shares nothing with the answer', () => {
  const body = json('{"data":{"member":{"id":"SV1"},"items":[{"id":1}]}}') as JsonObject;
  const record = dataRecordOf(body);
  // Changes a nested object and a nested list, since a copy of the top level alone would still
  // share both. The body is then compared with a fresh decode of the same text, as there is no
  // other untouched reference.
  (record.member as JsonObject).id = 'changed';
  (record.items as JsonObject[]).push({ id: 2 });
  expect(body).toStrictEqual(json('{"data":{"member":{"id":"SV1"},"items":[{"id":1}]}}'));
});

it('keeps a "__proto__" field as an ordinary field', () => {
  const record = dataRecordOf(json('{"data":{"__proto__":{"polluted":true}}}'));
  // Plain assignment to "__proto__" would replace the record's prototype and create no field. The
  // two expectations rule out both effects.
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  expect(Object.keys(record)).toEqual(['__proto__']);
});

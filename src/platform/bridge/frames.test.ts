/*
 * Pins down how one received text is sorted: into a frame with its optional fields filled in, or
 * into one of three problems. Both tables feed raw JSON texts to the parser and compare the whole
 * answer, so a change to a frame's shape or to the order of the parser's checks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseFrame, type FrameProblem } from './frames';

describe('parseFrame', () => {
  // In the first row `args` is itself a JSON text: the doubled backslashes leave \" in the frame,
  // and parsing gives the string {"id":42}. The parser must not decode it a second time, whereas
  // the object in the "result" row comes through as an object.
  it.each([
    [
      'call',
      '{"bridge":1,"type":"call","id":"h:1","channel":"View/viewData","method":"getScreenData","args":"{\\"id\\":42}"}',
      {
        bridge: 1,
        type: 'call',
        id: 'h:1',
        channel: 'View/viewData',
        method: 'getScreenData',
        args: '{"id":42}',
      },
    ],
    [
      'result',
      '{"bridge":1,"type":"result","id":"m:5","value":{"a":[1]}}',
      { bridge: 1, type: 'result', id: 'm:5', value: { a: [1] } },
    ],
    [
      'error',
      '{"bridge":1,"type":"error","id":"m:5","code":"NO_SCREEN","message":"unknown screen","details":[1]}',
      { bridge: 1, type: 'error', id: 'm:5', code: 'NO_SCREEN', message: 'unknown screen', details: [1] },
    ],
    [
      'notImplemented',
      '{"bridge":1,"type":"notImplemented","id":"m:5"}',
      { bridge: 1, type: 'notImplemented', id: 'm:5' },
    ],
    ['ready', '{"bridge":1,"type":"ready"}', { bridge: 1, type: 'ready' }],
    // Encoders that leave out nil values must still be understood.
    [
      'call without args',
      '{"bridge":1,"type":"call","id":"h:1","channel":"c","method":"m"}',
      { bridge: 1, type: 'call', id: 'h:1', channel: 'c', method: 'm', args: null },
    ],
    [
      'result without value',
      '{"bridge":1,"type":"result","id":"m:1"}',
      { bridge: 1, type: 'result', id: 'm:1', value: null },
    ],
    [
      'error without message and details',
      '{"bridge":1,"type":"error","id":"m:1","code":"X"}',
      { bridge: 1, type: 'error', id: 'm:1', code: 'X', message: null, details: null },
    ],
  ])('reads a %s frame', (_name, text, frame) => {
    // `toEqual` overlooks keys that are undefined but tells null from undefined, so the rows with
    // left-out fields pass only if the parser really fills in null.
    expect(parseFrame(text)).toEqual({ ok: true, frame });
  });

  // The expected problem is that of the first check that fails: JSON syntax, then an object whose
  // `bridge` is the number 1, then the fields of its type. So [1,2] is valid JSON yet
  // "otherProtocol", while "ping" gets past the protocol check and ends as "malformed".
  it.each<[string, string, FrameProblem]>([
    ['broken JSON', '{"bridge":1,', 'notJson'],
    ['plain text', 'hello', 'notJson'],
    ['another protocol', '{"bridge":2,"type":"ready"}', 'otherProtocol'],
    ['no protocol', '{"type":"ready"}', 'otherProtocol'],
    ['protocol as text', '{"bridge":"1","type":"ready"}', 'otherProtocol'],
    ['a JSON list', '[1,2]', 'otherProtocol'],
    ['a JSON text', '"ready"', 'otherProtocol'],
    ['null', 'null', 'otherProtocol'],
    ['an unknown type', '{"bridge":1,"type":"ping","id":"h:1"}', 'malformed'],
    ['a call without id', '{"bridge":1,"type":"call","channel":"c","method":"m"}', 'malformed'],
    ['a call with an empty id', '{"bridge":1,"type":"call","id":"","channel":"c","method":"m"}', 'malformed'],
    ['a call with a numeric id', '{"bridge":1,"type":"call","id":7,"channel":"c","method":"m"}', 'malformed'],
    ['a call without channel', '{"bridge":1,"type":"call","id":"h:1","method":"m"}', 'malformed'],
    ['a call without method', '{"bridge":1,"type":"call","id":"h:1","channel":"c"}', 'malformed'],
    ['a result without id', '{"bridge":1,"type":"result","value":1}', 'malformed'],
    ['an error without code', '{"bridge":1,"type":"error","id":"m:1"}', 'malformed'],
    ['an error with a numeric code', '{"bridge":1,"type":"error","id":"m:1","code":3}', 'malformed'],
    [
      'an error with a numeric message',
      '{"bridge":1,"type":"error","id":"m:1","code":"X","message":3}',
      'malformed',
    ],
    ['a notImplemented without id', '{"bridge":1,"type":"notImplemented"}', 'malformed'],
  ])('rejects %s', (_name, text, problem) => {
    expect(parseFrame(text)).toEqual({ ok: false, problem });
  });
});

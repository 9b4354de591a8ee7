import { expect, it } from 'vitest';
import { SseParser, type SseMessage } from './SseParser';

function parse(chunks: string[]): SseMessage[] {
  const messages: SseMessage[] = [];
  const parser = new SseParser((message) => messages.push(message));
  for (const chunk of chunks) parser.push(chunk);
  return messages;
}

const STREAM =
  ': hello\n\nevent: notification\nid: 7\ndata: {"id":"N1",\ndata:"envName":"main"}\n\ndata: plain\n\nevent: empty\n\n';

it('reads events, ids, joined data lines and comments however the stream is cut', () => {
  const expected: SseMessage[] = [
    { event: 'notification', data: '{"id":"N1",\n"envName":"main"}', id: '7' },
    { event: 'message', data: 'plain', id: '7' },
  ];
  expect(parse([STREAM])).toEqual(expected);
  expect(parse([...STREAM])).toEqual(expected);
  expect(parse([STREAM.replace(/\n/g, '\r\n')])).toEqual(expected);
  expect(parse([...STREAM.replace(/\n/g, '\r\n')])).toEqual(expected);
  expect(parse([STREAM.replace(/\n/g, '\r')])).toEqual(expected);
});

it('holds an event back until its blank line arrives', () => {
  expect(parse(['event: notification\ndata: {}\n'])).toEqual([]);
});

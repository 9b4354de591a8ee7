/*
 * Feeds whole and cut-up event streams to SseParser and checks the messages and warnings that come
 * out. The parse helper runs one parser over a list of chunks, and cut makes such lists from a
 * text, so one stream can be compared under different splits. Fixed streams pin down the field
 * rules and the recovery after an event over the cap. Generated ones check that cuts change
 * nothing in short streams and that no message holds more data than the cap.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_EVENT_CHARS, SseParser, type SseMessage } from './SseParser';

/**
 * One parser takes the chunks in order, so an unfinished line or event carries over from chunk to
 * chunk. No end is signalled: an event without its closing blank line stays out of the result.
 */
function parse(chunks: string[]) {
  const messages: SseMessage[] = [];
  const dropped: string[] = [];
  const parser = new SseParser(
    (message) => messages.push(message),
    (reason) => dropped.push(reason),
  );
  for (const chunk of chunks) parser.push(chunk);
  return { messages, dropped };
}

const STREAM =
  ': hello\n\nevent: notification\nid: 7\ndata: {"id":"N1",\ndata:"envName":"main"}\n\ndata: plain\n\nevent: empty\n\n';
const NEXT = 'event: notification\ndata: {"requestId":"R2"}\n\n';
const R2 = { event: 'notification', data: '{"requestId":"R2"}' };

/** Cuts the text at the given positions, so a test can feed it as the network might. */
function cut(text: string, at: number[]): string[] {
  // The modulo folds any number into 0 to the text's length, and the set takes out repeats: for
  // 'abcd', 7 and 2 both become 2 and give 'ab' and 'cd'. A point at either end yields an empty
  // chunk, which push ignores.
  const points = [...new Set(at.map((point) => point % (text.length + 1)))].sort((a, b) => a - b);
  return [0, ...points].map((start, index) => text.slice(start, points[index] ?? text.length));
}

it('reads events, ids, joined data lines and comments however the stream is cut', () => {
  const expected: SseMessage[] = [
    { event: 'notification', data: '{"id":"N1",\n"envName":"main"}', id: '7' },
    { event: 'message', data: 'plain' },
  ];
  for (const stream of [STREAM, STREAM.replace(/\n/g, '\r\n'), STREAM.replace(/\n/g, '\r')]) {
    expect(parse([stream]).messages).toEqual(expected);
    // One character per chunk splits every CR LF in two, so an LF taken for a break of its own
    // would end events early.
    expect(parse([...stream]).messages).toEqual(expected);
  }
});

it('holds an event back until its blank line arrives', () => {
  expect(parse(['event: notification\ndata: {}\n']).messages).toEqual([]);
});

describe('drops what passes the cap, warns once, and reads the next event', () => {
  const long = 'x'.repeat(MAX_EVENT_CHARS + 1);
  it.each([
    ['a line without a break', [`data: ${long}`, '\n\n', NEXT]],
    ['4 MB without a break, in network-sized chunks', [...Array(64).fill('y'.repeat(1 << 16)), '\r\n\r\n', NEXT]],
    ['200,000 data lines without a blank line', ['data: a\n'.repeat(200_000), '\n', NEXT]],
    ['an overlong event cut between the CR and LF of its blank line', [`data: ${long}\r\n\r`, `\n${NEXT}`]],
  ])('%s', (_name, chunks) => {
    // The 200,000 short lines pass the cap too, as each adds its letter and a joining line break:
    // 32,769 of them make 65,537 characters.
    const { messages, dropped } = parse(chunks);
    expect(messages).toEqual([R2]);
    expect(dropped).toHaveLength(1);
  });

  it('keeps a stream of events that each stay under the cap', () => {
    // Four of these are 131,104 characters in one chunk, over twice the cap, but the count starts
    // anew after each blank line.
    const event = `data: ${'z'.repeat(MAX_EVENT_CHARS / 2)}\n\n`;
    const { messages, dropped } = parse([event.repeat(4)]);
    expect(messages).toHaveLength(4);
    expect(dropped).toEqual([]);
  });
});

it('gives the same events for any cut of any stream, and never throws', () => {
  const line = fc.oneof(
    fc.constantFrom('', ':', 'event: notification', 'data', 'data:', 'id: 1', 'retry: x', 'id:\0'),
    fc.string({ maxLength: 30 }).map((text) => `data: ${text}`),
    fc.string({ unit: fc.constantFrom('d', 'a', ':', ' ', '\r', '\n', 'x'), maxLength: 40 }),
  );
  const breakText = fc.constantFrom('\n', '\r', '\r\n');
  const stream = fc
    .array(fc.tuple(line, breakText), { maxLength: 30 })
    .map((lines) => lines.map(([text, end]) => text + end).join(''));
  fc.assert(
    fc.property(stream, fc.array(fc.nat(), { maxLength: 8 }), (text, at) => {
      const whole = parse([text]);
      const pieces = parse(cut(text, at));
      expect(pieces).toEqual(whole);
    }),
  );
});

it('never throws nor passes on more than the cap, however long the lines and events', () => {
  // Streams of up to 200 pieces, 1,200 characters at most, would never reach the default cap.
  const cap = 16;
  const stream = fc.string({ unit: fc.constantFrom('data: ', 'x', 'yy', '\n', '\r', '\r\n', ':'), maxLength: 200 });
  fc.assert(
    fc.property(stream, fc.array(fc.nat(), { maxLength: 8 }), (text, at) => {
      const messages: SseMessage[] = [];
      const parser = new SseParser(
        (message) => messages.push(message),
        () => undefined,
        cap,
      );
      for (const chunk of cut(text, at)) parser.push(chunk);
      for (const message of messages) expect(message.data.length).toBeLessThanOrEqual(cap);
    }),
  );
});

// A data field with no value still makes an event, while an event without a data line makes none:
// the parser tells an empty string from undefined.
it.each([
  ['a data field without a colon, as an empty line of data', 'data\n\n', [{ event: 'message', data: '' }]],
  [
    'a value without the space after the colon, and one of two spaces kept',
    'data:a\ndata:  b\n\n',
    [{ event: 'message', data: 'a\n b' }],
  ],
  ['a byte order mark before the first field', '\uFEFFdata: x\n\n', [{ event: 'message', data: 'x' }]],
  [
    'an id holding NUL, and unknown fields and retry, as absent',
    'id: 1\0\nretry: 5\nfoo: bar\ndata: x\n\n',
    [{ event: 'message', data: 'x' }],
  ],
  [
    'an id and an event name for their own event only',
    'id: 7\nevent: a\ndata: 1\n\ndata: 2\n\n',
    [
      { event: 'a', data: '1', id: '7' },
      { event: 'message', data: '2' },
    ],
  ],
  ['an event without data, as nothing', 'event: a\nid: 3\n\n', []],
])('reads %s', (_case, stream, expected) => {
  expect(parse([stream]).messages).toEqual(expected);
});

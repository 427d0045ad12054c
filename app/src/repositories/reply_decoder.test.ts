import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodedJsonText } from '../test_support/decoded_json_text';
import { otherTasksDuring } from '../test_support/other_tasks';
import { ReplyWorkerStandIn } from '../test_support/reply_worker_stand_in';
import { MalformedJson } from './malformed_json';
import { ReplyDecoder, WORKER_FROM_BYTES, WORKER_PING_LIMIT_MS } from './reply_decoder';
import { LIST_PART_ITEMS, LONG_TEXT_CHARS, LongValues, reviveWireValue } from './reply_wire';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * `Uint16Array` uses the machine's byte order, so this yields little-endian bytes on a
 * little-endian host. Each character must fit in one UTF-16 unit, as those of the test text do.
 */
const utf16le = (text: string) => new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer);
/**
 * EF BB BF is the UTF-8 byte order mark, which has to be gone before the JSON is parsed.
 */
const withBom = (bytes: Uint8Array) => new Uint8Array([0xef, 0xbb, 0xbf, ...bytes]);
const blob = (body: string | Uint8Array) =>
  new Blob([typeof body === 'string' ? utf8(body) : (body as Uint8Array<ArrayBuffer>)]);

/** Reads `bytes` on the page, then in the stand-in worker; both answers are returned. */
async function bothWays(bytes: Uint8Array, contentType: string) {
  // A starter that returns null means no worker is available, which forces reading on the page.
  const onPage = await new ReplyDecoder(() => null).decode(blob(bytes), contentType);
  const worker = new ReplyWorkerStandIn();
  // With a threshold of 0 even an empty body goes to the worker, so small samples take that route
  // too.
  const inWorker = await new ReplyDecoder(() => worker, 0).decode(blob(bytes), contentType);
  expect(worker.asked).toHaveLength(1);
  // Read there, not given up and read on the page.
  expect(worker.sent.at(-1)).toHaveProperty('read');
  return { onPage, inWorker, worker };
}

afterEach(() => vi.restoreAllMocks());

describe('ReplyDecoder', () => {
  // Forms a plain number would lose: the trailing zero in 12.0 and 2.50, and the last digits of a
  // 20-digit integer.
  const record =
    '{"id":7,"area":12.0,"big":12345678901234567890,"e":-1e-7,"list":[1,2.50,{"n":0,"t":"x"}],"no":null}';
  // The phrase has 20 characters, so repeating it a tenth of the limit gives about twice
  // `LONG_TEXT_CHARS`, clearly a long text.
  const long = 'Bardzo długi tekst, '.repeat(LONG_TEXT_CHARS / 10);
  // Keys 0, 700, 1400 and so on get the long text, and the rest a short one. Even `records(3)`
  // therefore contains one, at key 0.
  const records = (count: number) =>
    Array.from({ length: count }, (_, key) => ({ key, value: key % 700 === 0 ? long : `Ekipa ${key}.50` }));
  // Two full parts plus one item, so the list must be split into three with a single record in the
  // last. The empty and the nested list check that short lists stay in place.
  const longLists = JSON.stringify({
    teams: records(LIST_PART_ITEMS * 2 + 1),
    empty: [],
    inner: [[records(3)]],
  });
  const withLongTexts = JSON.stringify({
    name: long,
    teams: [
      { key: 1, value: long },
      { key: 2.0, value: 'B' },
    ],
  });
  // The content type decides the result: the same {"n":1} is a record as application/json but
  // stays text as text/plain. An empty body gives '' even when declared as JSON, not a failure.
  it.each([
    ['numbers of every form, nested', utf8(record), 'application/json', parse(record)],
    ['a bare decimal', utf8('1.0'), 'application/json; charset=utf-8', new LosslessNumber('1.0')],
    ['long texts among records', utf8(withLongTexts), 'application/json', parse(withLongTexts)],
    ['a bare long text', utf8(JSON.stringify(long)), 'application/json', long],
    ['long lists of records with long texts', utf8(longLists), 'application/json', parse(longLists)],
    [
      'a bare long list of numbers',
      utf8(JSON.stringify(records(LIST_PART_ITEMS + 1).map(({ key }) => key))),
      'application/json',
      parse(JSON.stringify(records(LIST_PART_ITEMS + 1).map(({ key }) => key))),
    ],
    [
      'a key named __proto__, as data',
      utf8('{"__proto__":{"n":1.0}}'),
      'text/json',
      parse('{"__proto__":{"n":1.0}}'),
    ],
    ['JSON after a byte order mark', withBom(utf8('{"n":1}')), 'application/json', parse('{"n":1}')],
    ['JSON sent as plain text', utf8('{"n":1}'), 'text/plain', '{"n":1}'],
    ['a text in the charset it names', utf16le('Zażółć'), 'text/plain; charset="UTF-16LE"', 'Zażółć'],
    ['a charset nobody knows, as UTF-8', utf8('Łódź'), 'text/plain; charset=x-unknown', 'Łódź'],
    ['an empty body', new Uint8Array(), 'application/json', ''],
  ])('reads %s the same on the page and in the worker', async (_case, bytes, contentType, expected) => {
    const { onPage, inWorker } = await bothWays(bytes, contentType);
    // Strict equality also compares classes, so a plain object with the same fields as a
    // `LosslessNumber` would not pass.
    expect(onPage).toStrictEqual(expected);
    expect(inWorker).toStrictEqual(expected);
  });

  it.each([
    ['long texts', withLongTexts, ['text', 'text']],
    // The inner list's long text, then the teams' two, then the teams' three parts.
    ['long lists', longLists, ['text', 'text', 'text', 'list', 'list', 'list']],
  ])('sends the %s of a JSON body a message each, before the rest', async (_case, text, parts) => {
    const { worker } = await bothWays(utf8(text), 'application/json');
    // The last message carries the remaining value, so it is left out here and only the parts
    // before it are examined.
    const sentParts = worker.sent.slice(0, -1).map((message) => ('part' in message ? message.part : null));
    expect(sentParts.map((part) => (typeof part === 'string' ? 'text' : 'list'))).toEqual(parts);
    expect(
      sentParts.every(
        (part) => (part as string | unknown[]).length <= Math.max(long.length, LIST_PART_ITEMS),
      ),
    ).toBe(true);
    // With long texts and lists sent ahead, the closing message must stay small; a larger one
    // means some content was not taken out.
    expect(JSON.stringify(worker.sent.at(-1)).length).toBeLessThan(1_000);
  });

  describe('bodies nested deep, long or with numbers past a double, read the same both ways', () => {
    // `nested(2, '[', ']', '1')` gives [[1]]: each level adds one opening and one closing piece
    // around the bottom value.
    const nested = (levels: number, open: string, close: string, bottom = '"bottom"') =>
      open.repeat(levels) + bottom + close.repeat(levels);
    // A record of the details' kind with a key that no reader reads.
    const withUnread = (unread: string) =>
      `{"id":41,"name":"Podłączenie prądu","expectedPrice":300.50,"unread":${unread},"place":"Hala A"}`;
    // Three characters repeated 100,000 times give 300,000, after a start with quotes, a tab and a
    // line break that JSON must escape.
    const veryLong = JSON.stringify(`"Bardzo" długi\ttekst,\n${'ąę '.repeat(100_000)}`);
    // Each number ends in .0, so `numbers(3)` is [0.0,1.0,2.0]; a reader using plain numbers would
    // write 0,1,2 back.
    const numbers = (count: number) => `[${Array.from({ length: count }, (_, n) => `${n}.0`).join(',')}]`;
    it.each([
      ['records 2,000 deep in an unread key', withUnread(nested(2_000, '{"level":', '}'))],
      ['records 10,000 deep in an unread key', withUnread(nested(10_000, '{"level":', '}'))],
      ['lists 2,000 deep in an unread key', withUnread(nested(2_000, '[', ']'))],
      ['lists 10,000 deep in an unread key', withUnread(nested(10_000, '[', ']'))],
      ['a bare value 10,000 deep', nested(10_000, '[{"a":1e-7,"b":', '}]', '[]')],
      ['a long text at the bottom of 3,000 levels', nested(3_000, '[{"a":', '}]', veryLong)],
      ['a long list at the bottom of 600 levels', nested(600, '{"l":', ',"n":-0}', numbers(1_201))],
      ['texts of 300,000 characters with escapes', `{"name":${veryLong},"description":${veryLong}}`],
      [
        'numbers with exponents and integers past 2^53, as their digits',
        '{"e":[1e400,-0,1.5E-7,-2E+3,0.0],"ids":[9007199254740993,9223372036854775807,-9223372036854775808]}',
      ],
    ])('%s', async (_case, text) => {
      const { onPage, inWorker } = await bothWays(utf8(text), 'application/json');
      // The value is written back to JSON and must equal the input character for character.
      // Comparing to a boolean keeps a mismatch from printing the entire text.
      expect(decodedJsonText(onPage) === text).toBe(true);
      expect(decodedJsonText(inWorker) === text).toBe(true);
    });

    it('a deep body cut short is MalformedJson both ways, never a value', async () => {
      // Only the last brace is removed, so all 10,000 inner levels are complete and the fault
      // shows at the very end of the text.
      const text = withUnread(nested(10_000, '{"level":', '}')).slice(0, -1);
      const { onPage, inWorker } = await bothWays(utf8(text), 'application/json');
      expect(onPage).toBeInstanceOf(MalformedJson);
      expect(inWorker).toStrictEqual(onPage);
    });
  });

  it('gives malformed JSON as MalformedJson with the same reason both ways', async () => {
    // A media type with the +json suffix counts as JSON; as plain text this body would come back
    // as a string and not as `MalformedJson`.
    const { onPage, inWorker } = await bothWays(utf8('{"n": 1'), 'application/vnd.fair+json');
    expect(onPage).toBeInstanceOf(MalformedJson);
    expect((onPage as MalformedJson).reason).not.toBe('');
    expect(inWorker).toStrictEqual(onPage);
  });

  it('sends only bodies from the threshold up to the worker, and starts it once', async () => {
    const worker = new ReplyWorkerStandIn();
    const start = vi.fn(() => worker);
    const decoder = new ReplyDecoder(start);
    // The padding alone has `WORKER_FROM_BYTES` one-byte characters, so the whole body is certain
    // to be above the threshold.
    const large = `{"n":1,"pad":"${'x'.repeat(WORKER_FROM_BYTES)}"}`;
    expect(await decoder.decode(blob('{"n":1.0}'), 'application/json')).toStrictEqual(parse('{"n":1.0}'));
    expect(start).not.toHaveBeenCalled();
    // Both bodies are handed over before either is answered, so the second must join the worker
    // already started. They differ in `n` (1 and 2.0), which would reveal swapped answers.
    const [first, second] = await Promise.all([
      decoder.decode(blob(large), 'application/json'),
      decoder.decode(blob(large.replace('1', '2.0')), 'application/json'),
    ]);
    expect(first).toStrictEqual(parse(large));
    expect(second).toStrictEqual(parse(large.replace('1', '2.0')));
    expect(start).toHaveBeenCalledTimes(1);
    expect(worker.asked).toHaveLength(2);
  });

  it('reads on the page a body the worker could not read', async () => {
    // The worker replies, but with a failure for that id. The caller must not see it, as the page
    // reads the same body again.
    const worker = new ReplyWorkerStandIn({
      answer: ({ id }) => ({ id, failure: 'RangeError: Invalid string length' }),
    });
    const decoder = new ReplyDecoder(() => worker, 0);
    expect(await decoder.decode(blob('{"n":1.0}'), 'application/json')).toStrictEqual(parse('{"n":1.0}'));
    expect(worker.asked).toHaveLength(1);
  });

  it('reads on the page what a worker that does not load held, and never starts it again', async () => {
    const worker = new ReplyWorkerStandIn({ loads: false });
    const start = vi.fn(() => worker);
    const decoder = new ReplyDecoder(start, 0);
    expect(await decoder.decode(blob('{"n":1}'), 'application/json')).toStrictEqual(parse('{"n":1}'));
    expect(await decoder.decode(blob('"Hala A"'), 'application/json')).toBe('Hala A');
    expect(worker.terminated).toBe(true);
    // The first body was already handed over when loading failed; the second never reached the
    // worker, so the count stays at one.
    expect(worker.asked).toHaveLength(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('gives up a worker that answers its ping but never a body, and the page reads the body and every later one', async () => {
    // Answering pings shows that the worker runs, so the ping limit does not end this case. A body
    // without an answer has to be given up separately.
    const worker = new ReplyWorkerStandIn({ answers: false, answersPings: true });
    const decoder = new ReplyDecoder(() => worker, 0, 50);
    expect(await decoder.decode(blob('{"n":1.0}'), 'application/json')).toStrictEqual(parse('{"n":1.0}'));
    expect(worker.terminated).toBe(true);
    expect(await decoder.decode(blob('{"n":2}'), 'application/json')).toStrictEqual(parse('{"n":2}'));
    expect(worker.asked).toHaveLength(1);
  });

  describe('a worker that never answers costs at most the ping limit, once', () => {
    // Fake timers make the limit exact to the millisecond. Real ones are restored afterwards
    // because the other tests depend on time passing by itself.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('is given up at the limit: the page reads what it held and every later body', async () => {
      const worker = new ReplyWorkerStandIn({ answers: false });
      const decoder = new ReplyDecoder(() => worker, 0);
      // Not awaited yet: the clock stands still until the test advances it, so waiting here would
      // never end.
      const reading = decoder.decode(blob('{"n":1.0}'), 'application/json');
      // One millisecond before the limit the worker must still be alive, and the next step crosses
      // it. The async form also lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(WORKER_PING_LIMIT_MS - 1);
      expect(worker.terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(worker.terminated).toBe(true);
      expect(await reading).toStrictEqual(parse('{"n":1.0}'));
      expect(await decoder.decode(blob('{"n":2}'), 'application/json')).toStrictEqual(parse('{"n":2}'));
      // One ping and one body in total: after giving up, the decoder neither tests the worker
      // again nor sends it the second body.
      expect([worker.pings, worker.asked.length]).toEqual([1, 1]);
    });

    it('is kept once it has answered the ping', async () => {
      const worker = new ReplyWorkerStandIn();
      const decoder = new ReplyDecoder(() => worker, 0);
      const reading = decoder.decode(blob('{"n":1.0}'), 'application/json');
      // Twice the limit passes, so a ping timer left running after the answer would have ended the
      // worker by now.
      await vi.advanceTimersByTimeAsync(WORKER_PING_LIMIT_MS * 2);
      console.log('DBG after advance', worker.asked.length, worker.sent.length, vi.getTimerCount());
      expect(await reading).toStrictEqual(parse('{"n":1.0}'));
      expect(worker.terminated).toBe(false);
      // The worker is not only alive but also produced the value; a result read on the page would
      // leave no such message.
      expect(worker.sent.at(-1)).toHaveProperty('read');
    });
  });

  it('reads every body on the page where no worker starts', async () => {
    // The threshold of 0 would send this body to a worker, so the missing worker is the only
    // reason it is read on the page.
    const decoder = new ReplyDecoder(() => null, 0);
    expect(await decoder.decode(blob('[1.5]'), 'application/json')).toStrictEqual([
      new LosslessNumber('1.5'),
    ]);
  });
});

describe('reviveWireValue', () => {
  it('lets the browser run other tasks while it revives thousands of records', async () => {
    // On the wire a number travels as a `String` object and a text as a plain string. That is how
    // key 5, sent as `new String('5')`, can become a `LosslessNumber` while 'Ekipa' stays text.
    const records = Array.from({ length: 20_000 }, (_, key) => ({
      key: new String(String(key)),
      value: 'Ekipa',
    }));
    // Other tasks can run only if the work pauses in between; reviving 20,000 records in one go
    // would leave them no turn.
    const { result, otherTasks } = await otherTasksDuring(() => reviveWireValue(records, new LongValues()));
    expect(otherTasks).toBeGreaterThan(2);
    // Comparing each key with its index shows that the pauses neither lose, repeat nor reorder
    // records.
    expect(
      (result as Array<{ key: unknown }>).every(
        (entry, index) => isLosslessNumber(entry.key) && entry.key.value === String(index),
      ),
    ).toBe(true);
  });
});

import { log, redact, setLogSink } from './log';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjp7fX0.c2lnbmF0dXJl';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer abc.def-ghi', 'Authorization: Bearer ***'],
    ['Authorization: Basic c2FydmVsYTpzZWNyZXQ=', 'Authorization: Basic ***'],
    [`token ${JWT} end`, 'token *** end'],
    ['presensisarvela://auth?token=abc&x=1', 'presensisarvela://auth?token=***&x=1'],
    ['{"token":"secret","nama":"Budi"}', '{"token":"***","nama":"Budi"}'],
    ['plain text stays', 'plain text stays'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});

describe('log', () => {
  afterEach(() => setLogSink(undefined));

  it('joins its parts and redacts them before they reach the sink', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    log('user', { token: 'secret', id: 1 }, new Error('boom'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"token":"***"');
    expect(lines[0]).not.toContain('secret');
    expect(lines[0]).toContain('boom');
  });

  it('writes nothing without a sink', () => {
    expect(() => log('quiet')).not.toThrow();
  });
});

import { resolveMediaUrl } from './mediaUrl';

describe('resolveMediaUrl', () => {
  it.each([
    ['media/a.png', 'http://localhost:8000/media/a.png'],
    ['/media/a.png', 'http://localhost:8000/media/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['file:///tmp/a.png', 'file:///tmp/a.png'],
    ['HTTPS://cdn.example.com/a.png', 'http://localhost:8000/HTTPS://cdn.example.com/a.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j resolves to %j', (value, expected) => {
    expect(resolveMediaUrl(value)).toBe(expected);
  });
});

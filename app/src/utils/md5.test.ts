import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { toMd5 } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('toMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['/api/api-tasks/tasks/categories#', nodeMd5('/api/api-tasks/tasks/categories#')],
    ['zażółć gęślą jaźń 🙂', nodeMd5('zażółć gęślą jaźń 🙂')],
  ])('MD5 of the UTF-8 bytes of %j', (text, digest) => {
    expect(toMd5(text)).toBe(digest);
  });
});

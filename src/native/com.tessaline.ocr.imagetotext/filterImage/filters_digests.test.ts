// The filters' exact output, by digest, on shadowed pages with sensor noise: at photo size (blocks
// sampled sparsely; one width whose blocks are all eight pixels, one whose are not, odd heights)
// and at a preview's size. Work that only makes a filter faster must leave every pixel as it was;
// a change meant to alter the output records its new digests here.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { shadowedPage } from '../../../../test/image_fixtures';
import type { FilterName } from './definitions';
import { applyFilter } from './filters';

const PAGES: [number, number, Record<FilterName, string>][] = [
  [
    4000,
    3000,
    {
      ENHANCE: 'd67dbe4514fbe09ac2d16f3ec01de679',
      BLACK_AND_WRITE: '1a800818a8b334e309c3eba5a3547bab',
      GRAY: '8759b26bac1340a4c467d8bcafa52b9c',
    },
  ],
  [
    4001,
    3001,
    {
      ENHANCE: '008451b7e70798bb927ef9bcc4ccd93e',
      BLACK_AND_WRITE: '2c9313f2258429fc2e373b0f457ed146',
      GRAY: '0ebec5234550781f783b0f7c08f2e010',
    },
  ],
  [
    1000,
    1301,
    {
      ENHANCE: '8f7f5e3c470a49fb13b23699aa581074',
      BLACK_AND_WRITE: 'e543651be320ff271d00459701947a84',
      GRAY: '096553b12df7bcb3b1cefb06e9eef7ba',
    },
  ],
];

describe.each(PAGES)('filter output on a shadowed %i x %i page', (width, height, digests) => {
  const page = shadowedPage(width, height).img;
  it.each(Object.keys(digests) as FilterName[])('%s', (name) => {
    const out = applyFilter({ ...page, data: page.data.slice() }, name);
    expect(createHash('sha256').update(out.data).digest('hex').slice(0, 32)).toBe(digests[name]);
  });
});

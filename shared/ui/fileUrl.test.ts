/*
 * Tests how server file paths become full addresses. A path is joined to its base with exactly one
 * slash, whichever side brings it; an address with its own scheme passes unchanged, and a missing
 * path gives null.
 */
import { describe, expect, it } from 'vitest';
import { fileUrlOn, imageSetUrls } from './fileUrl';

describe('fileUrl', () => {
  it.each([
    ['', '/api/v1/files/abc', '/api/v1/files/abc'],
    ['https://api.example.com', '/api/v1/files/abc', 'https://api.example.com/api/v1/files/abc'],
    ['https://api.example.com/', '/api/v1/files/abc', 'https://api.example.com/api/v1/files/abc'],
    ['https://api.example.com', 'api/v1/files/abc', 'https://api.example.com/api/v1/files/abc'],
    ['https://api.example.com', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://api.example.com', 'data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['https://api.example.com', null, null],
    ['https://api.example.com', undefined, null],
  ])('on %j turns %j into %j', (base, path, address) => {
    expect(fileUrlOn(base, path)).toBe(address);
  });

  it('turns every picture of a set into an address on the same origin by default', () => {
    const set = {
      xs: '/api/v1/files/1',
      sm: '/api/v1/files/2',
      md: '/api/v1/files/3',
      lg: '/api/v1/files/4',
    };
    // The set comes back unchanged only while no base address is configured for the test run.
    expect(imageSetUrls(set)).toEqual(set);
  });
});

/*
 * Checks how a url is turned into a season and episode index, including a repeated url and an
 * unknown one.
 */
import { describe, expect, it } from 'vitest';
import { findPlaylistStart } from './playlist_start';

/**
 * Url 'b' ends both seasons; the expected result is the later one, season 1.
 */
const seasons = [
  {
    title: 's1',
    items: [
      { title: 'e1', url: 'a' },
      { title: 'e2', url: 'b' },
    ],
  },
  {
    title: 's2',
    items: [
      { title: 'e1', url: 'c' },
      { title: 'e2', url: 'b' },
    ],
  },
];

describe('findPlaylistStart', () => {
  it.each([
    ['c', { seasonIndex: 1, episodeIndex: 0 }],
    ['b', { seasonIndex: 1, episodeIndex: 1 }],
    ['nowhere', { seasonIndex: 0, episodeIndex: 0 }],
  ])('starts %s at %o', (url, start) => expect(findPlaylistStart(seasons, url)).toEqual(start));
});

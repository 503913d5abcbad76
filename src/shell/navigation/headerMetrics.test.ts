/*
 * Checks the orientation rule and the header heights against window sizes faked by a spy on
 * Dimensions.get, which is undone after each test so no size carries over.
 */
import { Dimensions } from 'react-native';

import {
  getHeaderHeight,
  getHeaderSafeAreaHeight,
  getOrientation,
  LANDSCAPE,
  PORTRAIT,
} from './headerMetrics';

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('getOrientation', () => {
  // The square row pins the tie: landscape needs width greater than height, so 500 by 500 counts
  // as portrait.
  it.each([
    [412, 860, PORTRAIT],
    [860, 412, LANDSCAPE],
    [500, 500, PORTRAIT],
  ])('a %ix%i window is %s', (width, height, expected) => {
    windowOf(width, height);
    expect(getOrientation()).toBe(expected);
  });
});

describe('header heights', () => {
  it('the safe-area height equals the standard header height, in either orientation', () => {
    for (const [width, height] of [
      [412, 860],
      [860, 412],
    ] as const) {
      windowOf(width, height);
      expect(getHeaderHeight()).toBe(64);
      expect(getHeaderSafeAreaHeight()).toBe(getHeaderHeight());
    }
  });
});

import type { MediaQueryContext, MediaQueryData } from '../platform/media_query';

const emptyMediaQuery: MediaQueryData = { width: 0, height: 0, devicePixelRatio: 1 };

/** Converts design units of a 375-unit-wide design into logical pixels of the current screen. */
export class SizeFit {
  private static mediaQueryData: MediaQueryData = emptyMediaQuery;
  static screenWidth: number | undefined;
  static rpx: number | undefined;

  static get currentMediaQuery(): MediaQueryData {
    return SizeFit.mediaQueryData;
  }

  static initialize(context: MediaQueryContext): void {
    SizeFit.mediaQueryData = context.mediaQuery;
    SizeFit.screenWidth = context.mediaQuery.width;
    SizeFit.rpx = SizeFit.screenWidth / 750.0;
  }

  /** Test hook: back to the state before the first `initialize`. Not used by the app. */
  static resetForTests(): void {
    SizeFit.mediaQueryData = emptyMediaQuery;
    SizeFit.screenWidth = undefined;
    SizeFit.rpx = undefined;
  }
}

/** Design units to logical pixels; integers and reals convert alike. */
export function px(value: number): number {
  const rpx = SizeFit.rpx;
  if (rpx === undefined) throw new Error('px() was called before SizeFit.initialize(): no screen scale yet');
  return rpx * value * 2.0;
}

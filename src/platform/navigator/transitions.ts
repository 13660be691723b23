import { type Curve, Curves } from '../animation/curves';
import type { RouteTransitionKind } from './types';

/** Which element of a layer a track moves: the route's content, its barrier, or the route below. */
export type TrackPart = 'content' | 'barrier' | 'below';

export interface TransitionTrack {
  readonly part: TrackPart;
  /** From the route's start (off screen) to its place. */
  readonly keyframes: readonly Keyframe[];
  readonly curve: Curve;
}

export interface RouteTransition {
  /** Milliseconds of the entrance. */
  readonly duration: number;
  /** Milliseconds of the exit, which plays the entrance backwards. */
  readonly reverseDuration: number;
  readonly tracks: readonly TransitionTrack[];
  /**
   * When set, the exit runs the keyframes from the place back to the start with this curve instead of
   * playing the entrance backwards (the iOS-style pop starts fast, like its push).
   */
  readonly exitCurve?: Curve;
}

// 300 ms is the platform's default for page routes and for custom transitions without a duration.
const pageDuration = 300;
// The iOS-style route takes longer, as on the phone.
const cupertinoDuration = 500;

const fadeIn: readonly Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

const transitions: Readonly<Record<RouteTransitionKind, RouteTransition>> = {
  material: {
    duration: pageDuration,
    reverseDuration: pageDuration,
    tracks: [
      {
        part: 'content',
        keyframes: [{ transform: 'translateY(25%)' }, { transform: 'translateY(0)' }],
        curve: Curves.fastOutSlowIn,
      },
      { part: 'content', keyframes: fadeIn, curve: Curves.easeIn },
    ],
  },
  cupertino: {
    duration: cupertinoDuration,
    reverseDuration: cupertinoDuration,
    exitCurve: Curves.linearToEaseOut,
    tracks: [
      {
        part: 'content',
        keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
        curve: Curves.linearToEaseOut,
      },
      {
        part: 'below',
        keyframes: [{ transform: 'translateX(0)' }, { transform: 'translateX(-33.333%)' }],
        curve: Curves.linearToEaseOut,
      },
    ],
  },
  slideFromRight: {
    duration: pageDuration,
    reverseDuration: pageDuration,
    tracks: [
      {
        part: 'content',
        keyframes: [{ transform: 'translate(100%, 0)' }, { transform: 'translate(0, 0)' }],
        curve: Curves.ease,
      },
    ],
  },
  slideFromBottom: {
    duration: pageDuration,
    reverseDuration: pageDuration,
    tracks: [
      {
        part: 'content',
        keyframes: [{ transform: 'translate(0, 100%)' }, { transform: 'translate(0, 0)' }],
        curve: Curves.ease,
      },
    ],
  },
  fade: {
    duration: pageDuration,
    reverseDuration: pageDuration,
    tracks: [{ part: 'content', keyframes: fadeIn, curve: Curves.fastOutSlowIn }],
  },
  dialog: {
    duration: 150,
    reverseDuration: 150,
    tracks: [
      { part: 'barrier', keyframes: fadeIn, curve: Curves.ease },
      { part: 'content', keyframes: fadeIn, curve: Curves.easeOut },
    ],
  },
  bottomSheet: {
    duration: 250,
    reverseDuration: 200,
    tracks: [
      { part: 'barrier', keyframes: fadeIn, curve: Curves.ease },
      {
        part: 'content',
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        curve: Curves.fastOutSlowIn,
      },
    ],
  },
};

export function routeTransition(kind: RouteTransitionKind): RouteTransition {
  return transitions[kind];
}

/** The page transitions a navigation can ask for. */
export type PageTransitionType = 'fade';

/** Where a transition that grows or turns a page is anchored, from -1 to 1 on each axis. */
export interface TransitionAlignment {
  x: number;
  y: number;
}

/** The key of a navigation's extra map under which it asks for a page transition. */
export const TRANSITION_INFO_KEY = '__transition_info__';

/** How the page of a navigation appears; the default is the platform's own page transition. */
export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = 'fade',
    readonly duration = 300,
    readonly alignment?: TransitionAlignment,
  ) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false);
  }
}

export interface StackAnimation {
  animation: 'default' | 'none' | 'fade';
  animationDuration?: number;
}

/** The native stack's animation for a transition; a zero-length fade is no animation at all. */
export function stackAnimationOf(info: TransitionInfo): StackAnimation {
  if (!info.hasTransition) return { animation: 'default' };
  if (info.duration <= 0) return { animation: 'none' };
  return { animation: 'fade', animationDuration: info.duration };
}

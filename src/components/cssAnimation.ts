import type { ViewStyle } from 'react-native';

/**
 * A CSS animation as a style of react-native-web, which turns these keys into
 * a keyframes rule: the browser runs it without any script per frame.
 */
export interface CssAnimation {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
}

/** A style for a view that also carries a CSS animation; the keys are web-only. */
export function withCssAnimation(style: ViewStyle, animation: CssAnimation): ViewStyle {
  return { ...style, ...(animation as unknown as ViewStyle) };
}

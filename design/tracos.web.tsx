import { createElement, type ReactNode } from 'react';

// On the web the page draws SVG itself: the app's drawings need no SVG package there, and the
// screens that draw them load none (only the QR code's view brings it).

type PropsDoSvg = {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
  children?: ReactNode;
};

export function Svg({ testID, children, ...props }: PropsDoSvg) {
  return createElement(
    'svg',
    { ...props, 'data-testid': testID, 'aria-hidden': true, style: { display: 'block' } },
    children,
  );
}

type PropsDoPath = { d: string; fill?: string; fillRule?: 'evenodd' | 'nonzero' };

export function Path(props: PropsDoPath) {
  return createElement('path', props);
}

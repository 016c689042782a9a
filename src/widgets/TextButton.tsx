/*
 * Wraps a native button whose look comes from the stylesheet, with optional per-use overrides.
 */
import type { CSSProperties, ReactNode } from 'react';
import './text-button.css';

/** A flat text button in the theme's primary colour. */
export function TextButton(props: {
  children: ReactNode;
  onClick: () => void;
  fontSize?: number;
  /**
   * Spread after `fontSize`, so a font size given here wins over that prop.
   */
  style?: CSSProperties;
  /**
   * Replaces the children as the accessible name when given.
   */
  label?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="kavro-text-button"
      style={{ fontSize: props.fontSize, ...props.style }}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

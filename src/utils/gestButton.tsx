/*
 * Builds the app's button from a label, a tap handler and optional looks. A solid `buttoncolor`
 * wins over the gradient, and the shadow and text colour follow from whichever is used. The
 * caller's `style` is spread last, so it can override any of these.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BlackColor, buttonGradient, lightGreyGradient, withOpacity } from './Colors';
import './Custom_widget.css';

export interface GestButtonOptions {
  Width?: number | string;
  height?: number;
  margin?: string;
  buttoncolor?: string;
  gradient?: readonly string[];
  style?: CSSProperties;
  testId?: string;
}

/** The small light-grey button of secondary actions ("Forgot Password?", "Resend Code"). */
export const smallGreyButton: GestButtonOptions = { height: 36, gradient: lightGreyGradient, style: { fontSize: 13 } };

/**
 * Compares by value, ignoring case, so a copy of a gradient matches as well as the shared array.
 */
function sameColours(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((c, i) => c.toLowerCase() === b[i].toLowerCase());
}

/** The app's button: a gradient (or solid) box with corners of 20 and a soft shadow of its colour. */
export function GestButton(label: ReactNode, onTap: () => void, options: GestButtonOptions = {}): ReactNode {
  return <GestButtonView label={label} onTap={onTap} {...options} />;
}

export function GestButtonView({
  label,
  onTap,
  Width,
  height = 56,
  margin,
  buttoncolor,
  gradient = buttonGradient,
  style,
  testId,
}: GestButtonOptions & { label: ReactNode; onTap: () => void }) {
  // Must be a `#rrggbb` text, since `withOpacity` parses its hex digits: the default `#4F46E5`
  // gives a shadow of rgba(79, 70, 229, 0.2).
  const base = buttoncolor ?? gradient[0];
  const background = buttoncolor ?? `linear-gradient(to right, ${gradient.join(', ')})`;
  const textColour = !buttoncolor && sameColours(gradient, lightGreyGradient) ? BlackColor : '#FFFFFF';
  return (
    <button
      type="button"
      className="gest-button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: Width,
        height,
        margin,
        background,
        boxShadow: `0 8px 20px -2px ${withOpacity(base, 0.2)}`,
        color: textColour,
        ...style,
      }}
    >
      {label}
    </button>
  );
}

import { useId, useState, type CSSProperties, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { tr } from '@/helpar/translate';
import { useOptionalWatch } from '@/helpar/useController';
import { BlackColor, buttonGradient, lightGreyGradient, withOpacity } from './Colors';
import { Spinner } from './ionicElements';
import type { TextEditingController } from './TextEditingController';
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

export interface TextFormFildOptions {
  controller?: TextEditingController;
  hintText?: string;
  keyboardType?: 'text' | 'number' | 'phone' | 'email';
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  textAlign?: 'start' | 'center' | 'end';
  validator?: (text: string) => string | undefined;
  /** Set by a form's submit so that every field shows its error. */
  forceValidate?: boolean;
  testId?: string;
  maxLength?: number;
  /** The field's name for assistive technology, which a hint that vanishes on typing cannot be. */
  label?: string;
  /** The id a visible label points at (`htmlFor`); without one the field is named by its hint. */
  id?: string;
}

const INPUT_TYPES: Record<NonNullable<TextFormFildOptions['keyboardType']>, HTMLInputTypeAttribute> = {
  text: 'text',
  number: 'text',
  phone: 'tel',
  email: 'email',
};

const INPUT_MODES = { text: 'text', number: 'numeric', phone: 'tel', email: 'email' } as const;

/** The app's text field; its validator's error shows once the user has changed the text. */
export function textFormFild(options: TextFormFildOptions = {}): ReactNode {
  return <TextFormFildView {...options} />;
}

export function TextFormFildView(props: TextFormFildOptions) {
  const { controller, hintText, keyboardType = 'text', obscureText = false, onChanged } = props;
  useOptionalWatch(controller);
  const [ownText, setOwnText] = useState('');
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const text = controller ? controller.text : ownText;
  const error = (touched || props.forceValidate) && props.validator ? props.validator(text) : undefined;
  const state = error ? 'error' : focused ? 'focused' : 'idle';
  const errorId = useId();
  return (
    <div className="text-form-fild">
      <div className={`text-form-fild-box ${state}`}>
        {props.prefixIcon && <span className="text-form-fild-icon">{props.prefixIcon}</span>}
        <input
          id={props.id}
          aria-label={props.id ? undefined : (props.label ?? hintText)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          data-testid={props.testId}
          type={obscureText ? 'password' : INPUT_TYPES[keyboardType]}
          inputMode={INPUT_MODES[keyboardType]}
          placeholder={hintText}
          dir="auto"
          value={text}
          maxLength={props.maxLength}
          style={{ textAlign: props.textAlign ?? 'start' }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            const next = e.target.value;
            if (controller) controller.setText(next);
            else setOwnText(next);
            setTouched(true);
            onChanged?.(next);
          }}
        />
        {props.suffixIcon && <span className="text-form-fild-icon">{props.suffixIcon}</span>}
      </div>
      {error && (
        <div id={errorId} className="text-form-fild-error">
          {error}
        </div>
      )}
    </div>
  );
}

/** A centred spinner in place of content that is loading. */
export function isLoadingWidget(): ReactNode {
  return (
    <div className="loading-widget">
      <Spinner style={{ color: '#3D5BF6' }} aria-label={tr('Loading')} />
    </div>
  );
}

export { showToastMessage } from './toast';
export { isLoadingPopup } from './loading';
export { launchCaller } from './launchCaller';
export { addKm } from './text';

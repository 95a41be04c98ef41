/*
 * Draws the app's text field and passes on the buttons, loading popups and toasts that screens
 * import from here. The text lives either in a controller handed in by the caller or, without one,
 * in the field's own state. Typing stores the new text, marks the field as touched and then tells
 * the caller. Each render runs the validator again on the current text, so an error appears,
 * changes or goes as the user types.
 */
import { useId, useState, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { useOptionalWatch } from '@/helpar/useController';
import type { TextEditingController } from './TextEditingController';
import './Custom_widget.css';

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

/**
 * A number field is plain text with a numeric keypad from `INPUT_MODES`: browsers ignore
 * `maxLength` on `type="number"` and report an empty value for half-typed input such as "-".
 */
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
  // Runs even when there is no controller, because React needs the same hooks in the same order on
  // every render.
  useOptionalWatch(controller);
  const [ownText, setOwnText] = useState('');
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const text = controller ? controller.text : ownText;
  // Stays undefined until the user has typed or a submit sets `forceValidate`, so a new form does
  // not open full of errors. An empty string from the validator also counts as no error.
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
            // The text is stored before `onChanged` runs, so a callback that reads
            // `controller.text` sees the new value. A text set by code through the controller does
            // not mark the field as touched.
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

export { GestButton, GestButtonView, smallGreyButton, type GestButtonOptions } from './gestButton';
export { isLoadingWidget } from './loadingWidget';
export { showToastMessage } from './toast';
export { isLoadingPopup } from './loading';
export { launchCaller } from './launchCaller';
export { addKm } from './text';

/** A field's text with its selection, as an input formatter sees it. */
export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Copies `text`, writing `separator` after every `group`-th character that is not the last. */
function grouped(text: string, group: number, separator: string): string {
  let built = '';
  for (let i = 0; i < text.length; i++) {
    built += text[i];
    if ((i + 1) % group === 0 && i + 1 !== text.length) built += separator;
  }
  return built;
}

function groupingFormatter(group: number, separator: string) {
  return {
    /** The value to show; an edit whose selection starts at 0 (a field just emptied) is left as it is. */
    formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
      if (newValue.selectionStart === 0) return newValue;
      const text = grouped(newValue.text, group, separator);
      return { text, selectionStart: text.length, selectionEnd: text.length };
    },
  };
}

/** Groups a card number by four with two spaces. */
export const CardNumberInputFormatter = groupingFormatter(4, '  ');

/** Puts "/" after the month of an expiry date. */
export const CardMonthInputFormatter = groupingFormatter(2, '/');

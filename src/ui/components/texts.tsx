import { Fragment } from 'react';

/** Translations write a line break as the two characters backslash and "n". */
export function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}

/** The label of a pop-up button: upper-cased, full stops dropped ("Mr. Smith" reads "MR SMITH"). */
export function popUpButtonLabel(text: string): string {
  return text.toUpperCase().replace(/\./g, '');
}

/** A text whose "\n" characters show as line breaks. */
export function LineBreakText({ text }: { text: string }) {
  const lines = text.split('\n');
  return (
    <>
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </>
  );
}

/** One line for an accessible name: line breaks become blanks. */
export function singleLine(text: string): string {
  return withLineBreaks(text)
    .replace(/\s*\n\s*/g, ' ')
    .trim();
}

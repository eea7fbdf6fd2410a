// A content's description as plain lines of text.
import { Fragment } from 'react';
import { textOf } from '../contentRecord.ts';

/** The description as plain text, one line per line feed (two in a row give an empty line). */
export function DescriptionLines({ descr }: { descr: string | null | undefined }) {
  const lines = textOf(descr).split('\n');
  return (
    <div className="content-description">
      {lines.map((line, index) => (
        <Fragment key={index}>
          {line}
          <br />
        </Fragment>
      ))}
    </div>
  );
}
